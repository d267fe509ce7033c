/*
 * Draws grey placeholders in roughly the shape of a loaded diary: three square blocks, two rows of
 * paired labels and three lines of text.
 */
import React from 'react';
import { View } from 'react-native';
import { Skeleton, useThemedStyles, type Theme } from '@/ui';

const createStyles = (theme: Theme) => ({
  box: { padding: theme.spacing.md, gap: theme.spacing.md },
  row: { flexDirection: 'row' as const, gap: theme.spacing.md },
  half: { flex: 1, gap: theme.spacing.xs },
});

/**
 * The busy state tells assistive technology that content is still loading. The text lines use
 * their width as React key, so the widths in that list must stay distinct.
 */
export function DiarySkeleton() {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.box} accessibilityState={{ busy: true }}>
      <View style={styles.row}>
        {[0, 1, 2].map((key) => (
          <Skeleton key={key} width={72} height={72} shape="block" />
        ))}
      </View>
      {[0, 1].map((row) => (
        <View key={row} style={styles.row}>
          {[0, 1].map((key) => (
            <View key={key} style={styles.half}>
              <Skeleton width="70%" height={14} />
              <Skeleton width="50%" height={12} />
            </View>
          ))}
        </View>
      ))}
      {['90%', '80%', '60%'].map((width) => (
        <Skeleton key={width} width={width as `${number}%`} height={12} />
      ))}
    </View>
  );
}
