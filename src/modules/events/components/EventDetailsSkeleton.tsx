import { ArticleSkeleton } from '@/ui';

/** The placeholder of an event's details while they load. */
export const EventDetailsSkeleton = ArticleSkeleton;
