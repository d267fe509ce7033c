import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { reducer as surveysReducer, surveySuccess, SurveysTypes } from '../state';
import { SurveyAnswerScreen } from './SurveyAnswer';
import { SurveyDetailsScreen } from './SurveyDetails';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
const mockRoute = { params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

const question = (id: string, questionType: string, required: unknown, options: string[] = []) => ({
  id,
  type: 'surveyQuestion',
  attributes: { position: Number(id), question: `Pergunta ${id}`, required, questionType, surveyOptions: { data: options.map((title, at) => ({ id: `${id}${at}`, type: 'surveyOption', attributes: { title } })) } },
});

const survey = (logId: string, extra: Partial<SurveyRecord> = {}, status = 'pending'): SurveyRecord => ({
  id: `s${logId}`,
  title: `Enquete ${logId}`,
  kind: 'poll',
  limitDate: '2026-12-31',
  description: '<p>Texto</p>',
  dataSurvey: { id: logId, type: 'surveyLog', attributes: { status } },
  surveyQuestions: { data: [question('1', 'single_choice', true, ['Sim', 'Não']), question('2', 'single_choice', undefined, ['A', 'B']), question('3', 'subjective', true)] },
  surveyAnswers: [],
  ...extra,
});

function renderWith(element: React.ReactElement) {
  const store = configureStore({
    reducer: combineReducers({ surveys: surveysReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} } }));
  const dispatched = jest.spyOn(store, 'dispatch');
  render(<Provider store={store}>{element}</Provider>);
  return { store, dispatched };
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('survey details', () => {
  test("opened from a push it draws only the route's survey log, and its footer opens that log's answers", () => {
    mockRoute.params = { id: '502' };
    const { store } = renderWith(<SurveyDetailsScreen />);
    // an earlier survey still held must not stand in for the one the push names
    act(() => {
      store.dispatch(surveySuccess({ survey: survey('501'), studentId: '10' }));
    });
    expect(screen.queryByText('Enquete 501')).toBeNull();
    expect(screen.getByLabelText('Visualizar respostas')).toBeDisabled();

    act(() => {
      store.dispatch(surveySuccess({ survey: survey('502'), studentId: '10' }));
    });
    expect(screen.getByText('Enquete 502')).toBeTruthy();
    expect(screen.getByText('Responder até o dia 31/12/2026')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Responder enquete'));
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('Home');
    expect(JSON.stringify(params)).toContain('"screen":"SurveyAnswer"');
    expect(params.params.params.params.survey.dataSurvey.id).toBe('502');
  });

  test.each([
    ['pending', 'poll', 'Responder enquete'],
    ['draft', 'authorization', 'Responder autorização'],
    ['done', 'poll', 'Visualizar respostas'],
    ['closed', 'authorization', 'Visualizar respostas'],
  ])('a %s %s reads "%s" on its footer', (status, kind, label) => {
    mockRoute.params = { id: '7' };
    const { store } = renderWith(<SurveyDetailsScreen />);
    act(() => {
      store.dispatch(surveySuccess({ survey: survey('7', { kind }, status), studentId: '10' }));
    });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('answering', () => {
  test('the confirm button follows the one required rule: shown at once where nothing is required, hidden for blanks where a text is', () => {
    mockRoute.params = { survey: survey('501') };
    renderWith(<SurveyAnswerScreen />);
    expect(screen.getByText('Pergunta 01 de 03')).toBeTruthy();
    expect(screen.queryByLabelText('Confirmar')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Sim')[0]);
    expect(screen.getByLabelText('Confirmar')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Próxima pergunta'));
    // no required value: the page can be passed over
    expect(screen.getByLabelText('Confirmar')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Próxima pergunta'));
    fireEvent.changeText(screen.getByLabelText('Digite sua resposta'), '   ');
    expect(screen.queryByLabelText('Confirmar')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Digite sua resposta'), 'Tudo certo');
    expect(screen.getByLabelText('Confirmar')).toBeTruthy();
  });

  test("confirming a page sends that page's own answer, never the edit of another page", () => {
    mockRoute.params = { survey: survey('501') };
    const { dispatched } = renderWith(<SurveyAnswerScreen />);
    fireEvent.press(screen.getAllByLabelText('Sim')[0]);
    fireEvent.press(screen.getByLabelText('Próxima pergunta'));
    fireEvent.press(screen.getByLabelText('Confirmar'));
    const sends = dispatched.mock.calls.map(([action]) => action as { type: string; payload?: any }).filter((action) => action.type === SurveysTypes.REQUEST_SEND_SURVEYS_SAGA);
    expect(sends.map((action) => action.payload.answers)).toEqual([[{ survey_question_id: '2', survey_option_ids: [] }]]);
  });

  test('a closed survey opens read-only, without a confirm button', () => {
    mockRoute.params = { survey: survey('509', {}, 'closed') };
    renderWith(<SurveyAnswerScreen />);
    expect(screen.getByText('Visualizar respostas')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Sim')[0]);
    expect(screen.queryByLabelText('Confirmar')).toBeNull();
  });
});
