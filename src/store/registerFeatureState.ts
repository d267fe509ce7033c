import type { ForkEffect } from 'redux-saga/effects';
import { getStore } from './index';
import { SCREEN_WORKFLOWS, type ScreenWorkflowKey } from './onDemandState';
import { addReducer, type StoreKey } from './rootReducer';

/** Sent once a state module joins the store, so its slice holds its initial state at once. */
export const FEATURE_STATE_ADDED = '@@quorvel/FEATURE_STATE_ADDED';

/**
 * Called by a feature's screens module when it loads: on web, where the feature's state comes
 * with that file, the state joins the app's store and its watchers start, once. On native the
 * state is part of the store from the start and this does nothing.
 */
export function registerFeatureState(key: StoreKey, reducer: (state: never, action: never) => unknown, workflows: readonly ForkEffect[]): void {
  if (!addReducer(key, reducer)) return;
  const store = getStore();
  store.dispatch({ type: FEATURE_STATE_ADDED, payload: { key } });
  store.runWorkflows([workflows]);
}

const startedWorkflows = new Set<ScreenWorkflowKey>();

/**
 * Called by a feature's screens module when it loads, for a state that is in the store from the
 * start but whose watchers only its screens need: on web they start here, once; on native they
 * started with the store and this does nothing.
 */
export function registerFeatureWorkflows(key: ScreenWorkflowKey, workflows: readonly ForkEffect[]): void {
  if (SCREEN_WORKFLOWS[key] || startedWorkflows.has(key)) return;
  startedWorkflows.add(key);
  getStore().runWorkflows([workflows]);
}
