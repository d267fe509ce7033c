/*
 * Checks the terms screen in its two roles, as a gate with decline and accept buttons and as plain
 * reading with a back button, and how it reacts to loads and acceptances that succeed or fail. The
 * real terms and toast reducers run, but no sagas do, so each test plays the backend by
 * dispatching the answer. What the screen asked for is read from the list of recorded action
 * types.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { AuthTypes } from '@/modules/auth/state';
import {
  acceptTermsOfUseError,
  acceptTermsOfUseSuccess,
  reducer as termsOfUseReducer,
  termsOfUseError,
  termsOfUseSuccess,
  TermsOfUseTypes,
} from '@/modules/termsOfUse/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { TermsOfUseScreen } from './TermsOfUse';

/**
 * One shared object, so a test can check the very goBack the screen called. Jest lifts the mock
 * call above the imports and lets its factory refer to outer variables only when their names begin
 * with mock.
 */
const mockNavigation = { goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // shown once, as a focused screen is
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

function renderTerms(accepted: boolean) {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ termsOfUse: termsOfUseReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  // Sent before rendering because the reducer starts as accepted: without a false here the gate
  // and its footer would not appear.
  store.dispatch(acceptTermsOfUseSuccess(accepted));
  render(
    <Provider store={store}>
      <TermsOfUseScreen />
    </Provider>,
  );
  return { store, types };
}

const TERMS = { id: '1', type: 'termsOfUse', attributes: { html: '<p>Regras da escola</p>' } };

describe('terms of use screen', () => {
  it('at the gate: no back button, and declining signs out even before the text came', () => {
    const { types } = renderTerms(false);
    expect(types).toContain(TermsOfUseTypes.REQUEST_TERMS_OF_USE_SAGA);
    expect(screen.queryByLabelText('Voltar')).toBeNull();

    // No answer to the load has been dispatched yet, so the screen is still loading when the
    // decline is pressed.
    fireEvent.press(screen.getByText('Recusar'));
    expect(types).toContain(AuthTypes.REQUEST_LOGOUT_SAGA);
  });

  it('accepting shows the placeholder until the answer comes', () => {
    const { store, types } = renderTerms(false);
    act(() => {
      store.dispatch(termsOfUseSuccess({ data: TERMS }));
    });
    expect(screen.getByText('Regras da escola')).toBeTruthy();

    fireEvent.press(screen.getByText('Aceitar'));
    expect(types).toContain(TermsOfUseTypes.REQUEST_ACCEPT_TERMS_OF_USE_SAGA);
    // The request turns isLoading on, and LegalText puts the placeholder before the text even
    // though the store still holds it.
    expect(screen.queryByText('Regras da escola')).toBeNull();
  });

  it('read from the preferences: a back button and no footer', () => {
    renderTerms(true);
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(screen.queryByText('Aceitar')).toBeNull();
    expect(screen.queryByText('Recusar')).toBeNull();
  });

  it('a reply without terms shows the empty state', () => {
    const { store } = renderTerms(true);
    act(() => {
      // A null record leaves no html while loadFailed stays false, so the choice falls through to
      // the empty state rather than the load error.
      store.dispatch(termsOfUseSuccess({ data: null }));
    });
    expect(screen.getByText('Não há conteúdo para essa página. 🤔 ')).toBeTruthy();
  });

  it('a text that failed to load cannot be accepted: the load error, its retry and the decline stay', () => {
    const { store, types } = renderTerms(false);
    act(() => {
      store.dispatch(termsOfUseError({ status: 500, title: 'server_error' }));
    });
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
    expect(screen.queryByText('Aceitar')).toBeNull();
    expect(screen.getByText('Recusar')).toBeTruthy();

    fireEvent.press(screen.getByText('Tentar novamente'));
    // Mounting sent the first request and the retry the second.
    expect(types.filter((type) => type === TermsOfUseTypes.REQUEST_TERMS_OF_USE_SAGA)).toHaveLength(2);
    act(() => {
      store.dispatch(termsOfUseSuccess({ data: TERMS }));
    });
    expect(screen.getByText('Regras da escola')).toBeTruthy();
    // The successful load clears loadFailed, which brings the accept button back beside the
    // decline.
    expect(screen.getByText('Aceitar')).toBeTruthy();
  });

  it('a failed acceptance leaves the text it was about on screen', () => {
    const { store } = renderTerms(false);
    act(() => {
      store.dispatch(termsOfUseSuccess({ data: TERMS }));
    });
    fireEvent.press(screen.getByText('Aceitar'));
    act(() => {
      store.dispatch(acceptTermsOfUseError({ status: 500, title: 'server_error' }));
    });
    expect(screen.getByText('Regras da escola')).toBeTruthy();
    // An acceptance error ends the loading but leaves loadFailed and the held text alone, so no
    // load error takes the place of the text.
    expect(screen.queryByText('Tentar novamente')).toBeNull();
  });
});
