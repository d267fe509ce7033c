/*
 * Draws a centred row of dots, the one at the active index wider and in the primary colour; it
 * keeps no state, so the mark moves only when the parent passes a new index.
 */
import React from 'react';
import { View } from 'react-native';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface PageIndicatorProps {
  count: number;
  /**
   * Zero-based, while the accessibility value adds one: index 0 of 3 is given as 1 in a range of 1
   * to 3. An index outside the count marks no dot.
   */
  activeIndex: number;
}

const createStyles = (theme: Theme) => ({
  row: { flexDirection: 'row' as const, justifyContent: 'center' as const, gap: theme.spacing.xs },
  dot: { width: 8, height: 8, borderRadius: theme.radius.pill, backgroundColor: theme.colors.border },
  active: { width: 20, backgroundColor: theme.colors.primary },
});

/** The dots under a pager or slider, one marked for the page on show. */
export function PageIndicator({ count, activeIndex }: PageIndicatorProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View
      style={styles.row}
      accessibilityValue={{ min: 1, max: count, now: activeIndex + 1 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === activeIndex ? styles.active : null]} />
      ))}
    </View>
  );
}
