/*
 * Drives the login screen through its visible labels with the real auth and toast reducers, and
 * checks what it dispatches, where it navigates and how long its toasts stay. A recording
 * middleware stands at the end of the chain and no saga is installed, so a sign-in request stays
 * unanswered until a test dispatches the outcome itself. Navigation, the hash function and the
 * developer settings are replaced; the toast and form code is real.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { AuthTypes, loginError, reducer as authReducer } from '@/modules/auth/state';
import { reducer as toastReducer, showToast } from '@/modules/toast/state';
import { LoginScreen } from './Login';

/**
 * The config mock below repeats these values as literals because Jest lifts `jest.mock` above the
 * constants, and its factory may not refer to them. Change both places together.
 */
const DEV_LOGIN = 'quorveltest';
const DEV_PASSWORD = 'pairtesta';

// Hashes with Node in place of the native module, so the developer check compares real digests.
// The algorithm argument is ignored: the result is SHA-256 in hex, the same form the config mock
// stores.
jest.mock('expo-crypto', () => {
  const { createHash } = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    digestStringAsync: async (_algorithm: string, text: string) => createHash('sha256').update(text).digest('hex'),
  };
});

jest.mock('@/constants/config', () => {
  const actual = jest.requireActual('@/constants/config');
  const { createHash } = jest.requireActual('node:crypto');
  return {
    ...actual,
    Settings: {
      ...actual.Settings,
      DEV_SETTINGS_LOGIN: 'quorveltest',
      DEV_SETTINGS_PASSWORD_SHA256: createHash('sha256').update('pairtesta').digest('hex'),
    },
  };
});

/**
 * The `mock` prefix is what lets a Jest factory refer to this variable.
 */
const mockNavigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the screen renders, by which time `mockNavigation` has been set. The rest of the
  // module stays real, and with no navigator around the screen its navigation context is empty, so
  // the screen counts as focused and its toast can be drawn.
  useNavigation: () => mockNavigation,
}));

