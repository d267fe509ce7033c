import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Button, Text } from '@/ui';

const styles = StyleSheet.create({
  box: { gap: 4, marginTop: 8, alignItems: 'flex-start' },
});

/**
 * A part of the details that could not be loaded (its comments, the delivered answer): it says so in
 * its own words and offers the load again, while the rest of the details stays on show.
 */
export function PartLoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { t } = useTranslation(['common']);
  const retry = t('common:screen_loading.retry');
  return (
    <View style={styles.box}>
      <Text variant="caption">{text}</Text>
      <Button variant="outline" size="sm" title={retry} accessibilityLabel={retry} onPress={onRetry} />
    </View>
  );
}
