/*
 * Checks how late feature states and watchers join the running store when the on-demand module is
 * its web variant. Both tests use the one store from `getStore`, and what the first registers
 * stays registered for the second. Each test collects PONG answers in an array of its own, whose
 * length tells how many watchers answered a PING.
 */
import { put, takeEvery } from 'redux-saga/effects';
import { resetReduxStoreModules } from '@/modules/session/state';
import { MedicationStatus } from '@/modules/health/constants';
import { changeMedicationsFilter } from '@/modules/health/state/actions';
import { INITIAL_STATE as HEALTH_INITIAL, reducer as healthReducer } from '@/modules/health/state/reducer';
import { getActiveFilter, getHealthLoadingState } from '@/modules/health/state/selectors';
import { getStore } from './index';
import { registerFeatureState, registerFeatureWorkflows } from './registerFeatureState';

// the web build: the store starts without the feature states that come with their screens
jest.mock('./onDemandState', () => jest.requireActual('./onDemandState.web'));

const PING = 'TEST_FEATURE_PING';
const PONG = 'TEST_FEATURE_PONG';

function* answerPing() {
  yield put({ type: PONG });
}

describe('feature state registered when its screens arrive', () => {
  it('starts without the slice, reads it as empty, then joins it once with its watchers running, and a logout resets it', () => {
    const store = getStore();
    expect('health' in store.getState()).toBe(false);
    // The slice is undefined at this point, so the selectors themselves must fall back to the
    // reducer's initial values.
    expect([getHealthLoadingState(store.getState()), getActiveFilter(store.getState())]).toEqual([
      HEALTH_INITIAL.isLoading,
      HEALTH_INITIAL.medicationsFilter,
    ]);

    const pongs: unknown[] = [];
    // One PING gives one PONG per running `answerPing` watcher, so two entries would mean the list
    // was started twice.
    const workflows = [takeEvery(PING, answerPing), takeEvery(PONG, function* count(action) { pongs.push(action); })];
    registerFeatureState('health', healthReducer, workflows);
    // a second arrival (the same file fetched again) must not start the watchers twice
    registerFeatureState('health', healthReducer, workflows);
    expect(store.getState().health).toEqual(HEALTH_INITIAL);

    store.dispatch({ type: PING });
    expect(pongs).toHaveLength(1);

    store.dispatch(changeMedicationsFilter(MedicationStatus.INTERRUPTED));
    expect(getActiveFilter(store.getState())).toBe(MedicationStatus.INTERRUPTED);
    store.dispatch(resetReduxStoreModules({ modules: ['health'] }));
    expect(store.getState().health).toEqual(HEALTH_INITIAL);
    // This ends the task of `rootSaga` only; watchers started through `runWorkflows` run as tasks
    // of their own.
    store.rootTask.cancel();
  });

  it('starts the watchers of a state held from the start only when its screens register them, and once', () => {
    const store = getStore();
    const pongs: unknown[] = [];
    const workflows = [takeEvery(PING, function* answer() { pongs.push(yield put({ type: PONG })); })];
    // The `messages` slice is already in the store, but nothing listens for it until its workflows
    // are registered.
    store.dispatch({ type: PING });
    expect(pongs).toHaveLength(0);

    registerFeatureWorkflows('messages', workflows);
    registerFeatureWorkflows('messages', workflows);
    store.dispatch({ type: PING });
    expect(pongs).toHaveLength(1);
  });
});
