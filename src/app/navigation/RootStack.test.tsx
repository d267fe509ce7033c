import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { resetSession, sessionSuccess } from '@/modules/session/state';
import { paymentPendenciesSuccess, pendenciesSuccess } from '@/modules/pendencies/state';
import { acceptTermsOfUseSuccess } from '@/modules/termsOfUse/state';
import { i18n } from '@/services/i18n';
import { createAppStore, type AppStore } from '@/store';
import { navigationRef, navigationService } from '@/services/navigation';
import { fetchScreensAhead, whenScreensLoaded } from './lazyScreens';
import { chooseRootBranch, RootStack, SIGNED_IN_PREFETCH_DELAY_MS, SPLASH_MIN_DURATION_MS } from './RootStack';

jest.mock('./lazyScreens', () => ({
  ...jest.requireActual('./lazyScreens'),
  whenScreensLoaded: jest.fn(() => Promise.resolve()),
  fetchScreensAhead: jest.fn(() => Promise.resolve()),
}));

// The tree is under test, not the screens plugged into it: every route shows its name.
jest.mock('./screens', () => jest.requireActual('@/testing/placeholderScreens').placeholderScreens());
jest.mock('./signedInScreens', () => jest.requireActual('@/testing/placeholderScreens').signedInShellAtOnce());
jest.mock('@/modules/dashboard/screens/Home', () => ({ HomeScreen: jest.requireActual('@/app/navigation/PlaceholderScreen').PlaceholderScreen }));

const STUDENT = { id: '11', type: 'studentProfile', attributes: { name: 'Ana Souza', nameInitials: 'AS' } };
// read through the translator, so the test follows the menu's wording
const AVATAR_LABEL = i18n.t('menu:student_avatar_accessibility_label', { name: 'Ana Souza' });

function renderRoot(store: AppStore) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootStack />
      </NavigationContainer>
    </Provider>,
  );
}

function endSplash() {
  act(() => {
    jest.advanceTimersByTime(SPLASH_MIN_DURATION_MS);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('root branch', () => {
  test.each([
    ['splash', 'while the splash timer runs', { isSplashTime: true, isLoading: false, token: 't', termsAccepted: true }],
    ['splash', 'while the session loads', { isSplashTime: false, isLoading: true, token: 't', termsAccepted: true }],
    ['signedOut', 'without a token', { isSplashTime: false, isLoading: false, token: null, termsAccepted: false }],
    ['signedIn', 'with a token and accepted terms', { isSplashTime: false, isLoading: false, token: 't', termsAccepted: true }],
    ['terms', 'with a token and terms not accepted', { isSplashTime: false, isLoading: false, token: 't', termsAccepted: false }],
    ['startupError', 'after a start-up the backend failed', { isSplashTime: false, isLoading: false, token: null, termsAccepted: false, startupFailed: true }],
    ['splash', 'while a retried start-up loads', { isSplashTime: false, isLoading: true, token: null, termsAccepted: false, startupFailed: true }],
  ] as const)('%s %s', (branch, _when, input) => {
    expect(chooseRootBranch(input)).toBe(branch);
  });

  test('a session that loads at once still shows the splash for the whole 2500 ms', () => {
    const store = createAppStore();
    renderRoot(store);
    act(() => {
      store.dispatch(sessionSuccess({ token: 'session-token', currentStudent: STUDENT }));
    });
    expect(screen.getByLabelText('Quorvel')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(SPLASH_MIN_DURATION_MS - 1);
    });
    expect(screen.getByText('10 ANOS')).toBeTruthy();
    expect(screen.queryByLabelText(AVATAR_LABEL)).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('10 ANOS')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
  });

  test('a session still loading after 2500 ms keeps the splash until it ends', () => {
    const store = createAppStore();
    act(() => {
      store.dispatch(sessionSuccess({ isLoading: true }));
    });
    renderRoot(store);
    endSplash();
    expect(screen.getByText('10 ANOS')).toBeTruthy();
    act(() => {
      store.dispatch(sessionSuccess({ isLoading: false, token: null }));
    });
    expect(screen.queryByText('10 ANOS')).toBeNull();
  });

  test.each([
    ['a device that has not seen the presentation opens it', false, 'Presentation'],
    ['a device that has seen it opens the login', true, 'Login'],
  ])('signed out: %s', (_name, hasFirstAccess, firstScreen) => {
    const store = createAppStore();
    act(() => {
      store.dispatch(resetSession({ hasFirstAccess }));
    });
    renderRoot(store);
    endSplash();
    expect(screen.getByText(firstScreen)).toBeTruthy();
  });

  function renderTermsGate() {
    const store = createAppStore();
    act(() => {
      store.dispatch(sessionSuccess({ token: 'session-token', currentStudent: STUDENT }));
      store.dispatch(acceptTermsOfUseSuccess(false));
    });
    renderRoot(store);
    endSplash();
  }

  test('a token whose terms are not accepted shows the terms alone', () => {
    renderTermsGate();
    expect(screen.getByText('TermsOfUse')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.queryByLabelText(AVATAR_LABEL)).toBeNull();
  });

  test('a refused session on the terms gate, which holds no Logout, is told so and the gate stays until the session is cleared', () => {
    renderTermsGate();
    let opened = true;
    act(() => {
      opened = navigationService.resetToLogout();
    });
    expect(opened).toBe(false);
    expect(screen.getByText('TermsOfUse')).toBeTruthy();
  });
});

describe('the signed-in shell arrives before it is shown', () => {
  beforeEach(() => {
    jest.mocked(whenScreensLoaded).mockClear();
    jest.mocked(fetchScreensAhead).mockClear();
  });

  test('with a session it is asked for during the splash', () => {
    const store = createAppStore();
    act(() => {
      store.dispatch(sessionSuccess({ token: 'session-token', currentStudent: STUDENT }));
    });
    renderRoot(store);
    expect(screen.getByText('10 ANOS')).toBeTruthy();
    expect(whenScreensLoaded).toHaveBeenCalledWith('signedIn');
    // the terms were answered: their screens wait until asked for
    expect(fetchScreensAhead).not.toHaveBeenCalled();
  });

  test('with a session whose terms wait for an answer, the terms gate is fetched during the splash too', () => {
    const store = createAppStore();
    act(() => {
      store.dispatch(sessionSuccess({ token: 'session-token', currentStudent: STUDENT }));
      store.dispatch(acceptTermsOfUseSuccess(false));
    });
    renderRoot(store);
    expect(screen.getByText('10 ANOS')).toBeTruthy();
    expect(fetchScreensAhead).toHaveBeenCalledWith('termsOfUse');
  });

  test('signed out it waits while the sign-in shows, then is only fetched with the terms gate: it starts with the session', () => {
    const store = createAppStore();
    act(() => {
      store.dispatch(resetSession({ hasFirstAccess: true }));
    });
    renderRoot(store);
    endSplash();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(fetchScreensAhead).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(SIGNED_IN_PREFETCH_DELAY_MS);
    });
    expect(fetchScreensAhead).toHaveBeenCalledWith('signedIn');
    expect(fetchScreensAhead).toHaveBeenCalledWith('termsOfUse');
    expect(whenScreensLoaded).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(sessionSuccess({ token: 'session-token', currentStudent: STUDENT }));
    });
    expect(whenScreensLoaded).toHaveBeenCalledWith('signedIn');
  });
});

