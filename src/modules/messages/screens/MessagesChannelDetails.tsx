/*
 * Shows the details of a channel handed over in the route params, with a close button that goes
 * back. Nothing is loaded or dispatched here: the text and picture come straight from that record,
 * and the kind selects which of two sets of notices is translated.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Header, IconButton, Page, Screen, Text, TopAlert, useThemedStyles, type Theme } from '@/ui';
import type { ChannelRecord } from '../records';

/**
 * Both are optional. Without a channel the screen still draws, with an empty name, no description
 * and the plain circle.
 */
type Params = { channel?: ChannelRecord; kind?: string };

/**
 * The icon's radius is half its 96 point side, which makes it a circle; the same style serves the
 * picture and its placeholder.
 */
const createStyles = (theme: Theme) => ({
  picture: { alignItems: 'center' as const, paddingVertical: theme.spacing.md },
  icon: { width: 96, height: 96, borderRadius: 48, backgroundColor: theme.colors.neutralSurface },
  description: { lineHeight: 22 },
});

/** Who reads a channel: its picture, kind, name, who sees its messages and the school's description. */
export function MessagesChannelDetailsScreen() {
  const { t } = useTranslation(['messages_channel_details', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  // The fallback object keeps the destructuring from failing when the route has no params.
  const { channel, kind } = (useRoute().params ?? {}) as Params;
  // only the private chat of a family channel reads as private; anything unknown is the private notice, the narrower one
  const shownKind = kind === 'family' ? 'family' : 'private';
  // A missing or empty url leads to the blank circle, so the layout keeps its height.
  const iconUrl = channel?.attributes?.iconUrl;

  return (
    <Screen
      variant="surface"
      scroll
      header={
        <Header
          title={t('title_text')}
          right={
            <IconButton
              icon="close"
              accessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
              onPress={() => navigation.goBack()}
            />
          }
        />
      }
    >
      <View style={styles.picture}>
        {iconUrl ? <Image source={{ uri: iconUrl }} style={styles.icon} accessibilityIgnoresInvertColors /> : <View style={styles.icon} />}
      </View>
      <Page>
        <Text variant="body" align="center">
          {t(`kind.${shownKind}`)}
        </Text>
        <Text variant="title" align="center">
          {channel?.attributes?.name ?? ''}
        </Text>
        <TopAlert message={t(`channel_alert.${shownKind}`)} />
        {channel?.attributes?.description ? (
          <Text variant="body" style={styles.description}>
            {channel.attributes.description}
          </Text>
        ) : null}
      </Page>
    </Screen>
  );
}
