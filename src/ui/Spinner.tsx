import React from 'react';
import { ActivityIndicator, View, type ActivityIndicatorProps } from 'react-native';

interface SpinnerProps {
  color?: string;
  size?: ActivityIndicatorProps['size'];
  /** Names the wait for screen readers; without one the spinner is decoration beside a text that says it. */
  accessibilityLabel?: string;
}

/**
 * The platform spinner. On web it draws an element with the progress-bar role and no name, which a
 * screen reader announces as a nameless progress bar: the spinner itself stays hidden, and a named
 * wait is the wrapper around it.
 */
export function Spinner({ color, size, accessibilityLabel }: SpinnerProps) {
  const spinner = (
    <View aria-hidden>
      <ActivityIndicator color={color} size={size} />
    </View>
  );
  if (!accessibilityLabel) return spinner;
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={accessibilityLabel}>
      {spinner}
    </View>
  );
}