describe('main tabs', () => {
  function renderSignedIn() {
    const store = createAppStore();
    act(() => {
      store.dispatch(sessionSuccess({ token: 'session-token', currentStudent: STUDENT }));
    });
    renderRoot(store);
    endSplash();
    return store;
  }

  test('the tab bar shows on listed routes, deeper screens of a listed feature included, and hides elsewhere', () => {
    renderSignedIn();
    expect(screen.getByLabelText(AVATAR_LABEL)).toBeTruthy();

    act(() => navigationService.navigate('Logout'));
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryByLabelText(AVATAR_LABEL)).toBeNull();

    act(() => navigationService.navigate('Events'));
    act(() => navigationService.navigate('EventsSearch'));
    expect(screen.getByText('EventsSearch')).toBeTruthy();
    expect(screen.getByLabelText(AVATAR_LABEL)).toBeTruthy();

    act(() => navigationService.navigate('Calendar'));
    expect(screen.queryByLabelText(AVATAR_LABEL)).toBeNull();
  });

  test.each([
    ['a root modal (event details)', [['EventDetails', { id: '204' }]], 'EventDetails'],
    ['the student sheet', [['StudentChange']], 'StudentChange'],
    // a reset left to bubble up from the events stack was taken by the home stack's own `Home` route
    ['a feature stack inside the home stack (events search)', [['Events'], ['EventsSearch']], 'EventsSearch'],
    ['the stack of another tab (a chat)', [['MessagesTab'], ['Messages', { channelId: '1' }]], 'Messages'],
  ] as const)('a refused session reaches Logout from %s, and nothing it showed stays', (_from, steps, shown) => {
    renderSignedIn();
    steps.forEach(([name, params]: readonly [string, object?]) => act(() => navigationService.navigate(name, params)));
    expect(screen.getByText(shown)).toBeTruthy();

    let opened = false;
    act(() => {
      opened = navigationService.resetToLogout();
    });

    expect(opened).toBe(true);
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.queryByLabelText(AVATAR_LABEL)).toBeNull();
  });

  test('the Pendencies badge adds the pending payments to the pendency count; messages show their own count', () => {
    const store = renderSignedIn();
    act(() => {
      store.dispatch(
        pendenciesSuccess({ pendenciesCount: null, currentStudentPendenciesCount: { count: 3, messages: 4 } } as never),
      );
      store.dispatch(paymentPendenciesSuccess({ data: { id: '1', type: 'x', attributes: { pendingPayments: 2 } } } as never));
    });
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  test('the student avatar opens the student switch', () => {
    renderSignedIn();
    fireEvent.press(screen.getByLabelText(AVATAR_LABEL));
    expect(screen.getByText('StudentChange')).toBeTruthy();
  });
});
