import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga, workflowLists } from './rootSaga';
import type { ForkEffect } from 'redux-saga/effects';

/** Builds a store with its workflows running. The app has one (`getStore`); tests build their own. */
export function createAppStore() {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(sagaMiddleware),
    devTools: false,
  });
  const rootTask = sagaMiddleware.run(rootSaga);
  /** Starts the watchers of a state module registered after start. */
  const runWorkflows = (lists: readonly (readonly ForkEffect[])[]) => sagaMiddleware.run(workflowLists, lists);
  return Object.assign(store, { rootTask, runWorkflows });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState } from './rootReducer';

let appStore: AppStore | null = null;

/** The single store of the process, created at its first use (the first render of the root). */
export function getStore(): AppStore {
  appStore ??= createAppStore();
  return appStore;
}

export const selectState = (state: RootState) => state;
