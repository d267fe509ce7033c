/*
 * Presses the vendor buttons of the real login screens and watches what reaches the store. The
 * store holds the auth and toast reducers but runs no sagas, so a requested e-mail check is
 * recorded and goes no further. The vendor's answer comes from a stub on identity.signIn, and the
 * Apple flows come from a holder that a case fills before it renders. Both are put back after each
 * test.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { AuthTypes, reducer as authReducer } from '@/modules/auth/state';
import { identity, IdentityError } from '@/services/identity';
import { reducer as toastReducer } from '@/modules/toast/state';
import type { AppleSignInFlows } from '@/services/identity/types';
import { AccessOptionsScreen } from './AccessOptions';
import { LoginScreen } from './Login';

/**
 * The mock prefix lets the hoisted jest.mock factories below refer to this object and to
 * mockApple.
 */
const mockNavigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a screen calls the hook, not when the factory runs, so it is already
  // initialised by then.
  useNavigation: () => mockNavigation,
}));

// the Apple flows of the platform a case runs as; the tests run as iOS unless a case says otherwise
const mockApple: { flows?: AppleSignInFlows } = {};
jest.mock('@/services/identity/appleAvailability', () => {
  const actual = jest.requireActual('@/services/identity/appleAvailability');
  return {
    // A getter instead of a plain value: each read looks at mockApple.flows again, so a case can
    // change platform after the screens have been imported.
    get appleAvailability() {
      return mockApple.flows ?? actual.appleAvailability;
    },
  };
});

/**
 * Renders the given screen over a new store and returns the live list of its actions, which keeps
 * growing as the test goes on.
 */
function renderLogin(Screen: React.ComponentType = LoginScreen) {
  const dispatched: { type: string; payload?: any }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = configureStore({
    reducer: { auth: authReducer, toast: toastReducer },
    // Placed after the default middleware, so thunks are already handled and the recorder sees
    // only what is passed on to the reducers.
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return { store, dispatched };
}

afterEach(() => {
  jest.restoreAllMocks();
  mockApple.flows = undefined;
});

describe('Apple buttons', () => {
  // Loads one platform's file by its full name, past the mock above and past the choice of file
  // Jest would make itself.
  const platform = (file: string): AppleSignInFlows => jest.requireActual(`../../../services/identity/${file}`).appleAvailability;
  test.each([
    ['the browser', 'appleAvailability.ts', 0],
    ['iOS', 'appleAvailability.ios.ts', 1],
    ['Android', 'appleAvailability.android.ts', 1],
  ])('in %s (%s) the login and the access options draw %i Apple button', (_platform, file, count) => {
    mockApple.flows = platform(file);
    renderLogin();
    expect(screen.queryAllByLabelText('Iniciar Sessão com a Apple')).toHaveLength(count);
    // A vendor button that is drawn everywhere proves that the screen rendered, so a count of zero
    // Apple buttons cannot come from an empty tree.
    expect(screen.getByLabelText('Entrar com Google')).toBeTruthy();
    screen.unmount();
    renderLogin(AccessOptionsScreen);
    expect(screen.queryAllByLabelText('Iniciar Sessão com a Apple')).toHaveLength(count);
    expect(screen.getByLabelText('Entrar com Microsoft')).toBeTruthy();
  });

  test('a flow marked as on test draws its button where the platform would not', () => {
    // Both flows are unsupported here, so the one button can only come from onTest.
    mockApple.flows = { native: { onTest: true, isSupported: false }, webFlow: { isSupported: false } };
    renderLogin();
    expect(screen.getAllByLabelText('Iniciar Sessão com a Apple')).toHaveLength(1);
  });
});

test('a vendor sign-in hands its ID token and nonce to the e-mail check, never an e-mail of its own', async () => {
  const signIn = jest.spyOn(identity, 'signIn').mockResolvedValue({ idToken: 'header.claims.signature', nonce: 'n-1' });
  const { dispatched } = renderLogin();
  fireEvent.press(screen.getByLabelText('Entrar com Microsoft'));
  await waitFor(() => expect(dispatched.some((action) => action.type === AuthTypes.REQUEST_EXIST_EMAIL_SAGA)).toBe(true));
  expect(signIn).toHaveBeenCalledWith('microsoft');
  const check = dispatched.find((action) => action.type === AuthTypes.REQUEST_EXIST_EMAIL_SAGA);
  // toEqual fails on an extra key with a value, so an e-mail slipped into the payload would break
  // this test.
  expect(check?.payload).toEqual({ idToken: 'header.claims.signature', nonce: 'n-1', deviceid: expect.any(String) });
});

// The first two codes share the cancellation text, and a code without a text of its own falls back
// to the vendor's unknown-reason sentence.
test.each([
  ['Entrar com Google', '-5', 'Login cancelado pelo usuário.'],
  ['Entrar com Google', 'cancelled', 'Login cancelado pelo usuário.'],
  ['Entrar com Google', 'SOMETHING_NEW', 'A tentativa de login com o Google falhou por um motivo desconhecido.'],
  ['Iniciar Sessão com a Apple', '00001', 'É necessário informar o e-mail ao fazer login.'],
])('%s failing with %s shows "%s" and checks no e-mail', async (label, code, text) => {
  jest.spyOn(identity, 'signIn').mockRejectedValue(new IdentityError(code));
  const { store, dispatched } = renderLogin();
  fireEvent.press(screen.getByLabelText(label));
  await waitFor(() => expect(store.getState().toast.isVisible).toBe(true));
  expect(store.getState().toast).toMatchObject({ value: text, variant: 'error' });
  // Checked once the toast is visible, when the failure has been handled; earlier the absence
  // would prove nothing.
  expect(dispatched.some((action) => action.type === AuthTypes.REQUEST_EXIST_EMAIL_SAGA)).toBe(false);
});

test('a second press while a vendor sign-in runs starts no second one', async () => {
  let finish!: (value: { idToken: string; nonce: string }) => void;
  // The promise stays open until finish is called, so both presses fall within one running
  // sign-in.
  const signIn = jest.spyOn(identity, 'signIn').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const { dispatched } = renderLogin();
  fireEvent.press(screen.getByLabelText('Entrar com Google'));
  fireEvent.press(screen.getByLabelText('Entrar com Google'));
  // finish is assigned when the stub is called, so calling it before this wait could hit an
  // undefined value.
  await waitFor(() => expect(signIn).toHaveBeenCalled());
  finish({ idToken: 'a.b.c', nonce: 'n' });
  await waitFor(() => expect(dispatched.filter((action) => action.type === AuthTypes.REQUEST_EXIST_EMAIL_SAGA)).toHaveLength(1));
  expect(signIn).toHaveBeenCalledTimes(1);
});
