/*
 * Draws a decorative row of small teeth between two parts of a receipt.
 */
import React from 'react';
import { View } from 'react-native';
import { useThemedStyles, type Theme } from '@/ui';

/**
 * The teeth share the row's width equally, so a higher number makes each one narrower.
 */
const TEETH = 24;

const createStyles = (theme: Theme) => ({
  row: { flexDirection: 'row' as const, overflow: 'hidden' as const, height: 8, marginVertical: theme.spacing.sm },
  tooth: {
    flex: 1,
    height: 8,
    borderTopWidth: 1,
    borderColor: theme.colors.border,
    transform: [{ rotate: '45deg' }, { scale: 0.7 }],
  },
});

/** The torn edge between the amounts and the payment block of a receipt. */
export function ZigZagDivider() {
  const styles = useThemedStyles(createStyles);
  // The row carries no information, so it is hidden from screen readers: one prop does this on
  // Android, the other on iOS.
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {Array.from({ length: TEETH }, (_, index) => (
        <View key={index} style={styles.tooth} />
      ))}
    </View>
  );
}
