/*
 * Draws a line of height 1 in the theme's border colour, with its margins set by the variant, and
 * keeps it out of Android's accessibility tree.
 */
import React from 'react';
import { View } from 'react-native';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface DividerProps {
  /** `inset` leaves the standard margin on both sides; `spaced` adds room above and below */
  variant?: 'full' | 'inset' | 'spaced';
}

/**
 * The keys must match the variant names, because Divider looks its style up with styles[variant].
 */
const createStyles = (theme: Theme) => ({
  full: { height: 1, backgroundColor: theme.colors.border },
  inset: { height: 1, backgroundColor: theme.colors.border, marginHorizontal: theme.spacing.md },
  spaced: { height: 1, backgroundColor: theme.colors.border, marginVertical: theme.spacing.md },
});

export function Divider({ variant = 'full' }: DividerProps) {
  const styles = useThemedStyles(createStyles);
  return <View style={styles[variant]} importantForAccessibility="no" />;
}
