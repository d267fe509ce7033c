/*
 * Draws a fixed placeholder of two blocks, each with a title bar, a thin rule and a single row,
 * echoing the layout of ExamScoresSection.
 */
import React from 'react';
import { View } from 'react-native';
import { Skeleton, useThemedStyles, type Theme } from '@/ui';

const createStyles = (theme: Theme) => ({
  list: { gap: theme.spacing.lg },
  block: { gap: theme.spacing.sm },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  texts: { flex: 1, gap: theme.spacing.xs },
});

export function ExamScoresSkeleton({ accessibilityLabel }: { accessibilityLabel?: string }) {
  const styles = useThemedStyles(createStyles);
  // Being accessible, the container is one element to a screen reader: it gives the label and the
  // busy state instead of stepping through the bars.
  return (
    <View style={styles.list} accessible accessibilityLabel={accessibilityLabel} accessibilityState={{ busy: true }}>
      {[0, 1].map((block) => (
        <View key={block} style={styles.block}>
          <Skeleton width="40%" height={18} />
          <Skeleton width="100%" height={2} />
          <View style={styles.row}>
            <Skeleton width={40} height={40} shape="block" />
            <View style={styles.texts}>
              <Skeleton width="70%" height={14} />
              <Skeleton width="45%" height={12} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}
