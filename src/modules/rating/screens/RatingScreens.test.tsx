/*
 * Runs both rating prompts against a real store built from the session and toast reducers, with
 * navigation and the route mocked. No workflow is attached, so a test that needs the backend's
 * verdict dispatches the settling action itself. Each test fills the store through `renderWith`,
 * presses what a user would press, then checks three records: the actions sent, the analytics
 * event names and the calls to `goBack`. Since `goBack` is a mock, the prompt stays mounted after
 * closing, which lets a test press again and see that nothing more happens.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { ratingModuleSettled, reducer as sessionReducer, requestRatingModuleSuccess, sessionSuccess, SessionTypes } from '@/modules/session/state';
import { reducer as toastReducer, showToast } from '@/modules/toast/state';
import { analyticsRecorder, resetAnalyticsRecorder } from '@/services/analytics';
import { halfStepsOfTouch, evaluationOfHalfSteps } from '../components/StarRating';
import { RatingModuleScreen } from './RatingModule';
import { RatingSurveyScreen } from './RatingSurvey';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above these lines and lets its factory refer
 * only to outside variables named that way.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * An object whose `params` is replaced, so a test can change the route before it renders.
 */
const mockRoute = { params: { originModule: 'events' } as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object comes back on every render. A fresh one each time would change the effects'
  // `navigation` dependency and run them again.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

const moduleSurvey = { id: '901', type: 'appSurvey', attributes: { kind: 'events', title: 'O que achou dos eventos?', description: 'Sua opinião ajuda a escola.' } };
const storeSurvey = { id: '902', type: 'appSurvey', attributes: { kind: 'store', title: 'Gostando do app?', description: 'Conte para nós.' } };

/**
 * Renders a prompt over a store that `setUp` has already filled, so the first render sees that
 * state. The returned `sent` lists the payloads of one action type in dispatch order, and `store`
 * lets a test play the workflow's part later.
 */
function renderWith(element: React.ReactElement, setUp: (dispatch: (action: UnknownAction) => void) => void) {
  const dispatched: UnknownAction[] = [];
  // Records an action before passing it on, so it is listed whatever the reducers make of it.
  const recordActions: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recordActions),
  });
  setUp(store.dispatch);
  // Drops the actions of `setUp`, leaving only what happens from the render on. Emptying the array
  // in place keeps it the one the middleware pushes into.
  dispatched.length = 0;
  render(<Provider store={store}>{element}</Provider>);
  // Filters when called, so a test can ask again after further presses.
  const sent = (type: string) => dispatched.filter((action) => action.type === type).map((action) => (action as { payload?: unknown }).payload);
  return { store, sent };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
  resetAnalyticsRecorder();
  // One test below swaps the origin module; without this reset its value would reach the tests
  // after it.
  mockRoute.params = { originModule: 'events' };
});

const eventNames = () => analyticsRecorder.events.map((event) => event.name);

