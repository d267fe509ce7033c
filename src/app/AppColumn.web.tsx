import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLUMN_MAX_WIDTH } from '@/constants/layout';

const styles = StyleSheet.create({
  // the window's spare width on either side of the column
  window: { flex: 1, alignItems: 'center', backgroundColor: '#E6E9EF' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});

/**
 * On a wide browser window the screens, and the tab bar under them, keep a phone's width in a
 * centred column instead of stretching lists, pictures and the composer across the window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}
