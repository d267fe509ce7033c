import { call, put, select } from 'redux-saga/effects';
import { RatingModulesKind } from '@/constants/ratingModules';
import { navigationService } from '@/services/navigation';
import { confirmPendency } from '@/modules/pendencies/state/actions';
import { outcomeToast, settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { getCurrentStudentId, getRatingModules } from '@/modules/session/state/selectors';
import { errorTitleOf, errorToastOf } from '@/modules/termsOfUse/state';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { EmptyAnswerError, isDocument } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiRecord } from '@/services/api/types';
import { latest, leading } from '@/store/watchers';
import { dateUtils } from '@/utils/dates';
import { responseBuilders } from '@/utils/responseBuilders';
import {
  requestSendFinishedSurveyError,
  requestSendFinishedSurveySuccess,
  requestSendSurveyError,
  requestSendSurveySuccess,
  requestSurvey as reloadSurvey,
  surveysError,
  surveysSuccess,
  SurveysTypes,
  surveySuccess,
  type requestSendFinishedSurvey,
  type requestSendSurvey,
  type requestSurvey,
  type requestSurveys,
} from './actions';

const SURVEYS_ROUTE = 'Surveys';
const RATING_ROUTE = 'RatingModule';
const SURVEYS_MODULE = 'surveys';
/** Shown when a failure names no cause of its own: a toast is never empty. */
export const GENERIC_LOAD_ERROR = 'common:general_error_title';
export const GENERIC_SEND_ERROR = 'survey_send_questions:finished_send_survey_error';

function* logEvent(name: string): Generator {
  try {
    yield call([analytics, analytics.logEvent], name);
  } catch {
    // the backend holds the answers; a lost count changes nothing for the family
  }
}

/** The backend's title as the showing screen reads it; a title without a text there shows the common sentence. */
function* failureToast(error: unknown, fallback: string): Generator {
  yield put(showToast(errorToastOf(error, fallback)));
}

/**
 * Refusals of a write to a log that takes no more answers, by their backend title, with what the
 * family reads: answered already (by this family before, or by another guardian), or closed by the school.
 */
export const SettledLogRefusals = Object.freeze({
  ALREADY_ANSWERED: Object.freeze({ title: 'survey_already_answered', toast: 'survey_questions:already_answered' }),
  CLOSED: Object.freeze({ title: 'survey_closed', toast: 'survey_questions:closed' }),
});

/**
 * After a final write whose answer never came: whether the backend holds the log as done, asked
 * again before the family is told anything. A second failure reads as not done.
 */
function* heldAsDone(studentId: string, surveyLogId: string | number): Generator<any, boolean, any> {
  try {
    const response: unknown = yield call(apiCatalogue.getSurvey, studentId, surveyLogId);
    return isDocument<ApiRecord>(response) && response.data.attributes?.status === 'done';
  } catch {
    return false;
  }
}

/** The log takes no more answers: the family sees it as the school holds it, answered or closed, and its pendency goes. */
function* showSettled(surveyLogId: string | number, toast: string): Generator {
  yield put(reloadSurvey({ surveyId: surveyLogId }));
  yield put(confirmPendency({ id: surveyLogId, moduleName: SURVEYS_MODULE }));
  yield put(showToast({ value: toast, variant: 'info' }));
}

export function* requestSurveysSaga(action: ReturnType<typeof requestSurveys>): Generator<any, void, any> {
  const { activeMonth, studentId, page, filter } = action.payload;
  try {
    const [startDate, endDate] = dateUtils.getStartAndEndDaysOfMonth(activeMonth);
    const response: unknown = yield call(apiCatalogue.getSurveys, studentId, startDate, endDate, page, filter || undefined);
    if (!isDocument<ApiRecord[]>(response)) throw new EmptyAnswerError('The surveys page answered with nothing');
    yield put(
      surveysSuccess({
        surveys: responseBuilders.getSurveyData(response),
        surveysMeta: response.meta ?? null,
        surveysfilter: filter,
        studentId: String(studentId),
      }),
    );
  } catch (error) {
    yield put(surveysError({ failedLoad: 'surveys' }));
    yield call(failureToast, error, GENERIC_LOAD_ERROR);
  }
}

export function* requestSurveySaga(action: ReturnType<typeof requestSurvey>): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.getSurvey, studentId, action.payload.surveyId);
    // nothing to show is a failed load, never a placeholder left for ever
    if (!isDocument<ApiRecord>(response)) throw new EmptyAnswerError('The survey log answered with nothing');
    yield put(surveySuccess({ survey: responseBuilders.getSurveyDetails(response), studentId: String(studentId) }));
  } catch (error) {
    yield put(surveysError({ failedLoad: 'survey' }));
    yield call(failureToast, error, GENERIC_LOAD_ERROR);
  }
}

function* answersSettled(surveyLogId: string | number, withRedirect: boolean): Generator<any, void, any> {
  yield put(showToast({ value: 'survey_send_questions:finished_send_survey', variant: 'success', showAfterNavigate: true }));
  yield call(logEvent, 'confirm_survey_submission');
  yield put(confirmPendency({ id: surveyLogId, moduleName: SURVEYS_MODULE }));
  if (!withRedirect) yield call([navigationService, navigationService.navigate], SURVEYS_ROUTE);
}

