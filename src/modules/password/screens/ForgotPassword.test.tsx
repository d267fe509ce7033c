/*
 * Exercises the reset form and its success screen against a real store holding only the password
 * and toast reducers. No saga runs here, so a request goes no further than the recorded action,
 * and a test that needs an outcome dispatches it by hand. Navigation is replaced by one shared
 * mock whose calls are cleared before each test.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as toastReducer, showToast } from '@/modules/toast/state';
import { forgotPasswordError, PasswordTypes, reducer as passwordReducer } from '../state';
import { ForgotPasswordScreen } from './ForgotPassword';
import { ForgotPasswordSuccessScreen } from './ForgotPasswordSuccess';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this constant; it is read only when
 * a hook is called, by which time it has been initialised.
 */
const mockNavigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { email: 'ana@quorvel.dev' } }),
}));

function renderScreen(screenElement: React.ReactElement) {
  const dispatched: { type: string; payload?: unknown }[] = [];
  // Notes each action that reaches it and passes it on unchanged, so the reducers still see
  // everything.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = configureStore({
    reducer: { password: passwordReducer, toast: toastReducer },
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  render(<Provider store={store}>{screenElement}</Provider>);
  const requests = () => dispatched.filter((action) => action.type === PasswordTypes.REQUEST_FORGOT_PASSWORD_SAGA);
  return { store, requests };
}

// Clears recorded calls but keeps the mock functions themselves, so the popTo count below starts
// from zero.
beforeEach(() => jest.clearAllMocks());

describe('password reset form', () => {
  it.each([
    ['', 'Email não pode ser vazio'],
    ['ana@quorvel', 'Email inválido'],
  ])('refuses %p once the field is left', async (email, message) => {
    const { requests } = renderScreen(<ForgotPasswordScreen />);
    // Validation settles asynchronously; the awaited act lets its result render before the
    // assertions.
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Email'), email);
      // The error text shows only for a touched field, so without the blur neither message would
      // appear.
      fireEvent(screen.getByLabelText('Email'), 'blur');
    });
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Solicitar nova senha'));
    });
    expect(requests()).toHaveLength(0);
  });

  it('shows the text of an unknown address and keeps what was typed', async () => {
    const { store, requests } = renderScreen(<ForgotPasswordScreen />);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Email'), 'ninguem@quorvel.dev');
    });
    // A separate act from the typing: the button stays disabled until validation of the new text
    // has finished.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Solicitar nova senha'));
    });
    expect(requests()).toEqual([{ type: PasswordTypes.REQUEST_FORGOT_PASSWORD_SAGA, payload: { email: 'ninguem@quorvel.dev' } }]);
    // Stands in for the saga's failure path, in its order: loading ends first, then the toast is
    // shown.
    await act(async () => {
      store.dispatch(forgotPasswordError());
      store.dispatch(showToast({ value: 'login_doesnt_exists', variant: 'error' }));
    });
    expect(screen.getByText('Não encontramos uma conta com esse email, verifique se digitou corretamente.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ninguem@quorvel.dev');
  });
});

describe('password reset sent', () => {
  it('leads to the login from both the back control and the footer, never one step back', () => {
    renderScreen(<ForgotPasswordSuccessScreen />);
    expect(screen.getByText('ana@quorvel.dev')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar'));
    fireEvent.press(screen.getByLabelText('Voltar para o login'));
    // Two presses, two identical calls: each control names Login as its target.
    expect(mockNavigation.popTo.mock.calls).toEqual([['Login'], ['Login']]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
