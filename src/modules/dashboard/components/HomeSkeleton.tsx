/*
 * Draws grey placeholder blocks in the shape of the dashboard while it loads, exposed to assistive
 * technology as one labelled progress bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Skeleton } from '@/ui';

/**
 * The cards share flex: 1, so the three split the row's width equally on any screen, after the two
 * gaps of 8.
 */
const styles = StyleSheet.create({
  body: { gap: 16 },
  row: { flexDirection: 'row', gap: 8 },
  card: { flex: 1 },
});

/** A banner-sized block over a row of three module cards, while the dashboard loads. */
export function HomeSkeleton() {
  const { t } = useTranslation(['common']);
  return (
    <View
      style={styles.body}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common:screen_loading.loading_accessibility_label')}
    >
      <Skeleton height={160} shape="block" />
      <View style={styles.row}>
        {[0, 1, 2].map((key) => (
          <View key={key} style={styles.card}>
            <Skeleton height={88} shape="block" />
          </View>
        ))}
      </View>
    </View>
  );
}
