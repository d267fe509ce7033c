/*
 * Mounts the root navigator over a fresh store, dispatches the follow action for a push and checks
 * where the navigation state ends up. A test signs in through `renderSignedIn`, lets `followPush`
 * move the fake clock past the workflow's pause, then reads the tree with `focusedPath` or
 * `focusedStack`. The store is shared at module level and cancelled after each test, so a test has
 * to render before anything else.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { navigationRef, navigationService } from '@/services/navigation';
import { RootStack, SPLASH_MIN_DURATION_MS } from '@/app/navigation/RootStack';
import { sessionSuccess } from '@/modules/session/state';
import { PushStates } from '@/services/push/vocabulary';
import { createAppStore, type AppStore } from '@/store';
import { navigatePushs } from './actions';
import { REOPEN_DELAY_MS } from './sagas';

// The tree is under test, not the screens plugged into it: every route shows its name.
jest.mock('@/app/navigation/screens', () => jest.requireActual('@/testing/placeholderScreens').placeholderScreens());
// The factories load their modules with `requireActual` because jest hoists these mocks above the
// imports, where imported names are not set yet.
jest.mock('@/app/navigation/signedInScreens', () => jest.requireActual('@/testing/placeholderScreens').signedInShellAtOnce());
jest.mock('@/modules/dashboard/screens/Home', () => ({ HomeScreen: jest.requireActual('@/app/navigation/PlaceholderScreen').PlaceholderScreen }));

const STUDENT = { id: '10', type: 'studentProfile', attributes: { name: 'Lucas Souza' } };

let store: AppStore;

function renderSignedIn() {
  store = createAppStore();
  act(() => {
    store.dispatch(sessionSuccess({ token: 'session-token', currentStudent: STUDENT }));
  });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootStack />
      </NavigationContainer>
    </Provider>,
  );
  // The fake clock stands still by itself, so the splash's minimum time has to be moved past
  // before a test looks at the routes.
  act(() => {
    jest.advanceTimersByTime(SPLASH_MIN_DURATION_MS);
  });
}

type AnyState = NavigationState | undefined;

/** The route names from the root down to the focused screen. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as AnyState;
  // A route whose navigator was never mounted carries no state, which ends the walk. After a push
  // for About the names are Home, Menu, Preferences, About.
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? 0]!;
    names.push(route.name);
    state = route.state as AnyState;
  }
  return names;
}

/** The routes of the stack that holds the focused screen, from its first. */
function focusedStack(): string[] {
  let state = navigationRef.getRootState() as AnyState;
  let stack: string[] = [];
  while (state?.routes?.length) {
    // Tab navigators are passed over and a deeper stack replaces the one above it, so the
    // innermost stack on the focused path is what remains.
    if (state.type === 'stack') stack = state.routes.map((route) => route.name);
    state = state.routes[state.index ?? 0]!.state as AnyState;
  }
  return stack;
}

/** The workflow goes on after its pause in a promise's callback: the act waits for it. */
async function followPush(screen: string, entityId = '77') {
  // With no student id in the push there is nobody to switch to, so the workflow gets as far as
  // its pause here.
  act(() => {
    store.dispatch(navigatePushs({ screen, entityId }));
  });
  await act(async () => {
    jest.advanceTimersByTime(REOPEN_DELAY_MS);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  // Ends the sagas of this test's store, which would otherwise live on into the next test.
  store.rootTask.cancel();
  jest.useRealTimers();
});

// the messages push fetches its chat first: its own tests follow it against the backend
const PUSH_ROUTES = Object.entries(PushStates).filter(([, route]) => route !== 'Messages');

describe('every push state lands on its route', () => {
  test.each(PUSH_ROUTES)('%s opens %s from the home', async (_state, route) => {
    renderSignedIn();
    await followPush(route);
    // The route need not come last: one that holds a navigator of its own is followed by the
    // screen focused inside it.
    expect(focusedPath()).toContain(route);
  });
});

describe('pushes into stacks inside another', () => {
  // the route, the focused path to it, and the first screen of its stack, kept beneath it
  const NESTED = [
    ['Preferences', ['Home', 'Menu', 'Preferences', 'Preferences'], 'Preferences'],
    ['About', ['Home', 'Menu', 'Preferences', 'About'], 'Preferences'],
    ['Medications', ['Home', 'Home', 'Health', 'Medications'], 'Medications'],
  ] as const;

  const WHERE_THE_USER_IS: readonly [string, () => void][] = [
    ['the home', () => undefined],
    ['a root modal over the home', () => navigationService.navigate('EventDetails', { id: '204' })],
    ['the menu tab', () => navigationService.navigate('Menu')],
    ['a screen of the preferences stack', () => navigationService.navigateInTab('Menu', ['Preferences', 'ChangePassword'])],
    ['a feature stack of the home', () => navigationService.navigate('Events')],
  ];

  describe.each(WHERE_THE_USER_IS)('from %s', (_where, goThere) => {
    test.each(NESTED)('a push for %s lands on it, its stacks beneath for the way back', async (route, path, first) => {
      renderSignedIn();
      act(() => goThere());
      await followPush(route);
      expect(focusedPath().slice(0, path.length)).toEqual(path);
      // The path shows only focused screens, so the stack's first route is checked apart: for
      // About it must be Preferences, or back would have nowhere to go within the stack.
      expect(focusedStack()[0]).toBe(first);
    });
  });

  test('back from a pushed About leads to the preferences, then to the menu', async () => {
    renderSignedIn();
    await followPush('About');
    act(() => navigationService.goBack());
    expect(focusedPath().slice(0, 4)).toEqual(['Home', 'Menu', 'Preferences', 'Preferences']);
    act(() => navigationService.goBack());
    expect(focusedPath()).toEqual(['Home', 'Menu', 'Menu']);
  });

  // The workflow finds About focused, goes back, pauses and opens it again. The stack therefore
  // holds one About with id 78, not a second copy above the one with id 77.
  test('a second push for About while About is shown opens it again with the new record', async () => {
    renderSignedIn();
    await followPush('About');
    await followPush('About', '78');
    expect(focusedStack()).toEqual(['Preferences', 'About']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '78' });
  });
});
