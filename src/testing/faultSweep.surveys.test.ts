/** @jest-environment node */
/**
 * The fault sweep's rows for surveys and authorisations: the list and the details keep their own
 * failure marks, and a page of answers, an authorisation's answer and a finish tell what the backend
 * holds, asking for the log again where a lost answer may have settled it.
 */
import { waitFor } from '@/modules/session/state/testing';
import { getSurveyLoadError, getSurveysLoadError, requestSendFinishedSurvey, requestSendSurvey, requestSurvey, requestSurveys, setDefaultCheckPencenceAnswers } from '@/modules/surveys/state';
import type { AppStore, RootState } from '@/store';
import { backend } from './backend';
import { sweepTable, type LoadRow, type WriteRow } from './faultSweep';
import { signedInStoresPerTest } from './signedInStores';

jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));

const STUDENT = '10';
const DECEMBER = 11;
const signedInStore = signedInStoresPerTest({ userId: '100', studentId: STUDENT });

const notLoading = (state: RootState) => !state.surveys.isLoading;
const notSending = (state: RootState) => state.surveys.isLoadingSurvey === false;
const POLL_PAGE = [{ survey_question_id: '40101', survey_option_ids: ['401012'] }];

const LOADS: LoadRow[] = [
  {
    member: 'getSurveys',
    by: 'Surveys: requestSurveys',
    load: (s) => s.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 1, filter: '' })),
    done: notLoading,
    failed: getSurveysLoadError,
  },
  { member: 'getSurvey', by: 'SurveyDetails and SurveyQuestions: requestSurvey', load: (s) => s.dispatch(requestSurvey({ surveyId: '501' })), done: notLoading, failed: getSurveyLoadError },
];

const logDone = async (logId: string) => Number((await backend.state<{ id: string; status: string }[]>('surveyLogs')).find((log) => log.id === logId)?.status === 'done');
const answersTo = async (logId: string, optionId: string) =>
  (await backend.state<{ surveyLogId: string; surveyOptionIds: string[] }[]>('surveyAnswers')).filter(
    (answer) => answer.surveyLogId === logId && answer.surveyOptionIds.includes(optionId),
  ).length;

/** Poll 501 with its one required question answered, so that it can be finished. */
async function answeredPoll(store: AppStore) {
  store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: POLL_PAGE, backToList: false }));
  await waitFor(store, (state) => state.surveys.isCheckPendenceAnswers && notSending(state));
  store.dispatch(setDefaultCheckPencenceAnswers());
}

const SENT = 'survey_send_questions:finished_send_survey';

const WRITES: WriteRow[] = [
  {
    member: 'sendAnswerSurvey',
    by: 'SurveyQuestions, a page of a poll: requestSendSurvey',
    send: (s) => s.dispatch(requestSendSurvey({ surveyLogId: '501', answers: POLL_PAGE, backToList: false })),
    done: notSending,
    held: () => answersTo('501', '401012'),
    // the page moves on only on this mark: until then the family stays on it with their picks
    says: (state) => state.surveys.isCheckPendenceAnswers,
    route: ['POST', /\/survey_logs\/501\/answers$/],
    offline: 'kept',
  },
  {
    member: 'sendAnswerSurvey',
    by: 'SurveyQuestions, an authorisation: requestSendSurvey (back to the list)',
    send: (s) => s.dispatch(requestSendSurvey({ surveyLogId: '503', answers: [{ survey_question_id: '40201', survey_option_ids: ['402011'] }], backToList: true })),
    done: (state) => notSending(state) && state.toast.isVisible,
    held: () => logDone('503'),
    says: (state) => state.toast.value === SENT,
    route: ['POST', /\/survey_logs\/503\/answers$/],
    offline: 'kept',
  },
  {
    member: 'sendFinishedAnswerSurvey',
    by: 'SurveyQuestions, the last page: requestSendFinishedSurvey',
    prepare: answeredPoll,
    send: (s) => s.dispatch(requestSendFinishedSurvey({ surveyLogId: '501', withRedirect: true })),
    done: (state) => notSending(state) && state.toast.isVisible,
    held: () => logDone('501'),
    says: (state) => state.surveys.sendSuccess === true && state.toast.value === SENT,
    route: ['POST', /\/survey_logs\/501\/finish$/],
    offline: 'kept',
  },
];

sweepTable({ loads: LOADS, writes: WRITES, signedInStore });
