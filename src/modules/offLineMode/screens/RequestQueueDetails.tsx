/*
 * Shows one waiting entry, picked by the `id` in the route parameters from the same hook that
 * feeds the list. Only the id travels through navigation, so the entry is looked up again on every
 * render, and once it no longer waits the screen turns to its not-found text.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, Icon, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { requestQueueRules, useRequestQueue } from '../requestQueue';

const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.sm },
  status: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.xs },
});

/** One waiting entry of the queue: what it answers, when it was recorded, and that it waits. */
export function RequestQueueDetailsScreen() {
  const { t } = useTranslation(['request_queue', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  // A route opened without parameters gives an undefined `id`, which matches no entry and ends in
  // the not-found text.
  const { id } = (useRoute().params ?? {}) as { id?: string };
  const { waiting } = useRequestQueue();
  const entry = waiting.find((candidate) => candidate.data.id === id);

  // Built ahead of the early return because both outcomes need it: the close button must be there
  // even when no entry is found.
  const header = (
    <Header
      title={t('details_title_text')}
      back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
    />
  );

  if (!entry) {
    return (
      <Screen variant="surface" header={header}>
        <EmptyState icon="success" title={t('not_found_text')} />
      </Screen>
    );
  }
  // Item and date can each be missing, and each then drops only its own line.
  const itemId = requestQueueRules.itemId(entry);
  const recordedAt = requestQueueRules.recordedAt(entry);
  return (
    <Screen variant="surface" header={header}>
      <View style={styles.body}>
        <Text variant="title">{t(requestQueueRules.kindKey(entry))}</Text>
        {itemId ? <Text>{t('item_text', { id: itemId })}</Text> : null}
        {recordedAt ? <Text color="textMuted">{t('recorded_at_text', { date: recordedAt })}</Text> : null}
        <View style={styles.status}>
          <Icon name="clock" size={18} color="textMuted" />
          <Text color="textMuted">{t('waiting_text')}</Text>
        </View>
      </View>
    </Screen>
  );
}
