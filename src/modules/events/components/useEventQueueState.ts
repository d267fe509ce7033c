import { useConfirmationQueue } from '@/modules/offLineMode/useConfirmationQueue';

export { QUEUE_REREAD_MS } from '@/modules/offLineMode/useConfirmationQueue';

/** The offline queue as the event screens need it: see `useConfirmationQueue`. */
export function useEventQueueState(rereadOn?: unknown) {
  return useConfirmationQueue('confirmEvent', rereadOn);
}
