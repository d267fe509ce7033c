import React from 'react';
import { View } from 'react-native';
import { IconButton } from './IconButton';
import type { RefreshProps } from './refreshTypes';
import { useTheme } from './ThemeProvider';
import { Spinner } from './Spinner';

/** A browser has no pull gesture (the web refresh control draws a bare view): the button does it. */
export function refreshControl(_props: RefreshProps) {
  return undefined;
}

/** The visible refresh of a pull-to-refresh screen in a browser; while it runs it shows a spinner. */
export function RefreshButton({ refreshing, onRefresh, accessibilityLabel }: RefreshProps) {
  const theme = useTheme();
  if (refreshing) {
    return (
      <Spinner color={theme.colors.primary} accessibilityLabel={accessibilityLabel} />
    );
  }
  return <IconButton icon="refresh" accessibilityLabel={accessibilityLabel} onPress={onRefresh} />;
}
