import { call, put, select } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { confirmPendency } from '@/modules/pendencies/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { errorTitleOf } from '@/modules/termsOfUse/state';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { latest, leading } from '@/store/watchers';
import { dateUtils } from '@/utils/dates';
import { responseBuilders } from '@/utils/responseBuilders';
import {
  requestSendFinishedSurveyError,
  requestSendFinishedSurveySuccess,
  requestSendSurveyError,
  requestSendSurveySuccess,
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
const SURVEYS_MODULE = 'surveys';
/** Shown when a failure names no cause of its own: a toast is never empty. */
export const GENERIC_LOAD_ERROR = 'common:general_error_title';
export const GENERIC_SEND_ERROR = 'survey_send_questions:finished_send_survey_error';

function isDocument<D>(answer: unknown): answer is ApiDocument<D> {
  return typeof answer === 'object' && answer !== null && 'data' in answer && (answer as ApiDocument).data != null;
}

class MissingAnswer extends Error {}

function* logEvent(name: string): Generator {
  try {
    yield call([analytics, analytics.logEvent], name);
  } catch {
    // the backend holds the answers; a lost count changes nothing for the family
  }
}

function* failureToast(error: unknown, fallback: string): Generator {
  yield put(showToast({ value: errorTitleOf(error) || fallback, variant: 'error' }));
}

export function* requestSurveysSaga(action: ReturnType<typeof requestSurveys>): Generator<any, void, any> {
  const { activeMonth, studentId, page, filter } = action.payload;
  try {
    const [startDate, endDate] = dateUtils.getStartAndEndDaysOfMonth(activeMonth);
    const response: unknown = yield call(apiCatalogue.getSurveys, studentId, startDate, endDate, page, filter || undefined);
    if (!isDocument<ApiRecord[]>(response)) throw new MissingAnswer('surveys page');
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
    if (response === null) throw new MissingAnswer('survey log');
    const survey = isDocument<ApiRecord>(response) ? responseBuilders.getSurveyDetails(response) : null;
    yield put(surveySuccess({ survey, studentId: String(studentId) }));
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

export function* requestSendSurveySaga(action: ReturnType<typeof requestSendSurvey>): Generator<any, void, any> {
  const { surveyLogId, answers, backToList } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.sendAnswerSurvey, studentId, surveyLogId, answers);
    // only an answer the backend took counts as sent
    if (!isDocument(response)) throw new MissingAnswer('survey answers');
    yield put(requestSendSurveySuccess({ surveyResponse: response.data }));
    yield call(logEvent, 'confirm_send_survey');
    if (backToList) yield call(answersSettled, surveyLogId, false);
  } catch (error) {
    yield put(requestSendSurveyError());
    yield call(failureToast, error, GENERIC_SEND_ERROR);
  }
}

export function* requestSendFinishedSurveySaga(action: ReturnType<typeof requestSendFinishedSurvey>): Generator<any, void, any> {
  const { surveyLogId, withRedirect = false } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.sendFinishedAnswerSurvey, studentId, surveyLogId);
    if (!isDocument(response)) throw new MissingAnswer('survey finish');
    yield put(requestSendFinishedSurveySuccess({ sendSuccess: true }));
    yield call(answersSettled, surveyLogId, withRedirect);
  } catch {
    yield put(requestSendFinishedSurveyError());
    yield put(showToast({ value: GENERIC_SEND_ERROR, variant: 'error', showAfterNavigate: true }));
  }
}

export const surveysSagas = [
  latest(SurveysTypes.REQUEST_SURVEYS_SAGA, requestSurveysSaga),
  // a second press while answers or a finish are on their way starts nothing
  leading(SurveysTypes.REQUEST_SEND_SURVEYS_SAGA, requestSendSurveySaga),
  leading(SurveysTypes.SEND_FINISHED_SURVEY, requestSendFinishedSurveySaga),
  latest(SurveysTypes.REQUEST_SURVEY_SAGA, requestSurveySaga),
];
