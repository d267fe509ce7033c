/*
 * Draws the placeholder layouts shown in place of the module's filters, lists, text pages and
 * schedules. Each is a fixed arrangement of blocks with no props or state, built from the shared
 * row and column styles, so its sizes have to be kept in step with the real layouts by hand.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Skeleton, SkeletonRows } from '@/ui';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  column: { gap: 12 },
  day: { gap: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1 },
});

export function OvertimeFiltersSkeleton() {
  return (
    <View style={styles.row}>
      {[0, 1, 2].map((key) => (
        <Skeleton key={key} width={40} height={40} shape="block" />
      ))}
    </View>
  );
}

/**
 * The index serves as the key because these blocks are never reordered. Each is 100 high unless a
 * height is passed.
 */
const cards = (count: number, height = 100) =>
  Array.from({ length: count }, (_, key) => <Skeleton key={key} width="100%" height={height} shape="block" />);

/**
 * One tall block over three cards: 180 + 3 × 100, plus three gaps of 12, makes 516 in height.
 */
export function OvertimeOffersSkeleton() {
  return (
    <View style={styles.column}>
      <Skeleton width="100%" height={180} shape="block" />
      {cards(3)}
    </View>
  );
}

/**
 * Four cards of 100 with three gaps of 12 make 436 in height.
 */
export function OfferCardSkeleton() {
  return <View style={styles.column}>{cards(4)}</View>;
}

/**
 * Two sections, each a heading bar over a block; the first heading shares its line with a square
 * of 40, pushed to the far edge.
 */
export function OvertimeMyCoursesSkeleton() {
  return (
    <View style={styles.column}>
      <View style={styles.between}>
        <Skeleton width="50%" height={20} />
        <Skeleton width={40} height={40} shape="block" />
      </View>
      <Skeleton width="100%" height={90} shape="block" />
      <Skeleton width="50%" height={20} />
      <Skeleton width="100%" height={220} shape="block" />
    </View>
  );
}

/** A short and a long title bar, then lines of text. */
export function TextPageSkeleton() {
  return (
    <View style={styles.column}>
      <Skeleton width="40%" height={18} />
      <Skeleton width="80%" height={24} />
      <SkeletonRows rows={[{ width: '100%' }, { width: '90%' }, { width: '95%' }, { width: '70%' }, { width: '85%' }]} />
    </View>
  );
}

/**
 * Three days, each a title bar over a row. The wrapper with flex 1 takes the width left beside the
 * 50-wide block, so the inner 100% is measured against that remainder and not the whole row.
 */
export function SchedulesSkeleton() {
  return (
    <View style={styles.column}>
      {[0, 1, 2].map((key) => (
        <View key={key} style={styles.day}>
          <Skeleton width="60%" height={20} />
          <View style={styles.row}>
            <Skeleton width={50} height={60} />
            <View style={styles.grow}>
              <Skeleton width="100%" height={60} shape="block" />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}
