import { useConfirmationQueue } from '@/modules/offLineMode/useConfirmationQueue';

/** The offline queue as the handout screens need it: see `useConfirmationQueue`. */
export function useHandoutQueueState(rereadOn?: unknown) {
  return useConfirmationQueue('confirmHandout', rereadOn);
}
