/*
 * Lists the queue entries that still wait to be sent and opens the details of the one pressed.
 * `useRequestQueue` supplies the entries, the time of the last read and the refresh call, while
 * `requestQueueRules` turns an entry into its title key and date. The screen keeps no state of its
 * own, so what it shows changes only through that hook.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Divider, EmptyState, Header, IconButton, ListItem, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { requestQueueRules, useRequestQueue } from '../requestQueue';

const createStyles = (theme: Theme) => ({
  updated: { padding: theme.spacing.md },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** What the family answered offline and waits to be sent, oldest first. */
export function RequestQueueScreen() {
  const { t } = useTranslation(['request_queue', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  // `readAt` may be empty, and then the line with the update time is left out altogether.
  const { waiting, readAt, refresh } = useRequestQueue();

  return (
    <Screen
      variant="surface"
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
          right={<IconButton icon="refresh" accessibilityLabel={t('refresh_button_accessibility_label')} onPress={refresh} />}
        />
      }
    >
      {readAt ? (
        <View style={styles.updated}>
          <Text variant="caption" color="textMuted">
            {t('updated_queue_text', { date: readAt })}
          </Text>
        </View>
      ) : null}
      <FlatList
        data={waiting}
        keyExtractor={(entry) => `${entry.data.id}-${entry.data.recordedAt ?? ''}`}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={<EmptyState icon="success" title={t('empty_text')} />}
        renderItem={({ item: entry }) => {
          // An entry without a usable stamp yields no date, and its row falls back to the plain
          // waiting text. The entry is listed either way, so a missing stamp never hides an answer
          // that still has to go out.
          const recordedAt = requestQueueRules.recordedAt(entry);
          return (
            <ListItem
              icon="clock"
              title={t(requestQueueRules.kindKey(entry))}
              subtitle={recordedAt ? t('recorded_at_text', { date: recordedAt }) : t('waiting_text')}
              accessibilityLabel={t(requestQueueRules.kindKey(entry))}
              chevron
              onPress={() => navigation.navigate('RequestQueueDetails', { id: entry.data.id })}
            />
          );
        }}
      />
    </Screen>
  );
}
