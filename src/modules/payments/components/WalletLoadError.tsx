import React from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { LoadError, useThemedStyles, type Theme } from '@/ui';
import { requestWallet } from '../state/actions';

const createStyles = (theme: Theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.surface, padding: theme.spacing.md },
});

/**
 * A wallet tab whose wallet could not be loaded: the load error with its retry, never the empty
 * wording, whose button would start a new wallet over the one the backend holds.
 */
export function WalletLoadError() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  return (
    <View style={styles.screen}>
      <LoadError onRetry={() => dispatch(requestWallet())} />
    </View>
  );
}
