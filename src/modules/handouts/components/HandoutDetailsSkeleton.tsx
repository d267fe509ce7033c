import { ArticleSkeleton } from '@/ui';

/** The placeholder of a handout's details while they load. */
export const HandoutDetailsSkeleton = ArticleSkeleton;
