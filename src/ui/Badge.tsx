/*
 * Draws a small pill holding a count or a short text. The variant picks a pair of theme colour
 * tokens, badgeText turns the value into the string shown, and the caller's style is applied last,
 * so it can position or override the pill.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { ColorToken, Theme } from './theme';

export type BadgeVariant = 'primary' | 'error' | 'neutral';

export interface BadgeProps {
  value: number | string;
  variant?: BadgeVariant;
  /** counts above it read as "<max>+" */
  max?: number;
  /**
   * Makes the badge one accessible element read by this name; without it the view is not marked
   * accessible.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Holds token names, not colour values; Badge looks the background up in the current theme at
 * render, so the pair follows a theme change.
 */
const COLORS: Record<BadgeVariant, { fg: ColorToken; bg: ColorToken }> = {
  primary: { fg: 'onPrimary', bg: 'primary' },
  error: { fg: 'onPrimary', bg: 'error' },
  neutral: { fg: 'text', bg: 'neutralSurface' },
};

const createStyles = (theme: Theme) => ({
  badge: {
    minWidth: 20,
    height: 20,
    alignSelf: 'flex-start' as const,
    paddingHorizontal: theme.spacing.xs,
    borderRadius: theme.radius.pill,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
});

/** Counts above it read as "99+". */
export const BADGE_MAX = 99;

/**
 * Only numbers above the limit are shortened: with max 99, 99 stays "99" and 100 becomes "99+". A
 * string passes unchanged, even "150".
 */
export function badgeText(value: number | string, max: number): string {
  return typeof value === 'number' && value > max ? `${max}+` : String(value);
}

/** A small count; a count of 0 is shown as 0 (callers that hide empty counts leave the badge out). */
export function Badge({ value, variant = 'error', max = BADGE_MAX, accessibilityLabel, style }: BadgeProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { fg, bg } = COLORS[variant];
  return (
    <View
      style={[styles.badge, { backgroundColor: theme.colors[bg] }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Text variant="label" color={fg}>
        {badgeText(value, max)}
      </Text>
    </View>
  );
}
