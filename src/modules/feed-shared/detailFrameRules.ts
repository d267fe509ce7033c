import { put } from 'redux-saga/effects';
import { showToast, type ShowToastPayload } from '@/modules/toast/state/actions';

type WithId = { id: unknown };

/**
 * The item a confirmation moves on to: the first of the list, searched from its start (so it may
 * lie before the answered one), that is not the answered item and still awaits an answer.
 */
export function nextAwaiting<T extends WithId>(items: readonly T[], answeredId: unknown, isAwaitingAnswer: (item: T) => boolean): T | undefined {
  return items.find((item) => String(item.id) !== String(answeredId) && isAwaitingAnswer(item));
}

/**
 * What a confirmation tells the family, raised by the workflow once the outcome is known: the
 * `accepted` text only after the backend took the answer, the `queued` text when it waits in the
 * offline queue. A refusal raises the workflow's own error instead.
 */
export interface ConfirmationToasts {
  accepted: ShowToastPayload;
  queued: ShowToastPayload;
}

/**
 * Where a details modal goes once a confirmation was taken: on to another item, closed, or
 * (offline, when no item to move to has its details kept) still on the confirmed one.
 */
export type SettledDestination = 'next' | 'close' | 'stay';

/**
 * A confirmation pressed in a details modal. The modal moves only once the outcome is known, so
 * the plan names the items it may move on to and the texts for each way it may go.
 */
export interface ConfirmationPlan {
  /** names this press: the modal follows the outcome of its own press only */
  ticket: string;
  /** the items it may move on to, in order (none without the slider) */
  candidates: readonly string[];
  /** the texts when it moves on or stays */
  moving: ConfirmationToasts;
  /** the texts when it closes */
  closing: ConfirmationToasts;
}

/** What became of a planned confirmation, for the modal that pressed it. */
export interface ConfirmationSettled {
  ticket: string;
  /** `unconfirmed`: no answer came; like a refusal the modal stays, as the press is the family's retry */
  outcome: 'accepted' | 'queued' | 'refused' | 'unconfirmed';
  destination: SettledDestination | null;
  /** the item to show next, with the destination `next` */
  moveTo: string | null;
}

/**
 * Where a taken confirmation leads: the first candidate online; offline the first whose details
 * are kept on the device (`held`), else the confirmed item stays on show; with no candidate at all, closed.
 */
export function settledDestination(candidates: readonly string[], outcome: 'accepted' | 'queued', held: (id: string) => boolean) {
  if (candidates.length === 0) return { destination: 'close' as const, moveTo: null };
  const moveTo = outcome === 'accepted' ? candidates[0]! : candidates.find(held);
  return moveTo === undefined ? { destination: 'stay' as const, moveTo: null } : { destination: 'next' as const, moveTo };
}

export const confirmationReport = Object.freeze({
  *accepted(toasts: ConfirmationToasts | undefined) {
    if (toasts) yield put(showToast(toasts.accepted));
  },
  *queued(toasts: ConfirmationToasts | undefined) {
    if (toasts) yield put(showToast(toasts.queued));
  },
});