describe('module rating prompt', () => {
  test('an answer sends the survey held, the face and the comment once, logs it and closes once the backend took it', async () => {
    const { store, sent } = renderWith(<RatingModuleScreen />, (dispatch) => dispatch(requestRatingModuleSuccess({ ratingModuleResponse: moduleSurvey })));
    expect(screen.getByText('O que achou dos eventos?')).toBeTruthy();
    expect(screen.getByText('Sua opinião ajuda a escola.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Gostei'));
    fireEvent.changeText(screen.getByLabelText('Observações'), 'Muito útil');
    fireEvent.press(screen.getByLabelText('Enviar'));
    // The first press has set the screen's `ended` ref at once, so this one is dropped even though
    // the backend has not answered yet.
    fireEvent.press(screen.getByLabelText('Enviar'));
    // Lets promises already pending, such as the one from the analytics call, run before the
    // events are read.
    await act(async () => undefined);

    expect(sent(SessionTypes.SEND_RATING_MODULE)).toEqual([{ appSurveyId: '901', evaluation: 4, comment: 'Muito útil' }]);
    expect(eventNames()).toEqual(['evaluation_events_rate_4']);
    // Sending alone must not close the prompt; it waits for the `accepted` status.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    act(() => {
      // The slice loses the survey before the verdict arrives. The prompt must still recognise the
      // verdict, which it matches by the id it kept when answering, '901'.
      store.dispatch(requestRatingModuleSuccess({ ratingModuleResponse: null }));
      store.dispatch(ratingModuleSettled({ appSurveyId: '901', status: 'accepted' }));
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an answer the backend did not take keeps the prompt, its face and its comment, and the next press sends them again', async () => {
    const { store, sent } = renderWith(<RatingModuleScreen />, (dispatch) => dispatch(requestRatingModuleSuccess({ ratingModuleResponse: moduleSurvey })));
    fireEvent.press(screen.getByLabelText('Gostei'));
    fireEvent.changeText(screen.getByLabelText('Observações'), 'Muito útil');
    fireEvent.press(screen.getByLabelText('Enviar'));
    act(() => {
      // A failed status for the awaited id sets `ended` back to false, which is what allows the
      // later press to send.
      store.dispatch(ratingModuleSettled({ appSurveyId: '901', status: 'failed' }));
      store.dispatch(showToast({ value: 'common:backend_error', variant: 'error' }));
    });
    // Comparing one object shows both values at once when the expectation fails.
    expect({ closed: mockNavigation.goBack.mock.calls.length, comment: screen.getByLabelText('Observações').props.value }).toEqual({ closed: 0, comment: 'Muito útil' });
    expect(screen.getByText('Não foi possível concluir agora. Tente novamente em instantes.')).toBeTruthy();
    // Neither the face nor the text is entered again, so the second payload proves that both were
    // kept.
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(sent(SessionTypes.SEND_RATING_MODULE)).toEqual([
      { appSurveyId: '901', evaluation: 4, comment: 'Muito útil' },
      { appSurveyId: '901', evaluation: 4, comment: 'Muito útil' },
    ]);
  });

  // Both controls lead to the same `dismiss`, so they must leave the same traces.
  test.each([
    ['the close button', 'Fechar Modal'],
    ['the dismiss link', 'Não quero participar, obrigado.'],
  ])('closing with %s sends evaluation 0 without a comment', async (_how, label) => {
    // A module other than the default shows that the event name is built from the route's
    // parameter.
    mockRoute.params = { originModule: 'merrow' };
    const { sent } = renderWith(<RatingModuleScreen />, (dispatch) => dispatch(requestRatingModuleSuccess({ ratingModuleResponse: moduleSurvey })));

    fireEvent.press(screen.getByLabelText(label));
    await act(async () => undefined);

    expect(sent(SessionTypes.SEND_RATING_MODULE)).toEqual([{ appSurveyId: '901', evaluation: 0 }]);
    expect(eventNames()).toEqual(['evaluation_merrow_rate_0']);
    // A dismissal closes at once: no settling action is dispatched here, unlike for an answer.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('no answer can be sent before a face is chosen', () => {
    const { sent } = renderWith(<RatingModuleScreen />, (dispatch) => dispatch(requestRatingModuleSuccess({ ratingModuleResponse: moduleSurvey })));
    // The survey is there but no face is selected, so the press must neither send nor close.
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(sent(SessionTypes.SEND_RATING_MODULE)).toEqual([]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  test('the answer toast of the screen below stays visible over the prompt', () => {
    renderWith(<RatingModuleScreen />, (dispatch) => {
      dispatch(requestRatingModuleSuccess({ ratingModuleResponse: moduleSurvey }));
      // The toast is in the store before the prompt mounts, and only the prompt is rendered, so
      // the text found below comes from its own `ScreenToast`.
      dispatch(showToast({ value: 'Você respondeu “Sim” para o evento! 🗓', variant: 'success', showAfterNavigate: true }));
    });
    expect(screen.getByText('Você respondeu “Sim” para o evento! 🗓')).toBeTruthy();
  });

  test('opened before the survey arrived, it shows the survey once it is there and answers with its id', () => {
    const { store, sent } = renderWith(<RatingModuleScreen />, () => undefined);
    // Without a survey the prompt shows loading dots in place of the faces, so there is no send
    // button yet.
    expect(screen.queryByLabelText('Enviar')).toBeNull();
    act(() => {
      store.dispatch(requestRatingModuleSuccess({ ratingModuleResponse: moduleSurvey }));
    });
    fireEvent.press(screen.getByLabelText('Amei'));
    fireEvent.press(screen.getByLabelText('Enviar'));
    // An answer with the field left untouched carries an empty comment, whereas a dismissal
    // carries none.
    expect(sent(SessionTypes.SEND_RATING_MODULE)).toEqual([{ appSurveyId: '901', evaluation: 5, comment: '' }]);
  });
});

describe('store rating prompt', () => {
  // Columns are star, touch x, half steps and evaluation. Stars are 40 wide, so x below 20 is the
  // left half: star 3 at x=5 gives 3 * 2 - 1 = 5, at x=30 it gives 6, and both round up to
  // evaluation 3. An undefined x counts as the whole star.
  test.each([
    [1, undefined, 2, 1],
    [1, 5, 1, 1],
    [3, 5, 5, 3],
    [3, 30, 6, 3],
    [4, 10, 7, 4],
    [5, 39, 10, 5],
  ])('a touch on star %i at x=%p counts %i half steps, evaluation %i', (star, x, halfSteps, evaluation) => {
    expect(halfStepsOfTouch(star, x)).toBe(halfSteps);
    expect(evaluationOfHalfSteps(halfSteps)).toBe(evaluation);
  });

  test('the first touch on the stars is the answer', () => {
    const { sent } = renderWith(<RatingSurveyScreen />, (dispatch) => dispatch(sessionSuccess({ ratingData: storeSurvey })));
    expect(screen.getByText('Gostando do app?')).toBeTruthy();

    // This press brings no touch position, so star 4 counts as 8 half steps, which is evaluation
    // 4.
    fireEvent.press(screen.getByLabelText('4 de 5 estrelas'));
    // Ignored, because the first touch has already ended the prompt.
    fireEvent.press(screen.getByLabelText('2 de 5 estrelas'));

    expect(sent(SessionTypes.REQUEST_SAVE_INTERNAL_SURVEY_RATE_SAGA)).toEqual([{ appSurveyId: '902', evaluation: 4 }]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the dismiss link saves 0', () => {
    const { sent } = renderWith(<RatingSurveyScreen />, (dispatch) => dispatch(sessionSuccess({ ratingData: storeSurvey })));
    fireEvent.press(screen.getByLabelText('Não quero participar, obrigado.'));
    expect(sent(SessionTypes.REQUEST_SAVE_INTERNAL_SURVEY_RATE_SAGA)).toEqual([{ appSurveyId: '902', evaluation: 0 }]);
  });

  test('opened by a link with no survey held, it closes without posting an answer', () => {
    const { sent } = renderWith(<RatingSurveyScreen />, () => undefined);
    // The close comes from the effect that runs on mount, before anything is pressed.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // The dismiss link is shown even without a survey; pressing it now must neither post nor go
    // back a second time.
    fireEvent.press(screen.getByLabelText('Não quero participar, obrigado.'));
    expect(sent(SessionTypes.REQUEST_SAVE_INTERNAL_SURVEY_RATE_SAGA)).toEqual([]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
