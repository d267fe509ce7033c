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

export function signedInStoresPerTest({ userId, studentId }: { userId: string; studentId: string }) {
  let stores: AppStore[] = [];
  let token = '';

  beforeEach(async () => {
    await backend.reset();
    await AsyncStorage.clear();
    await sessionStore.setBaseUrl(TEST_API_URL);
    token = (await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200'];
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
