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

export const confirmationReport = Object.freeze({
  *accepted(toasts: ConfirmationToasts | undefined) {
    if (toasts) yield put(showToast(toasts.accepted));
  },
  *queued(toasts: ConfirmationToasts | undefined) {
    if (toasts) yield put(showToast(toasts.queued));
  },
});
