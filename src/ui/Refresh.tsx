import React from 'react';
import { RefreshControl } from 'react-native';
import type { RefreshProps } from './refreshTypes';

/** On native the list's own pull gesture refreshes it. */
export function refreshControl({ refreshing, onRefresh }: RefreshProps) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

/** Native screens refresh by the pull gesture: no button is drawn. */
export function RefreshButton(_props: RefreshProps) {
  return null;
}
