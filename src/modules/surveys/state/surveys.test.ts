/** @jest-environment node */
import { settle, waitFor } from '@/modules/session/state/testing';
import { requestRatingModuleSuccess, sessionSuccess } from '@/modules/session/state';
import { navigationService } from '@/services/navigation';
import { apiCatalogue } from '@/services/api/catalogue';
import type { RootState } from '@/store';
import { WRITE_TEXTS } from '@/modules/offLineMode/writeOutcome';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { surveyRules } from '../surveyRules';
import {
  getSurveyLoadError,
  getSurveys,
  getSurveysLoadError,
  reducer,
  requestSendFinishedSurvey,
  requestSendSurvey,
  requestSurvey,
  requestSurveys,
  surveysError,
  surveysSuccess,
  updateSurveyFilter,
  GENERIC_LOAD_ERROR,
  GENERIC_SEND_ERROR,
} from './index';

// Jest hoists this call above the imports, so the sagas and this test share one fake `navigate`.
// It records its calls and goes nowhere, and the rating cases below compare those calls in order.
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));

const USER = '100';
const STUDENT = '10';
/**
 * Months count from zero here: 11 has to come out as `-12-01` in the start date that the filter
 * test looks for.
 */
const DECEMBER = 11;

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });
/**
 * An idle store satisfies this too, so it is only worth waiting on straight after a request that
 * raises `isLoading`.
 */
const notLoading = (state: RootState) => !state.surveys.isLoading;
/**
 * Compares with `false` itself, so a flag that was never set (null or undefined) keeps the wait
 * going instead of passing as finished.
 */
const notSending = (state: RootState) => state.surveys.isLoadingSurvey === false;

async function surveyRequests() {
  // Brackets and spaces travel percent-encoded in a query. Decoding them here lets the tests look
  // for plain text such as `q[statusEq]=done`.
  return (await backend.requests()).filter((request) => request.url.includes(`/students/${STUDENT}/surveys`)).map((request) => decodeURIComponent(request.url));
}

describe('the month list', () => {
  test('page 2 appends the rest of the month, and the status filter asks only for that status', async () => {
    const store = signedInStore();
    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 1, filter: '' }));
    let state = await waitFor(store, notLoading);
    // Page 1 brings five records and page 2 the sixth, so the six ids expected below prove that
    // the second page was added to the first. They are sorted before the comparison, so the order
    // of the list is not checked.
    expect(state.surveys.surveys).toHaveLength(5);
    expect(state.surveys.surveysMeta?.nextPage).toBe(2);

    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 2, filter: '' }));
    state = await waitFor(store, notLoading);
    expect(state.surveys.surveys.map((survey) => survey.dataSurvey.id).sort()).toEqual(['501', '503', '505', '507', '511', '513']);

    store.dispatch(updateSurveyFilter({ surveysfilter: 'done' }));
    // The saga takes the filter from this payload, not from the state, so the update above would
    // not narrow the request by itself. Asking for page 1 again also has to replace the list: six
    // records were held and two are expected.
    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 1, filter: 'done' }));
    state = await waitFor(store, notLoading);
    expect(state.surveys.surveys.map((survey) => survey.dataSurvey.attributes.status)).toEqual(['done', 'done']);
    // The requests are read in the order they were made: the unfiltered page 1, page 2 (skipped)
    // and the filtered page 1.
    const [all, , done] = await surveyRequests();
    // An empty filter becomes undefined in the saga (`filter || undefined`), so the query has no
    // status condition at all, not one with an empty value.
    expect(all).not.toContain('q[statusEq]');
    expect(done).toContain('q[statusEq]=done');
    expect(done).toContain(`q[surveyStartDatetimeGteq]=${new Date().getFullYear()}-12-01 00:00:01`);
  });

  test("another student's list is never handed to the screen, also when that student's load fails", async () => {
    const store = signedInStore();
    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 1, filter: '' }));
    await waitFor(store, notLoading);
    expect(getSurveys(store.getState())).toHaveLength(5);

    // The list loaded above is still marked with student 10. Once the current student is 11,
    // `getSurveys` finds that the two ids differ and hands out its empty list, whatever records
    // the state still holds.
    store.dispatch(sessionSuccess({ currentStudent: { id: '11', type: 'student', attributes: {} } }));
    // The failure matters: a successful load would replace the list and its owner, and the test
    // would then pass without the selector's check on the student.
    await backend.fault('fail', 1);
    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: '11', page: 1, filter: '' }));
    await waitFor(store, notLoading);
    expect(getSurveys(store.getState())).toEqual([]);
  });

  test('a failure that names no cause still tells the family something', async () => {
    const store = signedInStore();
    // A dropped request leaves an error without a backend title, so the toast has to come from the
    // fallback the saga passes along.
    await backend.fault('drop', 1);
    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 1, filter: '' }));
    const state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.toast).toMatchObject({ value: GENERIC_LOAD_ERROR, variant: 'error' });
    // The match above compares with the constant, so it would still hold if that constant were
    // ever emptied. This line rules that out.
    expect(state.toast.value).not.toBe('');
  });
});

