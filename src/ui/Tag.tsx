/*
 * Draws a small rounded label in the two colours of one status variant. The variant, neutral when
 * none is given, picks a foreground and a background token, and both the text and the optional
 * icon take the foreground.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { STATUS_COLORS, type StatusVariant } from './statusColors';
import { Text } from './Text';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export type TagVariant = StatusVariant;

export interface TagProps {
  label: string;
  variant?: TagVariant;
  icon?: string;
  style?: StyleProp<ViewStyle>;
}

const createStyles = (theme: Theme) => ({
  tag: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    alignSelf: 'flex-start' as const,
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.radius.sm,
  },
});

export function Tag({ label, variant = 'neutral', icon, style }: TagProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // `fg` is passed on as a token, but a plain View needs a real colour, so `bg` is looked up in
  // the theme here.
  const { fg, bg } = STATUS_COLORS[variant];
  return (
    <View style={[styles.tag, { backgroundColor: theme.colors[bg] }, style]}>
      {icon ? <Icon name={icon} size={12} color={fg} /> : null}
      <Text variant="label" color={fg}>
        {label}
      </Text>
    </View>
  );
}
