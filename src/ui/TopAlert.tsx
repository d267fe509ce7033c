/*
 * Draws a centred banner with an optional icon before its message. The variant picks a pair of
 * colour tokens: the background is resolved through the theme here, while the icon and text
 * receive the foreground token. The banner is one accessible element with a polite live region, so
 * a changed message is announced without cutting off current speech.
 */
import React from 'react';
import { View } from 'react-native';
import { Icon } from './Icon';
import { STATUS_COLORS } from './statusColors';
import { Text } from './Text';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { ColorToken, Theme } from './theme';

/** `disabled` is the grey banner of a missing connection. */
export type TopAlertVariant = 'disabled' | 'info' | 'success' | 'warning' | 'error';

export interface TopAlertProps {
  message: string;
  variant?: TopAlertVariant;
  /** an app icon name before the message */
  icon?: string;
}

/**
 * The status variants reuse the shared colours, and `disabled` has its own pair. The Record type
 * makes a new variant without colours a compile error.
 */
const COLORS: Record<TopAlertVariant, { fg: ColorToken; bg: ColorToken }> = {
  disabled: { fg: 'onDark', bg: 'disabled' },
  info: STATUS_COLORS.info,
  success: STATUS_COLORS.success,
  warning: STATUS_COLORS.warning,
  error: STATUS_COLORS.error,
};

/**
 * `flexShrink` lets a long message wrap within the row, while a short one keeps its own width and
 * stays centred beside the icon.
 */
const createStyles = (theme: Theme) => ({
  alert: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  message: { flexShrink: 1 },
});

/** A banner across the top of the app, above the content. */
export function TopAlert({ message, variant = 'info', icon }: TopAlertProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { fg, bg } = COLORS[variant];
  return (
    <View
      style={[styles.alert, { backgroundColor: theme.colors[bg] }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {icon ? <Icon name={icon} size={18} color={fg} /> : null}
      <Text variant="caption" color={fg} align="center" style={styles.message}>
        {message}
      </Text>
    </View>
  );
}
