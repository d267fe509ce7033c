/*
 * Draws a button whose whole content is one Icon. The glyph gets no label and stays hidden from
 * assistive technology, so the required accessibilityLabel on the Pressable is the button's name.
 * For the glyph's colour, disabled wins over active, and active wins over the color prop.
 */
import React from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { useThemedStyles } from './ThemeProvider';
import type { ColorToken, Theme } from './theme';

export interface IconButtonProps {
  /** an app icon name */
  icon: string;
  accessibilityLabel: string;
  onPress: () => void;
  size?: number;
  color?: ColorToken;
  disabled?: boolean;
  /** shown as switched on (a filled check, a chosen filter) */
  active?: boolean;
  /**
   * On native this widens the touch area past the drawn box: with the default of 8, a 40 by 40
   * button answers presses over 56 by 56.
   */
  hitSlop?: number | Insets;
  /**
   * Comes last in the style array, so a backgroundColor given here also covers the pressed one.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const createStyles = (theme: Theme) => ({
  base: {
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderRadius: theme.radius.pill,
  },
  pressed: { backgroundColor: theme.colors.grey5 },
});

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 24,
  color = 'text',
  disabled = false,
  active,
  hitSlop = 8,
  style,
  testID,
}: IconButtonProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, selected: active }}
      testID={testID}
      style={({ pressed }) => [styles.base, pressed ? styles.pressed : null, style]}
    >
      <Icon name={icon} size={size} color={disabled ? 'disabled' : active ? 'primary' : color} />
    </Pressable>
  );
}
