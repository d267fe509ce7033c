/*
 * Draws a pressable button with a title and an optional icon or spinner. The props are first
 * reduced to an inactive flag and a label colour; the style list then layers the variant, the
 * chosen or disabled look, the pressed look and the caller's style. Chosen takes precedence over
 * disabled in both colour and background, so an answer that can no longer change still shows.
 */
import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { Text } from './Text';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { ColorToken, Theme } from './theme';
import { Spinner } from './Spinner';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'text' | 'danger';

export interface ButtonProps {
  title: string;
  /**
   * Read by screen readers in place of the title, so it must make sense on its own.
   */
  accessibilityLabel: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: 'md' | 'sm';
  /** shows a spinner and ignores presses */
  loading?: boolean;
  disabled?: boolean;
  /** a choice among buttons of one group (yes / no / maybe) that is marked as chosen */
  selected?: boolean;
  /** an app icon name drawn before the title */
  icon?: string;
  /** layout only (margins, flex, width) */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const createStyles = (theme: Theme) => ({
  base: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderRadius: theme.radius.md,
    gap: theme.spacing.sm,
  },
  md: { minHeight: 48, paddingHorizontal: theme.spacing.lg },
  sm: { minHeight: 36, paddingHorizontal: theme.spacing.md },
  primary: { backgroundColor: theme.colors.primary },
  secondary: { backgroundColor: theme.colors.neutralSurface },
  outline: { backgroundColor: theme.colors.surface, borderWidth: 1, borderColor: theme.colors.primary },
  text: {},
  danger: { backgroundColor: theme.colors.error },
  selectedLook: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  inactive: { backgroundColor: theme.colors.neutralSurface, borderColor: theme.colors.neutralSurface },
  // a chosen answer that can no longer change keeps its colour, only dimmed
  selectedInactive: { opacity: 0.6 },
  pressed: { opacity: 0.75 },
  content: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
});

/**
 * Label colours for a button that is neither selected nor disabled; each is paired with the
 * background of the same variant in createStyles.
 */
const LABEL_COLOR: Record<ButtonVariant, ColorToken> = {
  primary: 'onPrimary',
  secondary: 'text',
  outline: 'primary',
  text: 'primary',
  danger: 'onPrimary',
};

/**
 * Leaving selected undefined differs from false: undefined means an ordinary button with no
 * aria-pressed, false means an unchosen option that is announced as such.
 */
export function Button({
  title,
  accessibilityLabel,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  selected,
  icon,
  style,
  testID,
}: ButtonProps) {
  const styles = useThemedStyles(createStyles);
  // Blocks presses in both cases, but only disabled changes the colours: a loading button keeps
  // those of its variant.
  const inactive = disabled || loading;
  const theme = useTheme();
  // Selected is tested first: a selected, disabled outline button gets onPrimary, which suits the
  // primary ground of selectedLook. Testing disabled first would put the disabled colour on that
  // ground.
  const labelColor: ColorToken = selected ? 'onPrimary' : disabled ? 'disabled' : LABEL_COLOR[variant];
  // the web reads a choice from `aria-pressed`; `aria-selected` is not allowed on a button
  const webChoice = selected === undefined ? null : { 'aria-pressed': selected };
  // Later styles win, so selectedLook and inactive must follow the variant they recolour. The text
  // variant has no ground, so when disabled it changes only its label colour. The spinner takes
  // the icon's place while loading, and the title stays.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy: loading, selected }}
      {...webChoice}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        styles[size],
        styles[variant],
        selected ? styles.selectedLook : null,
        disabled && !selected && variant !== 'text' ? styles.inactive : null,
        disabled && selected ? styles.selectedInactive : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      <View style={styles.content}>
        {loading ? <Spinner size="small" color={theme.colors[labelColor]} /> : null}
        {icon && !loading ? <Icon name={icon} size={size === 'sm' ? 16 : 20} color={labelColor} /> : null}
        <Text variant="label" color={labelColor}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}
