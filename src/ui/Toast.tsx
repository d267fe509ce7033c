import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Icon } from './Icon';
import { STATUS_COLORS } from './statusColors';
import { Text } from './Text';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export type ToastVariant = 'success' | 'error' | 'info';

export const TOAST_DURATION_MS = 3000;

export interface ToastProps {
  /** the text shown, already translated */
  message: string;
  variant?: ToastVariant;
  duration?: number;
  /** called once the toast has been shown for `duration` */
  onHide: () => void;
}

const ICONS: Record<ToastVariant, string> = { success: 'success', error: 'error', info: 'info' };

const createStyles = (theme: Theme) => ({
  toast: {
    position: 'absolute' as const,
    left: theme.spacing.md,
    right: theme.spacing.md,
    bottom: theme.spacing.xl,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
  },
  message: { flex: 1 },
});

/**
 * The one toast of a screen. A new message (or variant) replaces the shown one and starts its time again,
 * so two toasts in a row show only the second for its full duration.
 */
export function Toast({ message, variant = 'info', duration = TOAST_DURATION_MS, onHide }: ToastProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // the latest callback is read when the time is up, so a new callback identity does not restart the timer
  const onHideRef = useRef(onHide);
  useEffect(() => {
    onHideRef.current = onHide;
  }, [onHide]);

  useEffect(() => {
    const timer = setTimeout(() => onHideRef.current(), duration);
    return () => clearTimeout(timer);
  }, [message, variant, duration]);

  const { fg, bg } = STATUS_COLORS[variant];
  return (
    <View
      style={[styles.toast, { backgroundColor: theme.colors[bg], borderColor: theme.colors[fg] }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Icon name={ICONS[variant]} size={20} color={fg} />
      <Text variant="body" color="text" style={styles.message}>
        {message}
      </Text>
    </View>
  );
}
