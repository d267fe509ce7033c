/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { sessionSuccess, updateIsConnected } from '@/modules/session/state';
import { settle, waitFor } from '@/modules/session/state/testing';
import { sessionStore } from '@/services/sessionStore';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { requestLogout } from './actions';

/**
 * The second sign-in of the first test uses these same ids, so only the token tells the two
 * sessions apart.
 */
const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

/** What the backend answers a token now: 200 while its session is open, 401 once it ended. */
const answerTo = async (token: string) => (await axios.get(`${TEST_API_URL}/user_info/ids`, { headers: { token }, validateStatus: () => true })).status;
/**
 * Repeated attempts stay in the list, each with the token it was sent under, so a test can check
 * whose session was ended.
 */
const signOutTokens = async () => (await backend.requests()).filter((request) => request.url === '/sign_out').map((request) => request.headers.token);

type Fault = 'fail' | 'unanswered' | 'offline';
/**
 * `offline` changes only the store: the app believes it has no connection while the backend still
 * answers the direct requests of `answerTo`.
 */
async function arm(fault: Fault, store: ReturnType<typeof signedInStore>) {
  if (fault === 'fail') await backend.fault('fail', 50);
  if (fault === 'unanswered') await backend.fault('lose', 50);
  if (fault === 'offline') store.dispatch(updateIsConnected({ isConnected: false }));
}

describe('a sign-out the backend did not take', () => {
  test.each<[string, Fault]>([
    ['a server failure', 'fail'],
    ['every answer lost', 'unanswered'],
    ['no connection', 'offline'],
  ])('under %s, the ended session is ended on the backend once the connection is back, and no later session with it', async (_case, fault) => {
    const store = signedInStore();
    // Read before the dispatch, because the sign-out resets the token in the store to null.
    const ended = String(store.getState().session.token);
    await arm(fault, store);
    store.dispatch(requestLogout());
    await waitFor(store, (state) => state.session.token === null);
    // The state is cleared before the backend is told, so this leaves the background send time to
    // meet the fault while it is still armed.
    await settle(2500);
    await backend.fault('fail', 0);
    // a server failure or no connection left it open; a lost answer may have closed it already
    if (fault !== 'unanswered') expect(await answerTo(ended)).toBe(200);

    // someone signs in again before the connection comes back
    const next = (await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200'];
    // Storage and store both get the new token, so a retry that wrongly used the current session's
    // token would show up in the checks below.
    await sessionStore.setToken(next);
    store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} }, token: next }));

    // The retry watcher looks only at the action's payload, so this starts a new attempt even in
    // the cases that never went offline.
    store.dispatch(updateIsConnected({ isConnected: true }));
    // An entry is removed only once its sign-out is accepted, so an empty list marks the end of
    // the retry. The wait is bounded at 50 rounds of 50 ms, about 2.5 seconds, after which the
    // expectations below report what is still pending.
    for (let tries = 0; tries < 50 && (await sessionStore.getPendingSignOuts()).length > 0; tries += 1) await settle(50);

    expect({ ended: await answerTo(ended), next: await answerTo(next), pending: await sessionStore.getPendingSignOuts() }).toEqual({
      ended: 401,
      next: 200,
      pending: [],
    });
    // Compared as sets because the first attempt and the retry may both have reached the backend
    // with the same token; a single request carrying `next` would fail this.
    expect(new Set(await signOutTokens())).toEqual(new Set([ended]));
  });

  test('the family is signed out at once, while the backend has not answered yet', async () => {
    const store = signedInStore();
    const ended = String(store.getState().session.token);
    await backend.fault('hang', 1);
    const started = Date.now();
    store.dispatch(requestLogout());
    await waitFor(store, (state) => state.session.token === null, 1000);
    expect({ signedOutWithin: Date.now() - started < 1000, stored: await sessionStore.getToken() }).toEqual({ signedOutWithin: true, stored: null });
    // The entry is written before the stored session is removed and waits for an accepted answer,
    // so it must still be here while the request hangs.
    expect((await sessionStore.getPendingSignOuts()).map((entry) => entry.token)).toEqual([ended]);
    // Stops the sagas, including the one still waiting for the hung answer, so they do not run on
    // into the next test.
    store.rootTask.cancel();
    await backend.fault('fail', 0);
  });

  test('a sign-out the backend takes keeps nothing', async () => {
    const store = signedInStore();
    const ended = String(store.getState().session.token);
    store.dispatch(requestLogout());
    await waitFor(store, (state) => state.session.token === null);
    // No connection change is dispatched here: the send forked by the sign-out itself has to empty
    // the list.
    for (let tries = 0; tries < 50 && (await sessionStore.getPendingSignOuts()).length > 0; tries += 1) await settle(50);
    expect({ ended: await answerTo(ended), pending: await sessionStore.getPendingSignOuts() }).toEqual({ ended: 401, pending: [] });
  });

  test('the ended token waits sealed in storage, never in the clear, until its sign-out goes', async () => {
    const store = signedInStore();
    const ended = String(store.getState().session.token);
    // Going offline first keeps the entry pending while storage is inspected; an accepted sign-out
    // would remove it and leave nothing to check.
    store.dispatch(updateIsConnected({ isConnected: false }));
    store.dispatch(requestLogout());
    await waitFor(store, (state) => state.session.token === null);
    await settle(100);
    // Takes in every key with its value, so a readable token is found wherever it was written.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain(ended);

    store.dispatch(updateIsConnected({ isConnected: true }));
    for (let tries = 0; tries < 50 && (await sessionStore.getPendingSignOuts()).length > 0; tries += 1) await settle(50);
    // The 401 also shows that the sealed token was read back intact, since the sign-out has to
    // carry that exact token to end its session.
    expect({ ended: await answerTo(ended), pending: await sessionStore.getPendingSignOuts() }).toEqual({ ended: 401, pending: [] });
  });
});
