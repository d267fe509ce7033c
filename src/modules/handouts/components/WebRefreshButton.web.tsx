import React from 'react';
import { IconButton } from '@/ui';
import type { WebRefreshButtonProps } from './WebRefreshButton';

/** A browser cannot pull a list to refresh it: this button does it. */
export function WebRefreshButton({ accessibilityLabel, onPress }: WebRefreshButtonProps) {
  return <IconButton icon="refresh" accessibilityLabel={accessibilityLabel} onPress={onPress} />;
}
