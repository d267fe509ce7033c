import { FeedCardSkeleton } from '@/ui';

/** The placeholder of the event lists while a page loads. */
export const EventsSkeleton = FeedCardSkeleton;
