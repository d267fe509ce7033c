/*
 * Draws three placeholder cards, each with bars of 30% and 50% width; the list is fixed, so its
 * numbers can serve as keys.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SkeletonCard, SkeletonRows } from '@/ui';

const styles = StyleSheet.create({
  list: { gap: 12 },
});

export function VandrelPaymentsSkeleton() {
  return (
    <View style={styles.list}>
      {[0, 1, 2].map((key) => (
        <SkeletonCard key={key}>
          <SkeletonRows rows={[{ width: '30%' }, { width: '50%' }]} />
        </SkeletonCard>
      ))}
    </View>
  );
}
