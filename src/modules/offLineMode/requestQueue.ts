import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentStudentId, getIsConnected } from '@/modules/session/state/selectors';
import { getStackPromises, requestStackPromises, type QueuedRequest } from './state';
import { QUEUE_REREAD_MS } from './useConfirmationQueue';

const KINDS: readonly string[] = Object.freeze(['confirmHandout', 'confirmEvent', 'confirmActivity', 'favoriteActivity', 'commentActivity']);
const RECORDING_STAMP = /^(\d+)-\d+$/;
const ITEM_PARAMS: readonly string[] = Object.freeze(['handoutId', 'eventId', 'activityId']);

export const requestQueueRules = Object.freeze({
  /** The entries that have not gone out, in the order they will be sent. */
  waiting: (list: readonly QueuedRequest[] | null | undefined): QueuedRequest[] =>
    (list ?? []).filter((entry) => entry?.data && entry.data.isDispatched === false),

  /** The translation key of an entry's kind; a kind this version does not know reads as a plain request. */
  kindKey: (entry: QueuedRequest): string => `kinds.${KINDS.includes(entry.data.endpoint) ? entry.data.endpoint : 'other'}`,

  /** The id of the handout, event or activity the entry answers. */
  itemId: (entry: QueuedRequest): string | null => {
    const key = ITEM_PARAMS.find((name) => entry.data.params?.[name] !== undefined && entry.data.params?.[name] !== null);
    return key ? String(entry.data.params[key]) : null;
  },

  /** When the entry was recorded (its stamp is `<epoch ms>-<count>`), or null for one that carries no stamp. */
  recordedAt: (entry: QueuedRequest): Date | null => {
    const stamp = RECORDING_STAMP.exec(String(entry.data.recordedAt ?? ''));
    return stamp ? new Date(Number(stamp[1])) : null;
  },
});

/**
 * The current student's queue for the request-queue screens: read when shown, on a change of
 * student or connection and on demand, and again every little while as long as something waits
 * online, so an entry leaves the list once the replay has sent it.
 */
export function useRequestQueue() {
  const dispatch = useDispatch();
  const list = useSelector(getStackPromises);
  const studentId = useSelector(getCurrentStudentId);
  const isConnected = useSelector(getIsConnected);
  const read = useCallback(() => {
    dispatch(requestStackPromises());
  }, [dispatch]);
  // every read lands as a new list: its arrival is when the queue was last brought up to date
  const readAt = useMemo(() => (list === undefined ? null : new Date()), [list]);

  useEffect(() => {
    read();
  }, [read, studentId, isConnected]);

  const waiting = requestQueueRules.waiting(list);
  const hasWaiting = waiting.length > 0;
  useEffect(() => {
    if (!hasWaiting || !isConnected) return undefined;
    const timer = setInterval(read, QUEUE_REREAD_MS);
    return () => clearInterval(timer);
  }, [read, hasWaiting, isConnected]);

  return { waiting, total: (list ?? []).length, readAt, refresh: read };
}
