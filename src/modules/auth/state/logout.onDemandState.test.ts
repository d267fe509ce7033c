/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MedicationStatus } from '@/modules/health/constants';
import { changeMedicationsFilter } from '@/modules/health/state/actions';
import { INITIAL_STATE as HEALTH_INITIAL, reducer as healthReducer } from '@/modules/health/state/reducer';
import { getActiveFilter } from '@/modules/health/state/selectors';
import { waitFor } from '@/modules/session/state/testing';
import { sessionStore } from '@/services/sessionStore';
import { getStore } from '@/store';
import { registerFeatureState } from '@/store/registerFeatureState';
import { STORE_KEYS } from '@/store/rootReducer';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';
import { requestForcedLogout, requestLogin, requestLogout } from './actions';

// the web build: a feature's state joins the store only when its screens' file arrives
jest.mock('@/store/onDemandState', () => jest.requireActual('@/store/onDemandState.web'));

beforeEach(async () => {
  await backend.reset();
  await AsyncStorage.clear();
  // Set last, so neither of the two resets can undo it.
  await sessionStore.setBaseUrl(TEST_API_URL);
});

// Stops the sagas once both cases are done, so they do not outlive the tests.
afterAll(() => getStore().rootTask.cancel());

describe('the end of a session clears a feature state that arrived after the store started', () => {
  test.each([
    ['a sign-out', requestLogout],
    ['a session the backend refused', requestForcedLogout],
  ])('%s', async (_case, end) => {
    const store = getStore();
    store.dispatch(requestLogin({ login: DEMO_LOGINS.GUARDIAN, password: 'quorvel123' }));
    await waitFor(store, (state) => typeof state.session.token === 'string' && state.session.token !== '');

    // Guards the premise: if health were part of the store from the start, this would no longer
    // test a late arrival.
    expect(STORE_KEYS).not.toContain('health');
    registerFeatureState('health', healthReducer, []);
    store.dispatch(changeMedicationsFilter(MedicationStatus.INTERRUPTED));
    // Reading the filter back proves that the late reducer handles actions; otherwise the final
    // comparison could pass on a state that had never changed.
    expect(getActiveFilter(store.getState())).toBe(MedicationStatus.INTERRUPTED);

    store.dispatch(end());
    await waitFor(store, (state) => state.session.token === null);
    // There is no further wait here, so the health state has to be back at its initial value by
    // the time the token reads null.
    expect(store.getState().health).toEqual(HEALTH_INITIAL);
  });
});