describe('answering', () => {
  test('a poll whose required questions are answered can be finished, and the backend holds its answers', async () => {
    const store = signedInStore();
    // With `backToList` false the saga only records the answer and logs the event. It shows no
    // toast, does not navigate and leaves the log open for a separate finish.
    store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [{ survey_question_id: '40101', survey_option_ids: ['401012'] }], backToList: false }));
    let state = await waitFor(store, (current) => current.surveys.isCheckPendenceAnswers);

    // The unanswered count reads the answers stored on the loaded survey, and sending does not
    // load it. Without this request there would be no survey to count on, and a null survey counts
    // as 0 as well.
    store.dispatch(requestSurvey({ surveyId: '501' }));
    state = await waitFor(store, (current) => !current.surveys.isLoading && current.surveys.survey !== null);
    expect(surveyRules.totalUnansweredQuestions(state.surveys.survey)).toBe(0);

    // `withRedirect: true` means the saga does not navigate: `answersSettled` opens the list only
    // when the flag is false.
    store.dispatch(requestSendFinishedSurvey({ surveyLogId: '501', withRedirect: true }));
    // The saga puts the success mark first and the toast directly after it, with no request in
    // between. The toast check below relies on that.
    state = await waitFor(store, (current) => current.surveys.sendSuccess);
    expect(state.toast).toMatchObject({ value: 'survey_send_questions:finished_send_survey', variant: 'success' });
    const logs = await backend.state<{ id: string; status: string }[]>('surveyLogs');
    expect(logs.find((log) => log.id === '501')?.status).toBe('done');
    const answers = await backend.state<{ surveyLogId: string; surveyOptionIds: string[] }[]>('surveyAnswers');
    expect(answers.filter((answer) => answer.surveyLogId === '501').map((answer) => answer.surveyOptionIds)).toEqual([['401012']]);
  });

  test('a second send while the first is on its way starts nothing, and a send that got no answer is never reported as sent', async () => {
    const store = signedInStore();
    // The saga looks up `sendAnswerSurvey` on `apiCatalogue` at the moment it sends, so a spy set
    // after the imports still counts the calls. The real request goes out all the same.
    const sent = jest.spyOn(apiCatalogue, 'sendAnswerSurvey');
    const entry = { survey_question_id: '40101', survey_option_ids: ['401011'] };
    store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [entry], backToList: false }));
    store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [entry], backToList: false }));
    await waitFor(store, (current) => current.surveys.isCheckPendenceAnswers);
    // The first send may complete before a wrongly started second one shows up. The pause gives
    // such a call time to be counted.
    await settle(100);
    expect(sent).toHaveBeenCalledTimes(1);

    // Lowers the mark the first send left. Otherwise the later check that it is false would say
    // nothing about the dropped send.
    store.dispatch({ type: 'SET_DEFAULT_CHECK_PENCENCE_ANSWERS' });
    // every try of the client's dropped: the family is told it could not be confirmed, not that it was sent
    await backend.fault('drop', 50);
    store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [entry], backToList: false }));
    // The send that succeeded above shows no toast, so a visible one can only belong to this
    // dropped send.
    const state = await waitFor(store, (current) => current.toast.isVisible && notSending(current));
    await backend.fault('fail', 0);
    expect(state.surveys.isCheckPendenceAnswers).toBe(false);
    expect(state.toast).toMatchObject({ value: WRITE_TEXTS.UNCONFIRMED, variant: 'info' });
  });
});

/**
 * An unknown log id gives undefined, so a comparison with a status fails instead of passing by
 * accident.
 */
const logStatus = async (logId: string) => (await backend.state<{ id: string; status: string }[]>('surveyLogs')).find((log) => log.id === logId)?.status;

