/*
 * Tells the family that answers wait for the connection, shows how many have gone out, and leads
 * to the full list. The counts come from `useRequestQueue`, and the screen itself sends nothing.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Button, EmptyState, Header, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { useRequestQueue } from '../requestQueue';

const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.md, alignItems: 'center' as const },
  footer: { padding: theme.spacing.md },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** The notice that some answers wait for the connection, with how many of them have gone out. */
export function RequestQueuePendentScreen() {
  const { t } = useTranslation(['request_queue_pendency', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  // The number sent is derived as `total - waiting.length`: with 3 entries in total and 1 waiting,
  // the text gets 2 of 3. With a total of 0 the count is left out, so "0 of 0" is never shown.
  const { waiting, total } = useRequestQueue();

  // The footer button passes nested targets, Menu, then Preferences, then RequestQueue, so those
  // three route names must match the registered navigators for the list to open.
  return (
    <Screen
      variant="surface"
      header={
        <Header
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            title={t('see_queue_button_text')}
            accessibilityLabel={t('see_queue_button_text')}
            onPress={() => navigation.navigate('Menu', { screen: 'Preferences', params: { screen: 'RequestQueue' } })}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <EmptyState icon="clock" title={t('title_text')} description={t('waiting_text')} />
        {total > 0 ? <Text color="textMuted">{t('sent_request_count_text', { current: total - waiting.length, total })}</Text> : null}
      </View>
    </Screen>
  );
}
