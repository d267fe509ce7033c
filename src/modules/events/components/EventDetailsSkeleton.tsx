import React from 'react';
import { View } from 'react-native';
import { SkeletonRows } from '@/ui';

const ROWS = [
  { width: '30%' as const, height: 16 },
  { width: '70%' as const, height: 24 },
  { width: '100%' as const },
  { width: '100%' as const },
  { width: '75%' as const },
  { width: '100%' as const },
  { width: '25%' as const },
];

/** The placeholder of an event's details while they load. */
export function EventDetailsSkeleton() {
  return (
    <View style={{ padding: 16 }}>
      <SkeletonRows rows={ROWS} shape="pill" />
    </View>
  );
}
