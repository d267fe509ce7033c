import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

const createStyles = (theme: Theme) => ({
  box: { padding: theme.spacing.md, alignItems: 'center' as const, justifyContent: 'center' as const },
});

/** The loading mark at the end of a list that is fetching its next page. */
export function LoadingDots({ accessibilityLabel }: { accessibilityLabel?: string }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.box} accessibilityRole={accessibilityLabel ? 'progressbar' : undefined} accessibilityLabel={accessibilityLabel}>
      {/* the spinner is decoration: a named progress bar, when there is one, is the wrapper */}
      <View aria-hidden>
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    </View>
  );
}
