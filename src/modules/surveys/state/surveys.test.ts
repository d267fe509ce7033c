/** @jest-environment node */
import { settle, waitFor } from '@/modules/session/state/testing';
import { sessionSuccess } from '@/modules/session/state';
import { apiCatalogue } from '@/services/api/catalogue';
import type { RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { surveyRules } from '../surveyRules';
import {
  getSurveys,
  requestSendFinishedSurvey,
  requestSendSurvey,
  requestSurvey,
  requestSurveys,
  updateSurveyFilter,
  GENERIC_LOAD_ERROR,
  GENERIC_SEND_ERROR,
} from './index';

jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));

const USER = '100';
const STUDENT = '10';
const DECEMBER = 11;

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });
const notLoading = (state: RootState) => !state.surveys.isLoading;
const notSending = (state: RootState) => state.surveys.isLoadingSurvey === false;

async function surveyRequests() {
  return (await backend.requests()).filter((request) => request.url.includes(`/students/${STUDENT}/surveys`)).map((request) => decodeURIComponent(request.url));
}

describe('the month list', () => {
  test('page 2 appends the rest of the month, and the status filter asks only for that status', async () => {
    const store = signedInStore();
    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 1, filter: '' }));
    let state = await waitFor(store, notLoading);
    expect(state.surveys.surveys).toHaveLength(5);
    expect(state.surveys.surveysMeta?.nextPage).toBe(2);

    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 2, filter: '' }));
    state = await waitFor(store, notLoading);
    expect(state.surveys.surveys.map((survey) => survey.dataSurvey.id).sort()).toEqual(['501', '503', '505', '507', '511', '513']);

    store.dispatch(updateSurveyFilter({ surveysfilter: 'done' }));
    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 1, filter: 'done' }));
    state = await waitFor(store, notLoading);
    expect(state.surveys.surveys.map((survey) => survey.dataSurvey.attributes.status)).toEqual(['done', 'done']);
    const [all, , done] = await surveyRequests();
    expect(all).not.toContain('q[statusEq]');
    expect(done).toContain('q[statusEq]=done');
    expect(done).toContain(`q[surveyStartDatetimeGteq]=${new Date().getFullYear()}-12-01 00:00:01`);
  });

  test("another student's list is never handed to the screen, also when that student's load fails", async () => {
    const store = signedInStore();
    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 1, filter: '' }));
    await waitFor(store, notLoading);
    expect(getSurveys(store.getState())).toHaveLength(5);

    store.dispatch(sessionSuccess({ currentStudent: { id: '11', type: 'student', attributes: {} } }));
    await backend.fault('fail', 1);
    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: '11', page: 1, filter: '' }));
    await waitFor(store, notLoading);
    expect(getSurveys(store.getState())).toEqual([]);
  });

  test('a failure that names no cause still tells the family something', async () => {
    const store = signedInStore();
    await backend.fault('drop', 1);
    store.dispatch(requestSurveys({ activeMonth: DECEMBER, studentId: STUDENT, page: 1, filter: '' }));
    const state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.toast).toMatchObject({ value: GENERIC_LOAD_ERROR, variant: 'error' });
    expect(state.toast.value).not.toBe('');
  });
});

describe('answering', () => {
  test('a poll whose required questions are answered can be finished, and the backend holds its answers', async () => {
    const store = signedInStore();
    store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [{ survey_question_id: '40101', survey_option_ids: ['401012'] }], backToList: false }));
    let state = await waitFor(store, (current) => current.surveys.isCheckPendenceAnswers);

    store.dispatch(requestSurvey({ surveyId: '501' }));
    state = await waitFor(store, (current) => !current.surveys.isLoading && current.surveys.survey !== null);
    expect(surveyRules.totalUnansweredQuestions(state.surveys.survey)).toBe(0);

    store.dispatch(requestSendFinishedSurvey({ surveyLogId: '501', withRedirect: true }));
    state = await waitFor(store, (current) => current.surveys.sendSuccess);
    expect(state.toast).toMatchObject({ value: 'survey_send_questions:finished_send_survey', variant: 'success' });
    const logs = await backend.state<{ id: string; status: string }[]>('surveyLogs');
    expect(logs.find((log) => log.id === '501')?.status).toBe('done');
    const answers = await backend.state<{ surveyLogId: string; surveyOptionIds: string[] }[]>('surveyAnswers');
    expect(answers.filter((answer) => answer.surveyLogId === '501').map((answer) => answer.surveyOptionIds)).toEqual([['401012']]);
  });

  test('a second send while the first is on its way starts nothing, and a refused send is never reported as sent', async () => {
    const store = signedInStore();
    const sent = jest.spyOn(apiCatalogue, 'sendAnswerSurvey');
    const entry = { survey_question_id: '40101', survey_option_ids: ['401011'] };
    store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [entry], backToList: false }));
    store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [entry], backToList: false }));
    await waitFor(store, (current) => current.surveys.isCheckPendenceAnswers);
    await settle(100);
    expect(sent).toHaveBeenCalledTimes(1);

    store.dispatch({ type: 'SET_DEFAULT_CHECK_PENCENCE_ANSWERS' });
    await backend.fault('drop', 1);
    store.dispatch(requestSendSurvey({ surveyLogId: '501', answers: [entry], backToList: false }));
    const state = await waitFor(store, (current) => current.toast.isVisible && notSending(current));
    expect(state.surveys.isCheckPendenceAnswers).toBe(false);
    expect(state.toast).toMatchObject({ value: GENERIC_SEND_ERROR, variant: 'error' });
  });
});

describe('totalUnansweredQuestions', () => {
  const question = (id: string, required: unknown) => ({ id, type: 'surveyQuestion', attributes: { required } });
  const answer = (questionId: string, fields: object) => ({ id: `a${questionId}`, type: 'surveyAnswer', attributes: { surveyQuestionId: Number(questionId), ...fields } });
  test.each([
    ['a required question without an answer counts', [question('1', true)], [], 1],
    ['a question without a required value never blocks the finish', [question('1', undefined), question('2', null)], [], 0],
    ['a question marked not required never counts', [question('1', false)], [], 0],
    ['a required value other than true ("false", 1, "true") is not required', [question('1', 'false'), question('2', 1), question('3', 'true')], [], 0],
    ['an answer matched by id as text counts as given', [question('1', true)], [answer('1', { surveyOptionIds: [7] })], 0],
    ['a blank typed answer is no answer', [question('1', true)], [answer('1', { answer: '   ', surveyOptionIds: [] })], 1],
  ])('%s', (_name, questions, answers, expected) => {
    const survey = { id: 's', dataSurvey: { id: 'l', type: 'surveyLog', attributes: {} }, surveyQuestions: { data: questions }, surveyAnswers: answers };
    expect(surveyRules.totalUnansweredQuestions(survey)).toBe(expected);
  });
});