async function writesTo(pathEnd: string) {
  // The query is cut off before the path end is compared, and only POSTs are kept, so the reload
  // of a log after a lost answer is not counted as a write.
  return (await backend.requests()).filter((request) => request.method === 'POST' && request.url.split('?')[0].endsWith(pathEnd));
}

/** Poll 501 with its one required question answered, so that it can be finished. */
async function answeredPoll(store: ReturnType<typeof signedInStore>) {
  store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [{ survey_question_id: '40101', survey_option_ids: ['401012'] }], backToList: false }));
  // The answer has to be stored before the caller sets a fault, or the fault would hit this send
  // and not the finish under test. No toast is left behind either, so callers can wait for the
  // next visible one as their own.
  await waitFor(store, (current) => current.surveys.isCheckPendenceAnswers && notSending(current));
  store.dispatch({ type: 'SET_DEFAULT_CHECK_PENCENCE_ANSWERS' });
}

describe('a write that settles a log, under a lost answer or a failure', () => {
  // Each row gives the fault, the status the backend should hold afterwards, and the toast's text
  // and variant. The log stays `draft` in the failed case because its question was answered but
  // the finish was not taken.
  test.each([
    ['a finish whose answer is lost is asked after and reads finished, as the backend holds it', 'lose', 'done', 'survey_send_questions:finished_send_survey', 'success'],
    ['a finish the backend failed (500) is told as failed and the poll stays open', 'fail', 'draft', GENERIC_SEND_ERROR, 'error'],
  ] as const)('%s', async (_name, fault, held, toast, variant) => {
    const store = signedInStore();
    await answeredPoll(store);
    await backend.fault(fault, 1);
    store.dispatch(requestSendFinishedSurvey({ surveyLogId: '501', withRedirect: true }));
    const state = await waitFor(store, (current) => current.toast.isVisible && notSending(current));
    expect(state.toast).toMatchObject({ value: toast, variant });
    // The expected mark follows from the held status: `done` gives true, `draft` gives false.
    expect(state.surveys.sendSuccess).toBe(held === 'done');
    expect(await logStatus('501')).toBe(held);
  });

  test('a finish lost with every retry and the look after it is told as not confirmed, never as failed; sent again under its key it gets its first answer back', async () => {
    const store = signedInStore();
    await answeredPoll(store);
    // Fifty lost answers outlast the tries of the write and also the look at the log that follows.
    // `heldAsDone` catches that second failure and returns false, so nothing confirms the finish,
    // although the backend may well have taken it.
    await backend.fault('lose', 50);
    store.dispatch(requestSendFinishedSurvey({ surveyLogId: '501', withRedirect: true }));
    let state = await waitFor(store, (current) => current.toast.isVisible && notSending(current));
    // A count of zero ends what is left of the fifty faults, so the finish sent below gets its
    // answer.
    await backend.fault('fail', 0);
    expect(state.toast).toMatchObject({ value: WRITE_TEXTS.UNCONFIRMED, variant: 'info' });
    expect(state.surveys.sendSuccess).toBe(false);

    store.dispatch({ type: 'HIDE_TOAST' });
    // The backend recognises the repeated key and gives the first answer again. Under a new key
    // the finished log would be refused as already answered, which leads to the info toast and
    // leaves `sendSuccess` false.
    store.dispatch(requestSendFinishedSurvey({ surveyLogId: '501', withRedirect: true }));
    state = await waitFor(store, (current) => current.surveys.sendSuccess);
    expect(state.toast).toMatchObject({ value: 'survey_send_questions:finished_send_survey', variant: 'success' });
    const [first, retry] = await writesTo('/survey_logs/501/finish');
    expect(retry.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  });

  test('a page the backend failed (500) is not taken as sent, and its toast reads the common sentence, never the bare title', async () => {
    const store = signedInStore();
    await backend.fault('fail', 1);
    store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [{ survey_question_id: '40101', survey_option_ids: ['401012'] }], backToList: false }));
    const state = await waitFor(store, (current) => current.toast.isVisible && notSending(current));
    expect(state.surveys.isCheckPendenceAnswers).toBe(false);
    // `value` carries the backend's title and `fallback` the sentence to show when the screen has
    // no text for it. A failed finish differs: its saga passes `GENERIC_SEND_ERROR` for any
    // refusal.
    expect(state.toast).toMatchObject({ value: 'server_error', variant: 'error', fallback: 'common:backend_error' });
  });

  test("an authorisation's answer whose answer is lost is asked after and reads sent, as the backend holds it", async () => {
    const store = signedInStore();
    await backend.fault('lose', 1);
    // `backToList` also tells the saga that this one answer settles the log. That is why the log
    // is looked up after a lost answer, which does not happen for a poll's page.
    store.dispatch(requestSendSurvey({ surveyLogId: '503', answers: [{ survey_question_id: '40201', survey_option_ids: ['402011'] }], backToList: true }));
    const state = await waitFor(store, (current) => current.toast.isVisible && notSending(current));
    expect(state.toast).toMatchObject({ value: 'survey_send_questions:finished_send_survey', variant: 'success' });
    expect(await logStatus('503')).toBe('done');
  });

  test.each([
    ['taken, it opens the list and then the rating', null, [['Surveys'], ['RatingModule', { originModule: 'surveys' }]]],
    ['failed (500), it opens nothing: the family stays on the authorisation', 'fail', []],
  ] as const)("with a rating survey pending, an authorisation's answer %s", async (_name, fault, routes) => {
    // The fake is shared by the whole file, and the authorisation test above has already opened
    // the list through it. Without clearing, those calls would be compared as well.
    (navigationService.navigate as jest.Mock).mockClear();
    const store = signedInStore();
    // The rating page opens only when `getRatingModules` returns something, so the store needs a
    // rating before the answer is sent.
    store.dispatch(requestRatingModuleSuccess({ ratingModuleResponse: { id: '9', type: 'appSurvey', attributes: {} } }));
    if (fault) await backend.fault(fault, 1);
    store.dispatch(requestSendSurvey({ surveyLogId: '503', answers: [{ survey_question_id: '40201', survey_option_ids: ['402011'] }], backToList: true }));
    await waitFor(store, (current) => current.toast.isVisible && notSending(current));
    expect((navigationService.navigate as jest.Mock).mock.calls).toEqual(routes);
  });

  type Send = (store: ReturnType<typeof signedInStore>) => void;
  const ANSWERED = 'survey_questions:already_answered';
  // Both refusals end in `showSettled`, by different ways. `survey_already_answered` is passed as
  // a title that counts as done, so it comes back as accepted with `alreadyDone`; `survey_closed`
  // stays a refusal and is recognised by its title.
  test.each<[string, Send, string, string]>([
    ['answers to a poll already finished', (store) => store.dispatch(requestSendSurvey({ surveyLogId: '505', answers: [{ survey_question_id: '40301', survey_option_ids: ['403011'] }], backToList: false })), 'done', ANSWERED],
    ['the finish of a poll already finished', (store) => store.dispatch(requestSendFinishedSurvey({ surveyLogId: '505', withRedirect: true })), 'done', ANSWERED],
    ['the answer of an authorisation already answered', (store) => store.dispatch(requestSendSurvey({ surveyLogId: '511', answers: [{ survey_question_id: '40601', survey_option_ids: ['406011'] }], backToList: true })), 'done', ANSWERED],
    ['answers to a poll the school closed', (store) => store.dispatch(requestSendSurvey({ surveyLogId: '509', answers: [{ survey_question_id: '40501', survey_option_ids: ['405011'] }], backToList: false })), 'closed', 'survey_questions:closed'],
  ])('%s is refused as such: the log is loaded again and shows as the school holds it, with no internal title', async (_name, send, status, toast) => {
    const store = signedInStore();
    send(store);
    // These stores start without a survey and the test requests none, so a loaded one proves that
    // the saga itself asked for the log again.
    const state = await waitFor(store, (current) => current.toast.isVisible && notSending(current) && current.surveys.survey !== null && !current.surveys.isLoading);
    expect(state.toast).toMatchObject({ value: toast, variant: 'info' });
    expect(state.surveys.survey?.dataSurvey.attributes.status).toBe(status);
    // An answer that was already there is not a success of this send: the saga puts its error
    // action before it shows the settled log.
    expect(state.surveys.sendSuccess).toBe(false);
  });

  test('after a finish lost with its look, confirming the last page again shows the poll answered, never "survey_form_error"', async () => {
    const store = signedInStore();
    await answeredPoll(store);
    await backend.fault('lose', 2);
    store.dispatch(requestSendFinishedSurvey({ surveyLogId: '501', withRedirect: true }));
    await waitFor(store, (current) => current.toast.isVisible && notSending(current));
    store.dispatch({ type: 'HIDE_TOAST' });

    // This is an answer, not a repeated finish, so the backend has no earlier reply to give back
    // and refuses it as answered. `backToList` is false, yet the refusal is still recognised,
    // because `settleLogWrite` passes that title for every write.
    store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [{ survey_question_id: '40101', survey_option_ids: ['401012'] }], backToList: false }));
    const state = await waitFor(store, (current) => current.toast.isVisible && current.surveys.survey !== null && !current.surveys.isLoading);
    expect(state.toast.value).toBe(ANSWERED);
    expect(state.surveys.survey?.dataSurvey.attributes.status).toBe('done');
  });
});

