/*
 * Renders the notice screen over a real onboarding reducer and checks what a press sends and
 * whether the screen goes back. No sagas run in this store: a middleware notes the payload of each
 * send action, which stands as the proof of a recorded answer. Navigation is a shared mock, so its
 * calls are cleared before each test.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { appExit } from '@/services/appExit';
import { onboardingSuccess, reducer as onboardingReducer, OnboardingTypes, sendOnboardingSuccess } from '../state';
import { OnboardingScreen } from './Onboarding';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
// The `mock` prefix lets the hoisted factory refer to the outer constant, which is read when the
// hook is called, after it has been initialised.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

function renderNotice(code: string | null) {
  const sent: unknown[] = [];
  const recordSends: Middleware = () => (next) => (action) => {
    if ((action as { type: string }).type === OnboardingTypes.SEND_ONBOARDING_SAGA) sent.push((action as { payload: unknown }).payload);
    // The action is still passed on, so the reducer sees it as usual.
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ onboarding: onboardingReducer }),
    middleware: (getDefault) => getDefault().concat(recordSends),
  });
  act(() => {
    // Null leaves the store in its initial state, as when no notice was loaded.
    if (code === null) return;
    store.dispatch(
      onboardingSuccess({
        data: { id: '90', type: 'appOnboarding', attributes: { referenceCode: code, messageTitle: 'Aviso', messageDescription: 'Texto', buttonText: 'Entendi' } },
      }),
    );
  });
  render(
    <Provider store={store}>
      <OnboardingScreen />
    </Provider>,
  );
  return { sent, store };
}

beforeEach(() => jest.clearAllMocks());

test.each([
  ['the button', 'Entendi', 'confirmed'],
  ['the close button', 'Fechar Modal', 'closed'],
])('%s records its answer for the notice and goes back', (_name, label, status) => {
  const { sent } = renderNotice('omni-channel');
  expect(screen.getByText('Aviso')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(label));
  expect(sent).toEqual([{ onboardingId: '90', status }]);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test('a maintenance notice closes the app instead of recording an answer, and stays on screen where the app cannot close', () => {
  // False stands for a platform where the app cannot close itself.
  const exit = jest.spyOn(appExit, 'exit').mockReturnValue(false);
  const { sent } = renderNotice('maintenance');
  fireEvent.press(screen.getByLabelText('Entendi'));
  expect(exit).toHaveBeenCalledTimes(1);
  expect(sent).toEqual([]);
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByText('Aviso')).toBeTruthy();
});

test('opened by a link with no notice loaded, it closes without recording an answer', () => {
  const { sent } = renderNotice(null);
  // Nothing is pressed here, so the call comes from rendering alone.
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  expect(sent).toEqual([]);
});

test('a notice emptied after its answer does not close the prompt a second time', () => {
  const { store } = renderNotice('omni-channel');
  fireEvent.press(screen.getByLabelText('Entendi'));
  act(() => {
    // Dispatched by hand because no saga answers the send; the count must stay at the one call
    // made by the press.
    store.dispatch(sendOnboardingSuccess());
  });
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});
