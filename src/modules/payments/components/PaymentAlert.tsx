/*
 * Draws a tinted box with an icon, a message and an optional short text at the right. The variant
 * picks both the icon and a foreground and background pair from STATUS_COLORS, so the icon and
 * both texts share one colour. It keeps no state: everything shown follows from the props and the
 * theme.
 */
import React from 'react';
import { View } from 'react-native';
import { Icon, Text, useTheme, useThemedStyles, type StatusVariant, type Theme } from '@/ui';
import { STATUS_COLORS } from '@/ui/statusColors';

export interface PaymentAlertProps {
  message: string;
  variant?: Extract<StatusVariant, 'info' | 'error' | 'warning' | 'success'>;
  /** a short text at the right, in the alert's colour */
  side?: string;
}

/**
 * Warning and error share one glyph, so only their colours can tell them apart.
 */
const ICONS = Object.freeze({ info: 'info', error: 'error', warning: 'error', success: 'check' });

const createStyles = (theme: Theme) => ({
  alert: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
  },
  message: { flex: 1 },
});

/** A boxed notice inside a payment view. */
export function PaymentAlert({ message, variant = 'info', side }: PaymentAlertProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // bg is a key into theme.colors and is resolved below, while fg is handed by name to Icon and
  // Text.
  const { fg, bg } = STATUS_COLORS[variant];
  return (
    <View style={[styles.alert, { backgroundColor: theme.colors[bg] }]} accessible accessibilityLabel={side ? `${message} ${side}` : message}>
      <Icon name={ICONS[variant]} size={18} color={fg} />
      <Text variant="caption" color={fg} style={styles.message}>
        {message}
      </Text>
      {side ? (
        <Text variant="caption" color={fg} bold>
          {side}
        </Text>
      ) : null}
    </View>
  );
}
