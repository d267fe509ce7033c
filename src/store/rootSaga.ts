import { all, spawn, type ForkEffect } from 'redux-saga/effects';
import { authSagas } from '@/modules/auth/state';
import { offLineModeSagas } from '@/modules/offLineMode/state';
import { paymentPromptsSagas } from '@/modules/payments/state/promptSagas';
import { privacyPoliciesSagas } from '@/modules/privacyPolicies/state';
import { pushsSagas } from '@/modules/pushs/state';
import { sessionSagas } from '@/modules/session/state';
import { shoppingSagas } from '@/modules/shopping/state';
import { termsOfUseSagas } from '@/modules/termsOfUse/state';
import { ON_DEMAND_WORKFLOWS, SCREEN_WORKFLOWS } from './onDemandState';

/** Every state module's watchers, in start order. */
export const WORKFLOW_LISTS: readonly (readonly ForkEffect[])[] = [
  authSagas,
  offLineModeSagas,
  paymentPromptsSagas,
  privacyPoliciesSagas,
  pushsSagas,
  sessionSagas,
  shoppingSagas,
  termsOfUseSagas,
  ...Object.values(SCREEN_WORKFLOWS),
  ...ON_DEMAND_WORKFLOWS,
];

/**
 * Starts every watcher. Each list runs in its own spawned task, so that a watcher that dies never
 * takes the others with it.
 */
export function* rootSaga() {
  yield* workflowLists(WORKFLOW_LISTS);
}

/** Starts the given watcher lists, each in its own spawned task. */
export function* workflowLists(lists: readonly (readonly ForkEffect[])[]) {
  yield all(
    lists.map((list) =>
      spawn(function* watchers() {
        yield all([...list]);
      }),
    ),
  );
}