/** An authorisation's one answer settled its log: back on the list, with the module's rating when the school runs one. */
function* authorisationSettled(surveyLogId: string | number): Generator<any, void, any> {
  yield call(answersSettled, surveyLogId, false);
  if (yield select(getRatingModules)) {
    yield call([navigationService, navigationService.navigate], RATING_ROUTE, { originModule: RatingModulesKind.SURVEYS });
  }
}

/**
 * Sends a write to a log. One that finishes the log (`settlesLog`) is asked after when its answer
 * was lost; one refused as answered already holds what it asked for.
 */
function* settleLogWrite(send: () => Promise<unknown>, studentId: string, surveyLogId: string | number, settlesLog: boolean): Generator<any, WriteOutcome, any> {
  return yield call(settleWrite, {
    send,
    reread: settlesLog ? () => heldAsDone(studentId, surveyLogId) : undefined,
    alreadyDone: [SettledLogRefusals.ALREADY_ANSWERED.title],
  });
}

/**
 * Tells the end of a write that was not simply taken; true when it was told here. The log that takes
 * no more answers (answered already, here or by another guardian, or closed by the school) is shown
 * as the school holds it; refused or unconfirmed, the family stays on the page with their answers.
 */
function* toldAsSettled(outcome: WriteOutcome, surveyLogId: string | number): Generator<any, boolean, any> {
  if (outcome.kind === 'accepted' && outcome.alreadyDone) {
    yield call(showSettled, surveyLogId, SettledLogRefusals.ALREADY_ANSWERED.toast);
    return true;
  }
  if (outcome.kind === 'refused' && errorTitleOf(outcome.failure) === SettledLogRefusals.CLOSED.title) {
    yield call(showSettled, surveyLogId, SettledLogRefusals.CLOSED.toast);
    return true;
  }
  return false;
}

/** The refusal in the survey screens' own words for its title, the common sentence for a title they have none for. */
const refusalToast = (outcome: WriteOutcome, withoutTitle: string) => ({
  refused: errorToastOf(outcome.kind === 'refused' ? outcome.failure : null, withoutTitle),
  refusedAsIs: true,
});

export function* requestSendSurveySaga(action: ReturnType<typeof requestSendSurvey>): Generator<any, void, any> {
  const { surveyLogId, answers, backToList } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  // an authorisation's one answer settles its log: after a lost answer the app asks for the log before it tells anything
  const outcome: WriteOutcome = yield call(settleLogWrite, () => apiCatalogue.sendAnswerSurvey(studentId, surveyLogId, answers), studentId, surveyLogId, backToList);
  if (outcome.kind === 'accepted' && !outcome.alreadyDone) {
    // the page moves on with the answer the backend gave; asked after, the log itself is what it holds
    yield put(requestSendSurveySuccess({ surveyResponse: isDocument(outcome.answer) ? outcome.answer.data : null }));
    yield call(logEvent, 'confirm_send_survey');
    if (backToList) yield call(authorisationSettled, surveyLogId);
    return;
  }
  yield put(requestSendSurveyError());
  if (yield call(toldAsSettled, outcome, surveyLogId)) return;
  yield call(tellOutcome, outcome, refusalToast(outcome, GENERIC_SEND_ERROR));
}

function* finished(surveyLogId: string | number, withRedirect: boolean): Generator {
  yield put(requestSendFinishedSurveySuccess({ sendSuccess: true }));
  yield call(answersSettled, surveyLogId, withRedirect);
}

export function* requestSendFinishedSurveySaga(action: ReturnType<typeof requestSendFinishedSurvey>): Generator<any, void, any> {
  const { surveyLogId, withRedirect = false } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleLogWrite, () => apiCatalogue.sendFinishedAnswerSurvey(studentId, surveyLogId), studentId, surveyLogId, true);
  if (outcome.kind === 'accepted' && !outcome.alreadyDone) {
    yield call(finished, surveyLogId, withRedirect);
    return;
  }
  yield put(requestSendFinishedSurveyError());
  if (yield call(toldAsSettled, outcome, surveyLogId)) return;
  // the last page stays open with the family's answers; the toast outlives the page the workflow may have left
  const toast = outcomeToast(outcome, { refused: GENERIC_SEND_ERROR, refusedAsIs: true });
  if (toast) yield put(showToast({ ...toast, showAfterNavigate: true }));
}

export const surveysSagas = [
  latest(SurveysTypes.REQUEST_SURVEYS_SAGA, requestSurveysSaga),
  // a second press while answers or a finish are on their way starts nothing
  leading(SurveysTypes.REQUEST_SEND_SURVEYS_SAGA, requestSendSurveySaga),
  leading(SurveysTypes.SEND_FINISHED_SURVEY, requestSendFinishedSurveySaga),
  latest(SurveysTypes.REQUEST_SURVEY_SAGA, requestSurveySaga),
];
