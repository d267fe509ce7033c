/*
 * Checks the comment screen against a real store with the dashboard, session and toast reducers
 * and a mocked navigation. No workflow runs, so the tests dispatch its success, error and toast
 * actions by hand. They cover what is sent, when sending is refused, and who closes the screen.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { DashboardTypes, internalSurveyError, internalSurveySuccess, reducer as dashboardReducer } from '@/modules/dashboard/state';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as toastReducer, showToast } from '@/modules/toast/state';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { ResearchScreen } from './Research';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // One shared object keeps the screen's effect, which depends on `navigation`, from running again
  // on each render.
  useNavigation: () => mockNavigation,
}));

/**
 * The evaluation already given, still without a comment. The screen sends this whole record back
 * with only `comment` changed.
 */
const ANSWER = { id: '77', type: 'appSurveyAnswer', attributes: { appSurveyId: '5', evaluation: 4, comment: '' } };

/**
 * Loads the answer before rendering, since the screen decides on its first render whether it was
 * opened without one. Pass false to test that case.
 */
function renderPrompt(withAnswer = true) {
  const sent: unknown[] = [];
  const recordSends: Middleware = () => (next) => (action) => {
    // Keeps only the payloads of the update request, so the actions a test dispatches itself never
    // show up in `sent`.
    if ((action as UnknownAction).type === DashboardTypes.REQUEST_UPDATE_INTERNAL_SURVEY_SAGA) sent.push((action as { payload: unknown }).payload);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ dashboard: dashboardReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recordSends),
  });
  if (withAnswer) store.dispatch(internalSurveySuccess({ surveyResponse: ANSWER }));
  render(
    <Provider store={store}>
      <ResearchScreen />
    </Provider>,
  );
  return { sent, store };
}

/**
 * Looks the field up on each call, so its current `value` is read after a re-render.
 */
const field = () => screen.getByLabelText('Observações');

beforeEach(() => jest.clearAllMocks());

describe('comment on the home survey answer', () => {
  // The first text is one character over the limit and must arrive cut to it. The second shows
  // that blanks are not trimmed and count as a comment.
  test.each([
    ['a 201st character is refused', 'a'.repeat(TEXT_LIMITS.APP_SURVEY_COMMENT + 1), 'a'.repeat(TEXT_LIMITS.APP_SURVEY_COMMENT)],
    ['a comment of blanks only is sent as typed', '   ', '   '],
  ])('%s', (_case, typed, comment) => {
    const { sent } = renderPrompt();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(sent).toEqual([{ ...ANSWER, attributes: { ...ANSWER.attributes, comment } }]);
  });

  test('an empty comment sends nothing', () => {
    const { sent } = renderPrompt();
    // The answer is loaded, so the empty text alone holds the press back.
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(sent).toEqual([]);
  });

  test('a second press while the comment is on its way sends nothing more', () => {
    const { sent } = renderPrompt();
    fireEvent.changeText(field(), 'Ótimo');
    fireEvent.press(screen.getByLabelText('Enviar'));
    // The first request has set the loading flag in the dashboard state, which blocks this press.
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(sent).toHaveLength(1);
    // Only the visible title changes while sending; the accessibility label stays 'Enviar', so the
    // button can still be found by it.
    expect(screen.getByText('Enviando...')).toBeTruthy();
  });

  test("a failed comment shows the home's error toast and keeps the text for another try", () => {
    const { sent, store } = renderPrompt();
    fireEvent.changeText(field(), 'Ótimo');
    fireEvent.press(screen.getByLabelText('Enviar'));
    act(() => {
      // Ends the loading state; without it the retry below would be refused.
      store.dispatch(internalSurveyError());
      store.dispatch(showToast({ variant: 'error', value: 'home:save_survey_error' }));
    });
    expect(screen.getByText('Ocorreu um erro ao enviar sua resposta 😓')).toBeTruthy();
    expect(field().props.value).toBe('Ótimo');
    fireEvent.press(screen.getByLabelText('Enviar'));
    // The text was not typed again, so the second request shows that the screen kept it.
    expect(sent).toHaveLength(2);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  test('opened by a link with no answer loaded, it closes without sending', () => {
    const { sent } = renderPrompt(false);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  test('a sent comment leaves the closing to the workflow, which goes on to the home', () => {
    const { store } = renderPrompt();
    fireEvent.changeText(field(), 'Ótimo');
    fireEvent.press(screen.getByLabelText('Enviar'));
    act(() => {
      // A null response clears the answer, as after a comment was taken. The screen had an answer
      // when it opened, so it must not go back by itself.
      store.dispatch(internalSurveySuccess({ surveyResponse: null }));
    });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
