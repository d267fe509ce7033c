/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fork } from 'redux-saga/effects';
import { requestForcedLogout } from '@/modules/auth/state/actions';
import { requestHome } from '@/modules/dashboard/state/actions';
import { confirmEvent, requestEvent, requestEvents } from '@/modules/events/state';
import { requestMedications } from '@/modules/health/state/actions';
import { requestPartialMessages, setTicket } from '@/modules/messages/state/actions';
import { socketListenerSaga, TICKET_STATUS_DELAY_MS } from '@/modules/messages/state/sagas';
import { requestPaymentPendencies, requestPendenciesCount } from '@/modules/pendencies/state';
import { sessionSuccess } from '@/modules/session/state';
import { settle, waitFor } from '@/modules/session/state/testing';
import { sessionEnd } from '@/services/api/sessionEnd';
import { navigationService } from '@/services/navigation';
import { sessionStore } from '@/services/sessionStore';
import type { AppStore, RootState } from '@/store';
import { rootReducer } from '@/store/rootReducer';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { leaveRefusedSession } from './refusedSession';

// Jest lifts this call above the imports, so refusedSession gets these mocks too. Tests decide
// through resetToLogout whether a mounted tree holds Logout.
jest.mock('@/services/navigation', () => ({
  navigationService: { navigate: jest.fn(), returnTo: jest.fn(), goBack: jest.fn(), resetToLogout: jest.fn() },
}));

const USER = '100';
const STUDENT = '10';
/** A token the stand-in knows nothing of: it answers every call with 401 "invalid_login". */
const REFUSED_TOKEN = 'tok-revoked-000000';
/**
 * Months are counted from 0 here, so December is 11.
 */
const DECEMBER = 11;

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });
const resetToLogout = navigationService.resetToLogout as jest.Mock;

type Listener = (event: string | number, params: { status: string; channelId: string }) => void;

/** A connected real-time socket whose events the test sends. */
function fakeSocket() {
  // Holds one listener per event name; a second registration under the same name replaces the
  // first.
  const listeners = new Map<string, Listener>();
  return {
    on: (name: string, listener: Listener) => listeners.set(name, listener),
    off: (name: string) => listeners.delete(name),
    // An event without a listener is ignored silently, so the saga must have registered before a
    // test emits.
    emit: (name: string, ...args: Parameters<Listener>) => listeners.get(name)?.(...args),
  };
}

/**
 * The root as the app mounts it: a refusal opens `Logout`, whose mount clears the user's state.
 * `logouts` counts how often `Logout` opened.
 */
function rootOf(store: AppStore) {
  // An object rather than a number, so that the caller sees the increments made later inside the
  // mock.
  const logouts = { count: 0 };
  // Returning true tells leaveRefusedSession that Logout opened, so it does not dispatch the
  // forced logout itself. The dispatch inside the mock plays the part of the Logout screen's
  // mount.
  resetToLogout.mockImplementation(() => {
    logouts.count += 1;
    store.dispatch(requestForcedLogout());
    return true;
  });
  // sessionEnd is shared by the tests of this module, so each test that calls rootOf has to call
  // stop at its end. Otherwise a later refusal would still run the handler with the old store.
  const stop = sessionEnd.onRefused(() => leaveRefusedSession(store));
  return { logouts, stop };
}

/** A signed-in store with the family's counts and events loaded, before the backend refuses the session. */
async function signedInWithData(): Promise<AppStore> {
  const store = signedInStore();
  store.dispatch(sessionSuccess({ currentProfile: { id: '200', type: 'responsibleProfile', attributes: { name: 'Ana Souza' } } }));
  store.dispatch(requestPendenciesCount());
  store.dispatch(requestEvents({ activeMonth: DECEMBER, studentId: STUDENT, page: 1 }));
  // Both values must be loaded, or the later checks that they are gone would pass without proving
  // anything.
  await waitFor(store, (state) => state.pendencies.currentStudentPendenciesCount != null && state.events.events.length > 0);
  await settle(100);
  return store;
}

/**
 * Lists the storage keys that begin with the user's id and an underscore. Keys ending in
 * _stackPromises are left out, so their presence does not fail the checks for an empty list.
 */
