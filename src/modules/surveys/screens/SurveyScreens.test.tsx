/*
 * Exercises the details, answering and thank-you screens over real reducers, with navigation
 * mocked and no saga running. A test sets the route params, renders a screen on a fresh store and
 * then dispatches by hand the results a workflow would bring, such as a loaded survey or a failed
 * finish. Outcomes are read from the texts on screen, the actions recorded by the dispatch spy and
 * the calls of the navigation mock.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, requestRatingModuleSuccess, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer, showToast } from '@/modules/toast/state';
import { Pager } from '@/ui/Pager';
import type { SurveyRecord } from '@/utils/responseBuilders';
import {
  reducer as surveysReducer,
  requestSendFinishedSurveyError,
  requestSendFinishedSurveySuccess,
  requestSendSurveySuccess,
  surveysError,
  surveysSuccess,
  surveySuccess,
  SurveysTypes,
} from '../state';
import { SendSurveyAnswerScreen } from './SendSurveyAnswer';
import { SurveyAnswerScreen } from './SurveyAnswer';
import { SurveyDetailsScreen } from './SurveyDetails';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix must stay.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * One object shared by the tests. Clearing mocks does not reset it, so each test assigns its own
 * params before rendering.
 */
const mockRoute = { params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mocked hooks read the outer objects when they are called, not when the factory runs; at
  // that earlier moment the constants would not be initialised yet.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

/**
 * Option ids join the question id and the option's position, so question 1 with `Sim` and `Não`
 * has options `10` and `11`. `required` is open to any value so that a test can leave it
 * undefined.
 */
const question = (id: string, questionType: string, required: unknown, options: string[] = []) => ({
  id,
  type: 'surveyQuestion',
  attributes: { position: Number(id), question: `Pergunta ${id}`, required, questionType, surveyOptions: { data: options.map((title, at) => ({ id: `${id}${at}`, type: 'surveyOption', attributes: { title } })) } },
});

/**
 * Survey and log get different ids, `s501` and `501`, so mixing them up would make a test fail.
 * `extra` is spread last and replaces whole top-level fields without merging nested ones. The
 * status goes into the log, not onto the survey.
 */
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
  // No saga middleware is added, so a request action reaches the reducers and stops there. Nothing
  // loads until the test dispatches the result itself.
  const store = configureStore({
    reducer: combineReducers({ surveys: surveysReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Dispatched before the spy exists, so it is not among the recorded calls. Student `10` is the
  // `studentId` that the survey results in these tests carry.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} } }));
  // Spied before rendering so that the load a screen requests on mount is recorded too. The spy
  // still calls the real dispatch, so the reducers receive every action.
  const dispatched = jest.spyOn(store, 'dispatch');
  render(<Provider store={store}>{element}</Provider>);
  return { store, dispatched };
}

beforeEach(() => {
  // Forgets the recorded calls, which lets a test read `mock.calls[0]` as its own first
  // navigation.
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
    // With no matching survey the footer falls back to the viewing label, and the button stays
    // disabled.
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
    // Each `params` goes one level deeper, past `Home`, `Surveys` and `SurveyAnswer`, down to the
    // survey handed to the answering screen.
    expect(params.params.params.params.survey.dataSurvey.id).toBe('502');
  });

  test('a survey that fails to load says so on the modal, which covers the screen beneath', () => {
    mockRoute.params = { id: '502' };
    const { store } = renderWith(<SurveyDetailsScreen />);
    act(() => {
      // Sent without a payload, so no failed survey load is named: the footer keeps its disabled
      // button, unlike in the next test. The toast is dispatched by hand because no workflow runs
      // to raise it.
      store.dispatch({ type: SurveysTypes.SURVEYS_ERROR });
      store.dispatch(showToast({ value: 'common:general_error_title', variant: 'error' }));
    });
    expect(screen.getByText('Desculpe, não conseguimos carregar o conteúdo 😔')).toBeTruthy();
    expect(screen.getByLabelText('Visualizar respostas')).toBeDisabled();
  });

  test('a survey whose load failed offers the retry of that log, not an endless placeholder nor a greyed answers button', () => {
    mockRoute.params = { id: '502' };
    const { store, dispatched } = renderWith(<SurveyDetailsScreen />);
    act(() => {
      store.dispatch(surveysError({ failedLoad: 'survey' }));
    });
    // After a failed load the footer is gone altogether, hence a check for absence rather than for
    // a disabled button.
    expect(screen.queryByLabelText('Visualizar respostas')).toBeNull();
    // Drops the load requested on mount, which has the same type and payload. Without this the
    // expectation below would hold even if the retry did nothing.
    dispatched.mockClear();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(dispatched).toHaveBeenCalledWith({ type: SurveysTypes.REQUEST_SURVEY_SAGA, payload: { surveyId: '502' } });

    act(() => {
      store.dispatch(surveySuccess({ survey: survey('502'), studentId: '10' }));
    });
    expect(screen.getByText('Enquete 502')).toBeTruthy();
    expect(screen.queryByText('Tentar novamente')).toBeNull();
  });

  test("the month list's failure is not the survey's: the details still wait for their own answer", () => {
    mockRoute.params = { id: '502' };
    const { store } = renderWith(<SurveyDetailsScreen />);
    act(() => {
      // The list and the single survey share this error action, and `failedLoad` is what tells
      // them apart.
      store.dispatch(surveysError({ failedLoad: 'surveys' }));
    });
    expect(screen.queryByText('Tentar novamente')).toBeNull();
  });

  // `pending` and `draft` can still be answered, so the label names the kind; `done` and `closed`
  // read as viewing for either kind.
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

describe('survey details in the month slider', () => {
  // No native layout takes place in a test, so this width is handed to the pager by an event and
  // used again to turn a page number into a scroll offset.
  const PAGE_WIDTH = 375;
  // The survey ids differ from the log ids, as in `s407` with log `513`, so paging by the wrong id
  // would show up in the requested logs.
  const month = [survey('513', { id: 's407', title: 'Colônia de férias' }), survey('511', { id: 's406', title: 'Uso de imagem', kind: 'authorization' }, 'done'), survey('507')];

  /** The pager draws its pages once it knows its width. */
  const layOutPager = () =>
    fireEvent(screen.UNSAFE_getByType(Pager).children[0] as never, 'layout', { nativeEvent: { layout: { width: PAGE_WIDTH, height: 600 } } });

  // Page 1 lies at 1 × 375 = 375 in a content width of 3 × 375 = 1125.
  function swipeTo(page: number) {
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { x: page * PAGE_WIDTH, y: 0 }, layoutMeasurement: { width: PAGE_WIDTH, height: 600 }, contentSize: { width: month.length * PAGE_WIDTH, height: 600 } },
    });
  }

  // Reads the spy rather than the store, so order and repeats count: a log requested twice would
  // be listed twice.
  const requestedLogs = (dispatched: jest.SpyInstance) =>
    dispatched.mock.calls.map(([action]) => action as { type: string; payload?: any }).filter((action) => action.type === SurveysTypes.REQUEST_SURVEY_SAGA).map((action) => action.payload.surveyId);

  test("a swipe loads the next log of the list; until it arrives nothing else is drawn nor answered in its place, a late answer for the log left included", () => {
    mockRoute.params = { id: '513', showIndicator: true };
    const { store, dispatched } = renderWith(<SurveyDetailsScreen />);
    act(() => {
      // The list supplies the pages of the slider, and the survey after it fills the page on show.
      store.dispatch(surveysSuccess({ surveys: month, surveysMeta: null, surveysfilter: '', studentId: '10' }));
      store.dispatch(surveySuccess({ survey: month[0], studentId: '10' }));
    });
    layOutPager();
    expect(screen.getByText('Colônia de férias')).toBeTruthy();
    swipeTo(1);
    // `513` was requested on mount and `511` by the swipe; the arrival of the list in between must
    // not add a request.
    expect(requestedLogs(dispatched)).toEqual(['513', '511']);
    // The first survey is still in the store, but its log is no longer the one on show, so there
    // is nothing the footer may open.
    expect(screen.getByLabelText('Visualizar respostas')).toBeDisabled();

    act(() => {
      store.dispatch(surveySuccess({ survey: month[0], studentId: '10' }));
    });
    // the page left stays on its placeholder: only the page on show draws a survey
    expect(screen.queryByText('Colônia de férias')).toBeNull();
    expect(screen.getByLabelText('Visualizar respostas')).toBeDisabled();

    act(() => {
      store.dispatch(surveySuccess({ survey: month[1], studentId: '10' }));
    });
    expect(screen.queryByText('Colônia de férias')).toBeNull();
    // Log `511` is done, so the label is the same as while waiting. That the press navigates at
    // all, and the id it carries, show that the new survey is in place.
    fireEvent.press(screen.getByLabelText('Visualizar respostas'));
    expect(mockNavigation.navigate.mock.calls[0][1].params.params.params.survey.dataSurvey.id).toBe('511');
  });

  test('opened by a push there is no pager, also with a month list loaded', () => {
    // `showIndicator` is left out and defaults to false; that rules out the pager, since the list
    // loaded below does hold this log.
    mockRoute.params = { id: '511' };
    const { store } = renderWith(<SurveyDetailsScreen />);
    act(() => {
      store.dispatch(surveysSuccess({ surveys: month, surveysMeta: null, surveysfilter: '', studentId: '10' }));
      store.dispatch(surveySuccess({ survey: month[1], studentId: '10' }));
    });
    expect(screen.UNSAFE_queryByType(Pager)).toBeNull();
    expect(screen.getByText('Uso de imagem')).toBeTruthy();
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
    // Question 3 is a required text, so spaces alone must count as blank.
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
    // The choice on question 1 was never confirmed, so the single send holds question 2 alone,
    // with an empty list because nothing was chosen there.
    expect(sends.map((action) => action.payload.answers)).toEqual([[{ survey_question_id: '2', survey_option_ids: [] }]]);
  });

  test('a log the backend holds as answered reads answered once loaded, though it was opened as pending', () => {
    mockRoute.params = { survey: survey('501') };
    const { store } = renderWith(<SurveyAnswerScreen />);
    expect(screen.getByText('Responder enquete')).toBeTruthy();
    act(() => {
      // Same log id as the route but a newer status: the loaded record wins over the route's, and
      // the options become disabled.
      store.dispatch(surveySuccess({ survey: survey('501', {}, 'done'), studentId: '10' }));
    });
    expect(screen.getByText('Visualizar respostas')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Sim')[0]);
    expect(screen.queryByLabelText('Confirmar')).toBeNull();
  });

  describe('with a rating survey pending, the rating opens only once the backend took the finish', () => {
    // A single question is both the first and the last page, so one confirm leads to the final
    // confirmation. `answered` adds the answer that leaves no blanks after the reload; option `10`
    // is `Sim` of question 1.
    const onePage = (answered: boolean) =>
      survey('513', {
        surveyQuestions: { data: [question('1', 'single_choice', true, ['Sim', 'Não'])] },
        surveyAnswers: answered ? [{ id: 'a1', type: 'surveyAnswer', attributes: { surveyQuestionId: '1', surveyOptionIds: ['10'] } }] : [],
      });

    // Takes the poll through its phases: the answer is confirmed and taken, the log comes back
    // answered, and the sheet's `Enviar` sends the finish. It returns before any outcome, so the
    // caller chooses success or failure.
    function sendThePoll() {
      mockRoute.params = { survey: onePage(false) };
      const rendered = renderWith(<SurveyAnswerScreen />);
      act(() => {
        // The pending rating is what makes `withRedirect` true in the finish expected below.
        rendered.store.dispatch(requestRatingModuleSuccess({ ratingModuleResponse: { id: '9', type: 'appSurvey', attributes: {} } }));
      });
      fireEvent.press(screen.getAllByLabelText('Sim')[0]);
      fireEvent.press(screen.getByLabelText('Confirmar'));
      act(() => {
        rendered.store.dispatch(requestSendSurveySuccess({ surveyResponse: {} }));
      });
      // Kept apart from the act before it, so the screen enters `reload` while the old record is
      // held. In one act the new record could be taken as `before`, and the reload would never
      // look finished.
      act(() => {
        rendered.store.dispatch(surveySuccess({ survey: onePage(true), studentId: '10' }));
      });
      fireEvent.press(screen.getByLabelText('Enviar'));
      const finishes = rendered.dispatched.mock.calls.map(([action]) => action as { type: string; payload?: any }).filter((action) => action.type === SurveysTypes.SEND_FINISHED_SURVEY);
      expect(finishes.map((action) => action.payload)).toEqual([{ surveyLogId: '513', withRedirect: true }]);
      // Guards the order: sending the finish alone must not open the list or the rating.
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
      return rendered;
    }

    test('a finish taken opens the list and the rating', () => {
      const { store } = sendThePoll();
      act(() => {
        store.dispatch(requestSendFinishedSurveySuccess({ sendSuccess: true }));
      });
      // The whole call list is compared, so a wrong order or a second opening of the rating fails
      // too.
      expect(mockNavigation.navigate.mock.calls).toEqual([['Surveys'], ['RatingModule', { originModule: 'surveys' }]]);
    });

    test("an authorisation's send leaves the list and the rating to its workflow, which opens them once the answer is taken", () => {
      mockRoute.params = { survey: survey('503', { kind: 'authorization', surveyQuestions: { data: [question('1', 'single_choice', true, ['Sim', 'Não'])] } }) };
      const { store, dispatched } = renderWith(<SurveyAnswerScreen />);
      act(() => {
        store.dispatch(requestRatingModuleSuccess({ ratingModuleResponse: { id: '9', type: 'appSurvey', attributes: {} } }));
      });
      fireEvent.press(screen.getAllByLabelText('Sim')[0]);
      fireEvent.press(screen.getByLabelText('Confirmar'));
      // An authorisation asks before it sends, so `Enviar` is the sheet's button and the send is
      // first dispatched by this press.
      fireEvent.press(screen.getByLabelText('Enviar'));
      const sends = dispatched.mock.calls.map(([action]) => action as { type: string; payload?: any }).filter((action) => action.type === SurveysTypes.REQUEST_SEND_SURVEYS_SAGA);
      // The array also fixes the count: exactly one send, with `backToList` set.
      expect(sends.map((action) => action.payload.backToList)).toEqual([true]);
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    });

    test('a failed finish leaves the family on the last page', () => {
      const { store } = sendThePoll();
      act(() => {
        // The screen is waiting in `finishing` at this point, and without the success flag its
        // navigation effect returns early.
        store.dispatch(requestSendFinishedSurveyError());
      });
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByText('Pergunta 01 de 01')).toBeTruthy();
    });
  });

  test('a closed survey opens read-only, without a confirm button', () => {
    mockRoute.params = { survey: survey('509', {}, 'closed') };
    renderWith(<SurveyAnswerScreen />);
    expect(screen.getByText('Visualizar respostas')).toBeTruthy();
    // The option is disabled, so the press must change nothing and bring up no confirm button.
    fireEvent.press(screen.getAllByLabelText('Sim')[0]);
    expect(screen.queryByLabelText('Confirmar')).toBeNull();
  });
});

describe('the thank-you page that finishes a log', () => {
  test('it reads "Enviando" while the finish runs, and a failed finish can be sent again', () => {
    mockRoute.params = { surveyLogId: '513' };
    const { store, dispatched } = renderWith(<SendSurveyAnswerScreen />);
    fireEvent.press(screen.getByLabelText('Enviar resposta'));
    // Nothing answers the request here, so the finish keeps running until the test dispatches its
    // failure.
    expect(screen.getByLabelText('Enviando')).toBeDisabled();
    act(() => {
      store.dispatch(requestSendFinishedSurveyError());
    });
    // Finding this label again already proves that the loading state ended, since the query throws
    // when no element matches.
    fireEvent.press(screen.getByLabelText('Enviar resposta'));
    const finishes = dispatched.mock.calls.filter(([action]) => (action as { type: string }).type === SurveysTypes.SEND_FINISHED_SURVEY);
    // The first press and the one after the failure each send a finish; a button left blocked
    // would give one.
    expect(finishes).toHaveLength(2);
  });
});
