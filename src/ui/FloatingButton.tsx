/*
 * Draws a round icon button pinned to the bottom right of its parent. Its absolute position takes
 * it out of the layout flow, so it covers whatever lies beneath and takes up no room among its
 * siblings. Disabling it blocks presses, changes both colours and is reported in the accessibility
 * state.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { Icon } from './Icon';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface FloatingButtonProps {
  icon: string;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * The radius 28 is half of 56, which makes the square a circle. Android takes its shadow from
 * elevation, iOS from the shadow properties.
 */
const createStyles = (theme: Theme) => ({
  button: {
    position: 'absolute' as const,
    right: theme.spacing.lg,
    bottom: theme.spacing.lg,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: theme.colors.primary,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  disabled: { backgroundColor: theme.colors.grey5 },
});

/** The screen's main action, floating over the bottom right corner. */
export function FloatingButton({ icon, accessibilityLabel, onPress, disabled = false }: FloatingButtonProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      style={[styles.button, disabled ? styles.disabled : null]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
    >
      <Icon name={icon} size={28} color={disabled ? 'disabled' : 'onPrimary'} />
    </Pressable>
  );
}
