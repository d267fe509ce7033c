import { call, debounce, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import type { UnknownAction } from '@reduxjs/toolkit';
import { crashReporter, monitoringPrivacy } from '@/services/crashReporter';

type Worker<A extends UnknownAction = any> = (action: A) => Generator<any, any, any>;

/**
 * A failure a workflow does not handle ends only that run: it is reported, and the watcher keeps
 * listening for the next action.
 */
export function guarded<A extends UnknownAction>(worker: Worker<A>): Worker<A> {
  const name = worker.name || 'workflow';
  const run = function* (action: A) {
    try {
      yield call(worker, action);
    } catch (error) {
      crashReporter.captureException(`Unhandled failure in ${name}: ${monitoringPrivacy.describeFailure(error)}`);
    }
  };
  Object.defineProperty(run, 'name', { value: name });
  return run;
}

/** Latest-wins: a new action cancels the run still going. */
export const latest = <A extends UnknownAction>(pattern: string | readonly string[], worker: Worker<A>) =>
  takeLatest(pattern as string[], guarded(worker));

/** Every action gets its own run. */
export const every = <A extends UnknownAction>(pattern: string | readonly string[], worker: Worker<A>) =>
  takeEvery(pattern as string[], guarded(worker));

/** Runs once the actions have paused for `ms`. */
export const debounced = <A extends UnknownAction>(ms: number, pattern: string | readonly string[], worker: Worker<A>) =>
  debounce(ms, pattern as string[], guarded(worker));

/** Leading: while a run is going, further actions are ignored (a second press of a write). */
export const leading = <A extends UnknownAction>(pattern: string | readonly string[], worker: Worker<A>) =>
  takeLeading(pattern as string[], guarded(worker));
