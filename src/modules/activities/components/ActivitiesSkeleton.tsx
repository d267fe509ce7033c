import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton, SkeletonCard } from '@/ui';

const styles = StyleSheet.create({
  bar: { marginTop: 3 },
});

/** The placeholder of the activity lists and the search while a page loads. */
export function ActivitiesSkeleton() {
  return (
    <SkeletonCard>
      <View style={styles.bar}>
        <Skeleton width="100%" height={12} shape="pill" />
      </View>
      <View style={styles.bar}>
        <Skeleton width="50%" height={12} shape="pill" />
      </View>
    </SkeletonCard>
  );
}
