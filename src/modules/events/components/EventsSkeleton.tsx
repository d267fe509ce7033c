import React from 'react';
import { SkeletonCard, SkeletonRows } from '@/ui';

const ROWS = [
  { width: '100%' as const, height: 12 },
  { width: '50%' as const, height: 12 },
];

/** The placeholder of the event lists while a page loads. */
export function EventsSkeleton() {
  return (
    <SkeletonCard>
      <SkeletonRows rows={ROWS} shape="pill" />
    </SkeletonCard>
  );
}