const userCopies = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${USER}_`) && !key.endsWith('_stackPromises'));
/**
 * An action that no reducer is expected to know yields the default state, which serves as the
 * measure of a cleared store.
 */
const initial = rootReducer(undefined, { type: '@@test/init' });

async function expectSignedOutWithNothingLeft(store: AppStore, logouts: { count: number }) {
  const state: RootState = await waitFor(store, (current) => current.session.token === null);
  // The token may vanish before slower work ends. The pause leaves time for a second opening of
  // Logout or a late write to appear before the checks.
  await settle(300);
  expect(logouts.count).toBe(1);
  expect(state.session).toMatchObject({ token: null, user: null, currentStudent: null, currentProfile: null });
  // Compared with the reducer's own default instead of a fixed value, and read from the store
  // again after the pause, so data put back late is noticed.
  expect(store.getState().pendencies.currentStudentPendenciesCount).toEqual(initial.pendencies.currentStudentPendenciesCount);
  expect(store.getState().events.events).toEqual([]);
  expect(await sessionStore.getToken()).toBeNull();
  expect(await sessionStore.getUserInfoId()).toBeNull();
  expect(await userCopies()).toEqual([]);
}

// Removes the implementation that rootOf installed, which closes over the finished test's store
// and counter.
afterEach(() => resetToLogout.mockReset());

describe('a session the backend refuses opens Logout once and leaves nothing of the family', () => {
  test.each([
    ['on a list load (the events of a month)', (store: AppStore) => store.dispatch(requestEvents({ activeMonth: DECEMBER, studentId: STUDENT, page: 1 }))],
    ['on a list load (the medications)', (store: AppStore) => store.dispatch(requestMedications())],
    ['on a details load (an event)', (store: AppStore) => store.dispatch(requestEvent({ eventId: '204' }))],
    ['on a write (an attendance answer)', (store: AppStore) => store.dispatch(confirmEvent({ eventId: '204', attendance: 'yes' }))],
    [
      'on a background poll (the open chat)',
      (store: AppStore) => store.dispatch(requestPartialMessages({ channelId: '1', chatId: '101', page: 1, lastMessageId: null })),
    ],
    [
      'on several calls refused together (the home)',
      (store: AppStore) => {
        // Four requests are dispatched without waiting between them, so several refusals can
        // arrive close together; the shared check still expects exactly one opening of Logout.
        store.dispatch(requestHome());
        store.dispatch(requestPendenciesCount());
        store.dispatch(requestPaymentPendencies());
        store.dispatch(requestEvents({ activeMonth: DECEMBER, studentId: STUDENT, page: 1 }));
      },
    ],
  ])('%s', async (_way, act) => {
    const store = await signedInWithData();
    // Shows that stored copies exist beforehand, so the empty list at the end is a result of the
    // clearing.
    expect(await userCopies()).not.toEqual([]);
    const root = rootOf(store);
    // Replaces the token in storage only. The Redux state keeps its own token, which
    // leaveRefusedSession needs: without one it returns before opening Logout.
    await sessionStore.setToken(REFUSED_TOKEN);

    act(store);

    await expectSignedOutWithNothingLeft(store, root.logouts);
    root.stop();
  });

  test('on a background reload after a ticket transfer', async () => {
    const store = await signedInWithData();
    const root = rootOf(store);
    const socket = fakeSocket();
    // The chat id 705 is the one the socket event names below, so the event concerns the ticket
    // that is open in the state.
    store.dispatch(setTicket({ id: '605', attributes: { status: 'in_attendance' }, chat: { id: '705', type: 'chat', attributes: {} } } as never));
    // The saga has to be running before the event is emitted, because the fake socket does not
    // queue events for listeners added later.
    store.runWorkflows([[fork(socketListenerSaga, socket as never)]]);
    await sessionStore.setToken(REFUSED_TOKEN);

    socket.emit('change-ticket-status', '705', { status: 'transfer', channelId: '6' });
    // Waits out the delay exported by the saga module before the result is checked.
    await settle(TICKET_STATUS_DELAY_MS);

    await expectSignedOutWithNothingLeft(store, root.logouts);
    root.stop();
  });

  test('on the terms gate, where no tree holds Logout, the same clearing runs at once', async () => {
    const store = await signedInWithData();
    const root = rootOf(store);
    // Must come after rootOf, whose implementation it replaces. With false returned,
    // leaveRefusedSession dispatches the forced logout itself. The counter is no longer raised,
    // which is why this test checks the state directly instead of using the shared helper.
    resetToLogout.mockReset().mockReturnValue(false);
    await sessionStore.setToken(REFUSED_TOKEN);

    store.dispatch(requestEvents({ activeMonth: DECEMBER, studentId: STUDENT, page: 1 }));

    const state = await waitFor(store, (current) => current.session.token === null);
    expect(state.session.user).toBeNull();
    expect(await userCopies()).toEqual([]);
    root.stop();
  });

  test('during the start-up the start-up ends on the sign-in itself, and the root opens nothing', async () => {
    const store = signedInStore();
    // Takes the token out of the state while storage gets one below, as when the app starts and
    // has not restored its session yet.
    store.dispatch(sessionSuccess({ token: null }));
    const root = rootOf(store);
    await sessionStore.setToken(REFUSED_TOKEN);
    await sessionStore.setUserInfoId('500');

    store.dispatch({ type: 'REQUEST_SESSION_SAGA' });

    // The end of loading alone would not be enough: hasFirstAccess must be set as well before the
    // start-up counts as finished.
    await waitFor(store, (state) => !state.session.isLoading && state.session.hasFirstAccess);
    // The refusal handler may run, but it finds no token in the state and returns, so
    // resetToLogout is not called.
    expect(root.logouts.count).toBe(0);
    expect(store.getState().session.token).toBeNull();
    expect(await sessionStore.getToken()).toBeNull();
    root.stop();
  });
});