describe('a survey whose details fail to load', () => {
  test.each([
    ['the backend failed (500)', 'fail', 'server_error'],
    ['no answer came', 'drop', GENERIC_LOAD_ERROR],
  ] as const)('%s: its own load error is marked, not the list\'s, and its toast never shows a bare title', async (_name, fault, value) => {
    const store = signedInStore();
    await backend.fault(fault, 1);
    store.dispatch(requestSurvey({ surveyId: '501' }));
    const state = await waitFor(store, (current) => current.toast.isVisible && notLoading(current));
    // The two load sagas differ by one letter in `failedLoad`: `survey` marks the details,
    // `surveys` the list. Mixing them up would show the error on the wrong screen.
    expect(getSurveyLoadError(state)).toBe(true);
    expect(getSurveysLoadError(state)).toBe(false);
    // a title without a text of the screen's own shows the common sentence
    expect(state.toast).toMatchObject({ value, variant: 'error', fallback: 'common:backend_error' });

    store.dispatch(requestSurvey({ surveyId: '501' }));
    // Loading has also ended after a failed try, so the wait needs the survey itself to know that
    // this second load succeeded.
    const again = await waitFor(store, (current) => notLoading(current) && current.surveys.survey !== null);
    expect(getSurveyLoadError(again)).toBe(false);
  });

  test('each load keeps its own failure mark: one answer never clears the other failure', () => {
    const list = surveysSuccess({ surveys: [], surveysMeta: null, surveysfilter: '', studentId: STUDENT });
    // The reducer is run directly, starting from its initial state. Each success below arrives
    // while the other load's failure is marked, the one order in which a shared mark would be
    // lost.
    let state = reducer(undefined, surveysError({ failedLoad: 'survey' }));
    state = reducer(state, list);
    expect(state).toMatchObject({ surveyLoadFailed: true, listLoadFailed: false });
    state = reducer(state, surveysError({ failedLoad: 'surveys' }));
    // Even a success that carries no survey lowers the details' mark, and the list's mark stays
    // up.
    state = reducer(state, { type: 'SURVEY_SUCCESS', payload: { survey: null } });
    expect(state).toMatchObject({ surveyLoadFailed: false, listLoadFailed: true });
  });
});