function renderLogin() {
  const dispatched: { type: string; payload?: unknown }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = configureStore({
    reducer: { auth: authReducer, toast: toastReducer },
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  render(
    <Provider store={store}>
      <LoginScreen />
    </Provider>,
  );
  // Filters again at each call, so `waitFor` sees requests dispatched after the render.
  const logins = () => dispatched.filter((action) => action.type === AuthTypes.REQUEST_LOGIN_SAGA);
  return { store, logins };
}

function type(login: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Campo de email ou usuário'), login);
  fireEvent.changeText(screen.getByLabelText('Campo de senha'), password);
}

// The navigation mock is shared by the tests, and calls left over from one would break the
// `not.toHaveBeenCalledWith` checks of another.
beforeEach(() => jest.clearAllMocks());

describe('login form', () => {
  // The last two cases miss the developer pair by the case of one letter, once in the password and
  // once in the login, and must go out as ordinary sign-ins.
  it.each([
    ['both fields empty', '', ''],
    ['blanks and capitals kept as typed', ' Responsavel@Quorvel.dev ', ' quorvel123 '],
    ['the developer pair with one letter in another case', DEV_LOGIN, 'pairtestA'],
    ['the developer password under another login', 'quorvelTest', DEV_PASSWORD],
  ])('%s: sends the texts exactly as typed', async (_case, login, password) => {
    const { logins } = renderLogin();
    type(login, password);
    fireEvent.press(screen.getByText('Entrar'));

    // The request goes out after the asynchronous developer check, so it cannot be expected right
    // after the press.
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0].payload).toEqual({ login, password });
    expect(mockNavigation.push).not.toHaveBeenCalledWith('EasterEgg');
  });

  it('Enter in the password field signs in, and the field offers the saved password', async () => {
    const { logins } = renderLogin();
    type('responsavel@quorvel.dev', 'quorvel123');
    const password = screen.getByLabelText('Campo de senha');
    expect(password.props.autoComplete).toBe('current-password');
    fireEvent(password, 'submitEditing');

    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0].payload).toEqual({ login: 'responsavel@quorvel.dev', password: 'quorvel123' });
  });

  it('the developer pair opens the developer settings and sends nothing', async () => {
    const { logins } = renderLogin();
    type(DEV_LOGIN, DEV_PASSWORD);
    fireEvent.press(screen.getByText('Entrar'));

    await waitFor(() => expect(mockNavigation.push).toHaveBeenCalledWith('EasterEgg'));
    expect(logins()).toHaveLength(0);
  });

  it('ignores presses while the sign-in runs and shows the loading text', async () => {
    const { store, logins } = renderLogin();
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(logins()).toHaveLength(1));

    expect(screen.getByText('Entrando...')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Entrando...'));
    // A wait of fixed length is needed here: the count is already one, so `waitFor` would pass at
    // once and miss a second request that arrives late.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(logins()).toHaveLength(1);

    act(() => {
      store.dispatch(loginError());
    });
    expect(await screen.findByText('Entrar')).toBeTruthy();
  });

  it('keeps the typed texts after a failed sign-in', async () => {
    const { store } = renderLogin();
    type('responsavel@quorvel.dev', 'wrong');
    fireEvent.press(screen.getByText('Entrar'));
    // The failure must come after the request has set the loading state; dispatched earlier, it
    // would be overtaken by the request and the button would stay loading.
    await waitFor(() => expect(store.getState().auth.isLoading).toBe(true));
    act(() => {
      store.dispatch(loginError());
    });

    expect(await screen.findByText('Entrar')).toBeTruthy();
    expect(screen.getByLabelText('Campo de email ou usuário').props.value).toBe('responsavel@quorvel.dev');
    expect(screen.getByLabelText('Campo de senha').props.value).toBe('wrong');
  });

  it('the eye button shows the password and is relabelled', () => {
    renderLogin();
    expect(screen.getByLabelText('Campo de senha').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar senha'));

    expect(screen.getByLabelText('Esconder senha')).toBeTruthy();
    expect(screen.getByLabelText('Campo de senha').props.secureTextEntry).toBe(false);
  });

  it('the back arrow opens the presentation even as the first route', () => {
    renderLogin();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Presentation');
  });

  // In order: a plain key read in the `login` namespace, a key that names its namespace, and an
  // unknown title. The last has no namespace prefix, so it is not held back to wait for texts and
  // shows as it was sent.
  it.each([
    ['invalid_login', 'O login ou senha estão incorretos. Por favor, tente novamente.'],
    ['common:no_internet_connection', 'Você está sem conexão com a internet. 😓'],
    ['some_unknown_title', 'some_unknown_title'],
  ])('the toast %s is shown in the login texts', async (value, text) => {
    const { store } = renderLogin();
    act(() => {
      store.dispatch(showToast({ value, variant: 'error' }));
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe("a failed sign-in's words", () => {
  // Done in a hook so that a failing test cannot leave the fake clock to the next one.
  afterEach(() => jest.useRealTimers());

  /** The sign-in screen with a toast shown, well past the toast's own time. */
  function toastShownLong(toast: { value: string; variant: 'error' | 'info' }) {
    // Must come before the render, so that the timers the toast sets belong to the fake clock.
    jest.useFakeTimers();
    const { store } = renderLogin();
    act(() => {
      store.dispatch(showToast(toast));
    });
    act(() => {
      jest.advanceTimersByTime(10_000);
    });
    return store;
  }

  // Both fields are tried because each has its own change handler made by the same helper.
  it.each([
    ['the login', 'Campo de email ou usuário'],
    ['the password', 'Campo de senha'],
  ])('stay on screen past the toast time and go once the family types in %s', (_case, field) => {
    const store = toastShownLong({ value: 'invalid_login', variant: 'error' });
    expect(screen.getByText('O login ou senha estão incorretos. Por favor, tente novamente.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText(field), 'a');
    expect(screen.queryByText('O login ou senha estão incorretos. Por favor, tente novamente.')).toBeNull();
    expect(store.getState().toast.isVisible).toBe(false);
  });

  // The counterpart of the error cases: keeping toasts is limited to the error variant, so the
  // same ten seconds clear this one from the store.
  it('an info toast still goes after its time', () => {
    expect(toastShownLong({ value: 'common:write_unconfirmed', variant: 'info' }).getState().toast.isVisible).toBe(false);
  });
});
