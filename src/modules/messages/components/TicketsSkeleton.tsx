import React from 'react';
import { View } from 'react-native';
import { SkeletonRows } from '@/ui';

const ROWS = Object.freeze([
  { width: '50%' as const, height: 19 },
  { width: '50%' as const, height: 19 },
  { width: '100%' as const, height: 31 },
  { width: '60%' as const, height: 19 },
]);

/** The empty slot of a ticket list while its page is on the way. */
export function TicketsSkeleton() {
  return (
    <View testID="skeleton">
      <SkeletonRows rows={ROWS} />
    </View>
  );
}
