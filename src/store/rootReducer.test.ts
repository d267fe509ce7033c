/*
 * Checks the key order and partial reset of the root reducer, then runs the root workflow in real
 * stores to see that it listens at once and outlives a failing saga. The reset tests call the
 * reducer directly on states from `touchedState`; the workflow tests build a store each and cancel
 * its root task at the end, so no watcher outlives its test.
 */
import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { resetReduxStoreModules, sessionSuccess, updateIsConnected } from '@/modules/session/state';
import { crashReports } from '@/services/crashReporter';
import { createAppStore } from './index';
import { reducer, rootReducer, STORE_KEYS, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';
import { latest } from './watchers';
import { all, call, put, takeLatest } from 'redux-saga/effects';

const LOGOUT_KEYS = ['events', 'activities', 'diary', 'handouts', 'health'];

/** A state in which every key differs from its initial value, so a reset is visible. */
function touchedState(): RootState {
  const initial = reducer(undefined, { type: '@@test/INIT' });
  const touched: Record<string, unknown> = {};
  // The spread makes a new object with an extra field, so a reset shows in the content and an
  // untouched key can be checked by identity.
  for (const key of STORE_KEYS) touched[key] = { ...(initial[key] as object), touchedByTest: key };
  return touched as unknown as RootState;
}

describe('store keys', () => {
  it('holds the 38 state modules in store order', () => {
    // The on-demand reducers count for 19 of these, so the number holds only where they are in the
    // store from the start.
    expect(STORE_KEYS).toHaveLength(38);
    expect(STORE_KEYS.slice(0, 3)).toEqual(['dynamicModules', 'about', 'activities']);
    expect(STORE_KEYS.slice(-3)).toEqual(['surveys', 'termsOfUse', 'toast']);
  });
});

describe('partial reset', () => {
  it('returns the logout keys to their initial state and leaves every other key as it was', () => {
    const before = touchedState();
    const initial = reducer(undefined, { type: '@@test/INIT' });
    const after = rootReducer(before, resetReduxStoreModules({ modules: LOGOUT_KEYS }));
    for (const key of STORE_KEYS) {
      if (LOGOUT_KEYS.includes(key)) expect(after[key]).toEqual(initial[key]);
      else expect(after[key]).toBe(before[key]);
    }
  });

  // `toString` and `__proto__` are inherited by plain objects, so they would pass a looser check
  // than own keys.
  it.each([
    ['an empty list', { modules: [] }],
    ['no list', {}],
    ['names that are not store keys', { modules: ['nothing', 'toString', '__proto__'] }],
  ])('changes nothing with %s', (_label, payload) => {
    const before = touchedState();
    const after = rootReducer(before, resetReduxStoreModules(payload as { modules?: string[] }));
    for (const key of STORE_KEYS) expect(after[key]).toBe(before[key]);
  });
});

describe('root workflow', () => {
  it('sees an action dispatched right after the store is created', () => {
    const store = createAppStore();
    store.dispatch(updateIsConnected({ isConnected: false }));
    expect(store.getState().session.isConnected).toBe(false);
    store.rootTask.cancel();
  });

  it('keeps every watcher listening after one workflow fails', async () => {
    const FAIL = 'TEST_FAILING_WORKFLOW_SAGA';
    const OK = 'TEST_HEALTHY_WORKFLOW_SAGA';
    function* failingSaga(): Generator {
      yield call(() => Promise.reject(new Error('backend exploded')));
    }
    function* healthySaga(): Generator {
      yield put(sessionSuccess({ primaryColor: '#123456' }));
    }
    const sagaMiddleware = createSagaMiddleware();
    const store = configureStore({
      reducer: rootReducer,
      middleware: (getDefault) => getDefault({ thunk: false, serializableCheck: false }).concat(sagaMiddleware),
    });
    const task = sagaMiddleware.run(function* () {
      // All three are siblings under one `all`: an error escaping from the failing saga would
      // abort the whole group, the healthy watcher and `rootSaga` included.
      yield all([rootSaga(), latest(FAIL, failingSaga), takeLatest(OK, healthySaga)]);
    });

    store.dispatch({ type: FAIL });
    // Lets the rejected promise settle, so the first failure has run its course before the next
    // dispatch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch({ type: FAIL });
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch({ type: OK });

    expect(store.getState().session.primaryColor).toBe('#123456');
    // The second report proves that the watcher was still listening after its first failure.
    expect(crashReports.filter((report) => report.text.includes('backend exploded'))).toHaveLength(2);
    expect(task.isRunning()).toBe(true);
    task.cancel();
  });
});
