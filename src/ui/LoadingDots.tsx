import React from 'react';
import { View } from 'react-native';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';
import { Spinner } from './Spinner';

const createStyles = (theme: Theme) => ({
  box: { padding: theme.spacing.md, alignItems: 'center' as const, justifyContent: 'center' as const },
});

/** The loading mark at the end of a list that is fetching its next page. */
export function LoadingDots({ accessibilityLabel }: { accessibilityLabel?: string }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.box}>
      <Spinner color={theme.colors.primary} accessibilityLabel={accessibilityLabel} />
    </View>
  );
}
