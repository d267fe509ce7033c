/**
 * Workflow tests on real stores against this worker's stand-in backend: each test starts from the
 * fixtures with empty device storage and a new session of the demo guardian, and its stores stop after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sessionSuccess, updateIsConnected } from '@/modules/session/state';
import { settle } from '@/modules/session/state/testing';
import { sessionStore } from '@/services/sessionStore';
import { createAppStore, type AppStore } from '@/store';
import { backend, DEMO_LOGINS, TEST_API_URL } from './backend';

/**
 * `as` names another demo account and the profile whose token the session acts with (null: the
 * account's own token, as an account without a profile signs in); the guardian's profile otherwise.
 */
export function signedInStoresPerTest({
  userId,
  studentId,
  as = { login: DEMO_LOGINS.GUARDIAN, profileId: '200' },
}: {
  userId: string;
  studentId: string;
  as?: { login: string; profileId: string | null };
}) {
  let stores: AppStore[] = [];
  let token = '';

  beforeEach(async () => {
    await backend.reset();
    await AsyncStorage.clear();
    await sessionStore.setBaseUrl(TEST_API_URL);
    const session = await backend.signIn(as.login);
    token = as.profileId === null ? session.fallbackToken : session.profileTokens[as.profileId];
    await sessionStore.setToken(token);
    jest.restoreAllMocks();
  });

  afterEach(async () => {
    await settle(50);
    stores.forEach((store) => store.rootTask.cancel());
    stores = [];
  });

  /** A store whose session is the demo guardian acting for `studentId`. */
  return function signedInStore({ online = true } = {}): AppStore {
    const store = createAppStore();
    stores.push(store);
    store.dispatch(
      sessionSuccess({
        user: { id: userId, attributes: {} },
        currentStudent: { id: studentId, type: 'student', attributes: {} },
        token,
      }),
    );
    store.dispatch(updateIsConnected({ isConnected: online }));
    return store;
  };
}
