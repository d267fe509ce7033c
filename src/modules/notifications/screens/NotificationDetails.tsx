/*
 * Shows the description of the notification found in the route's parameters as HTML. The record
 * comes whole from the timeline or the search, so the screen depends on what the navigation
 * carried. Links in the text go to the shared opener and images to the photo screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useLinkOpener } from '@/modules/links';
import { useTranslation } from '@/services/i18n';
import { ArticleSkeleton, Header, HtmlView, Screen } from '@/ui';
import type { NotificationRecord } from '../state';

const styles = StyleSheet.create({ body: { padding: 16 } });

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** One notification's content, as the list handed it over: nothing is fetched. */
export function NotificationDetailsScreen() {
  const { t } = useTranslation(['notifications_details', 'common']);
  const navigation = useNavigation<Navigation>();
  // Opened without parameters this is an empty object, so the attributes are missing and the
  // skeleton stays in place of the text, as nothing here loads a record later.
  const record = (useRoute().params ?? {}) as Partial<NotificationRecord>;
  const openLink = useLinkOpener({ analyticsEvent: 'open_video_others' });
  const openImage = useCallback((imageUrl: string) => navigation.navigate('PhotoDetail', { imageUrl }), [navigation]);
  return (
    <Screen
      variant="surface"
      header={<Header back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }} />}
    >
      {record.attributes ? (
        <ScrollView contentContainerStyle={styles.body}>
          <HtmlView html={record.attributes.description ?? ''} onLinkPress={openLink} onImagePress={openImage} />
        </ScrollView>
      ) : (
        <ArticleSkeleton />
      )}
      <ScreenToast t={t} />
    </Screen>
  );
}
