import { createSelector } from 'reselect';
import type { ConfirmationEndpoint, QueuedRequest } from './actions';
import type { OffLineModeState } from './reducer';

type WithOffLineMode = { offLineMode: OffLineModeState };

const CONFIRMATION_ENDPOINTS: readonly string[] = Object.freeze(['confirmHandout', 'confirmEvent', 'confirmActivity']);
const NOTHING_PENDING: ReadonlySet<string> = Object.freeze(new Set<string>());

export const offLineModeHelpers = Object.freeze({
  /** `<endpoint>_<userId>_<studentId>_<itemId>`. */
  entryId: (endpoint: string, userId: unknown, studentId: unknown, itemId: unknown): string =>
    `${endpoint}_${String(userId)}_${String(studentId)}_${String(itemId)}`,

  /**
   * True while the item's queued confirmation has not gone out: the card shows its clock. The kind
   * is part of the lookup, so an event and an activity that share an id never borrow each other's
   * clock.
   */
  isConfirmationPending: (
    pendingIds: ReadonlySet<string>,
    endpoint: ConfirmationEndpoint,
    userId: unknown,
    studentId: unknown,
    itemId: unknown,
  ): boolean => pendingIds.has(offLineModeHelpers.entryId(endpoint, userId, studentId, itemId)),
});

export const getStackPromises = (state: WithOffLineMode) => state.offLineMode.stackPromises;
export const getCurrentIndex = (state: WithOffLineMode) => state.offLineMode.currentIndex;

/** Entry ids of the confirmations in the queue as last read that have not gone out yet. */
export const getPendingConfirmations = createSelector([getStackPromises], (list): ReadonlySet<string> => {
  const pending = (list ?? []).filter(
    (entry: QueuedRequest) => entry?.data && entry.data.isDispatched === false && CONFIRMATION_ENDPOINTS.includes(entry.data.endpoint),
  );
  return pending.length === 0 ? NOTHING_PENDING : new Set(pending.map((entry) => entry.data.id));
});