describe('totalUnansweredQuestions', () => {
  const question = (id: string, required: unknown) => ({ id, type: 'surveyQuestion', attributes: { required } });
  // The answer holds its question id as a number while the question's own id is text, so the rows
  // only match because the rule turns the id into text first: 1 becomes '1'.
  const answer = (questionId: string, fields: object) => ({ id: `a${questionId}`, type: 'surveyAnswer', attributes: { surveyQuestionId: Number(questionId), ...fields } });
  // Each row lists the questions, the stored answers and the expected count. In the last row the
  // text trims to nothing and no option is chosen, so the required question still counts as 1.
  test.each([
    ['a required question without an answer counts', [question('1', true)], [], 1],
    ['a question without a required value never blocks the finish', [question('1', undefined), question('2', null)], [], 0],
    ['a question marked not required never counts', [question('1', false)], [], 0],
    ['a required value other than true ("false", 1, "true") is not required', [question('1', 'false'), question('2', 1), question('3', 'true')], [], 0],
    ['an answer matched by id as text counts as given', [question('1', true)], [answer('1', { surveyOptionIds: [7] })], 0],
    ['a blank typed answer is no answer', [question('1', true)], [answer('1', { answer: '   ', surveyOptionIds: [] })], 1],
  ])('%s', (_name, questions, answers, expected) => {
    // Questions sit under `data` while answers are a plain array, which is how the rules read each
    // of them.
    const survey = { id: 's', dataSurvey: { id: 'l', type: 'surveyLog', attributes: {} }, surveyQuestions: { data: questions }, surveyAnswers: answers };
    expect(surveyRules.totalUnansweredQuestions(survey)).toBe(expected);
  });
});
