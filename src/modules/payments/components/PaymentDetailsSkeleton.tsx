/*
 * Draws grey bars of fixed heights and relative widths above and below a zigzag divider, in place
 * of content that is still loading. Both groups go through the same bar function, and the
 * container is marked busy for assistive technology.
 */
import React from 'react';
import { View, type DimensionValue } from 'react-native';
import { Skeleton, useThemedStyles, type Theme } from '@/ui';
import { ZigZagDivider } from './ZigZagDivider';

/**
 * Each pair is height, then width: [30, '70%'] is a bar 30 high across 70% of the section.
 */
const TOP_BARS: readonly [number, DimensionValue][] = [
  [30, '70%'],
  [25, '30%'],
  [30, '70%'],
  [12, '50%'],
  [12, '100%'],
  [12, '75%'],
];
const BOTTOM_BARS: readonly [number, DimensionValue][] = [
  [12, '100%'],
  [12, '25%'],
];

const createStyles = (theme: Theme) => ({ section: { gap: theme.spacing.sm, padding: theme.spacing.md } });

/** The placeholder of the payment details, billet, Pix and payment status screens while they load. */
export function PaymentDetailsSkeleton() {
  const styles = useThemedStyles(createStyles);
  // The index can serve as key because the lists never change; the two groups are separate arrays,
  // so their equal indexes do not clash.
  const bar = ([height, width]: readonly [number, DimensionValue], index: number) => (
    <Skeleton key={index} height={height} width={width} shape="block" />
  );
  return (
    <View style={styles.section} accessibilityState={{ busy: true }}>
      {TOP_BARS.map(bar)}
      <ZigZagDivider />
      {BOTTOM_BARS.map(bar)}
    </View>
  );
}
