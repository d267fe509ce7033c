/*
 * Draws a fixed-width block with the day above the weekday, coloured from the theme. The disabled
 * flag changes only the two text colours; the background stays the same and presses are not
 * handled here.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface DateTagProps {
  /** the day of the month */
  day: number | string;
  /** the translated short weekday ("SEG") */
  weekday: string;
  disabled?: boolean;
}

/**
 * Defined outside the component, so useThemedStyles receives the same function on every render.
 */
const createStyles = (theme: Theme) => ({
  tag: {
    width: 48,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.grey5,
    alignItems: 'center' as const,
  },
});

/** The day-and-weekday block beside an event. */
export function DateTag({ day, weekday, disabled }: DateTagProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.tag}>
      <Text variant="title" color={disabled ? 'disabled' : 'primary'}>
        {String(day)}
      </Text>
      <Text variant="label" color={disabled ? 'disabled' : 'textMuted'}>
        {weekday}
      </Text>
    </View>
  );
}
