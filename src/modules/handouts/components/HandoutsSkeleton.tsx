import { FeedCardSkeleton } from '@/ui';

/** The placeholder of the handout lists while a page loads. */
export const HandoutsSkeleton = FeedCardSkeleton;
