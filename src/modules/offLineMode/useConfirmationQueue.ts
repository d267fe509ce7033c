import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentStudentId, getCurrentUserId, getIsConnected } from '@/modules/session/state/selectors';
import { getPendingConfirmations, offLineModeHelpers, requestStackPromises, type ConfirmationEndpoint } from './state';

/** How often the queue is read again while a confirmation in it waits and the device is online. */
export const QUEUE_REREAD_MS = 1500;

/**
 * The offline queue as a feed screen needs it: read when the screen mounts and whenever
 * `rereadOn` changes (the toast showing or hiding, say), and again every little while as long as a
 * confirmation waits and the device is online, so a clock goes away once the replay has stored its
 * sent mark, without the endless re-reading that following every new list would cause.
 */
export function useConfirmationQueue(endpoint: ConfirmationEndpoint, rereadOn?: unknown) {
  const dispatch = useDispatch();
  const pendingIds = useSelector(getPendingConfirmations);
  const userId = useSelector(getCurrentUserId);
  const studentId = useSelector(getCurrentStudentId);
  const isConnected = useSelector(getIsConnected);
  const read = useCallback(() => {
    dispatch(requestStackPromises());
  }, [dispatch]);

  useEffect(() => {
    read();
  }, [read, isConnected, studentId, rereadOn]);

  const waiting = pendingIds.size > 0;
  useEffect(() => {
    if (!waiting || !isConnected) return undefined;
    const timer = setInterval(read, QUEUE_REREAD_MS);
    return () => clearInterval(timer);
  }, [read, waiting, isConnected]);

  const isDispatched = useCallback(
    (itemId: unknown) => !offLineModeHelpers.isConfirmationPending(pendingIds, endpoint, userId, studentId, itemId),
    [pendingIds, endpoint, userId, studentId],
  );
  return { isDispatched, refresh: read };
}
