import React from 'react';
import { View } from 'react-native';
import { Text } from './Text';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { ColorToken, Theme } from './theme';

export interface TimelineItem {
  key: string;
  /** the time (or date) written beside the dot */
  timeLabel: string;
  content: React.ReactNode;
  /** the dot's colour; the primary colour unless given */
  dotColor?: ColorToken;
}

export interface TimelineProps {
  items: TimelineItem[];
}

const createStyles = (theme: Theme) => ({
  item: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  rail: { width: 16, alignItems: 'center' as const },
  dot: { width: 12, height: 12, marginTop: 4, borderRadius: theme.radius.pill },
  line: { flex: 1, width: 2, backgroundColor: theme.colors.border },
  body: { flex: 1, paddingBottom: theme.spacing.md, gap: theme.spacing.xs },
});

/** Items along a vertical line, each with a dot, a time and its content. */
export function Timeline({ items }: TimelineProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View>
      {items.map((item, index) => (
        <View key={item.key} style={styles.item}>
          <View style={styles.rail}>
            <View style={[styles.dot, { backgroundColor: theme.colors[item.dotColor ?? 'primary'] }]} />
            {index < items.length - 1 ? <View style={styles.line} /> : null}
          </View>
          <View style={styles.body}>
            <Text variant="caption">{item.timeLabel}</Text>
            {item.content}
          </View>
        </View>
      ))}
    </View>
  );
}
