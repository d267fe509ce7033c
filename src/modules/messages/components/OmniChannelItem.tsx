/*
 * Draws one row of a list that mixes private, family and ticket channels, choosing the title,
 * subtitle, time and unread count by the channel's kind. A ticket channel takes them from the
 * channel record itself; the other kinds read their first chat and leave the subtitle to
 * `lastMessageLine`.
 */
import React from 'react';
import { Image } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Icon, ListItem, Text, useThemedStyles, type Theme } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { utils } from '@/utils/helpers';
import type { ChannelRecord } from '../records';
import { lastMessageLine } from './ChannelItem';

const createStyles = (theme: Theme) => ({
  picture: { width: 44, height: 44, borderRadius: 22, backgroundColor: theme.colors.neutralSurface },
});

/** One channel of the one-list screens: a family or ticket channel says its kind before its name. */
export function OmniChannelItem({ channel, onPress }: { channel: ChannelRecord; onPress: () => void }) {
  const { t } = useTranslation(['omni_channel', 'date', 'common']);
  const styles = useThemedStyles(createStyles);
  const kind = channel.attributes?.kind;
  const name = channel.attributes?.name ?? '';
  const title = kind === 'family' ? `${t('common.family_text')} • ${name}` : kind === 'ticket' ? `${t('common.ticket_text')} • ${name}` : name;
  const chat = channel.attributes?.chats?.data?.[0];
  // A ticket channel falls back to its own creation date when no last ticket date is known.
  // Another channel without a message has no stamp, and its row shows no time.
  const stamp =
    kind === 'ticket' ? (channel.lastTicketCreatedAt ?? channel.attributes?.createdAt) : chat?.attributes?.lastMessage?.data?.attributes?.sentAt;
  // The fallback to 0 covers both sources, and a count of 0 leaves the badge out.
  const unread = Number((kind === 'ticket' ? channel.notSeenMessageTotal : chat?.attributes?.messagesNotSeenCount) ?? 0);
  // The formatter's result is used as a translation key, with the date passed along for the text
  // to fill in.
  const time = stamp ? utils.capitalize(t(dateUtils.formatSendAtRelative(stamp), { date: new Date(stamp) })) : '';
  const iconUrl = channel.attributes?.iconUrl;
  return (
    <ListItem
      title={title}
      subtitle={kind === 'ticket' ? (channel.attributes?.description ?? '') : lastMessageLine(channel, t('common.attachment_text'))}
      subtitleLines={1}
      left={iconUrl ? <Image source={{ uri: iconUrl }} style={styles.picture} /> : <Icon name="private-channels" />}
      right={time ? <Text variant="caption">{time}</Text> : undefined}
      badge={unread > 0 ? unread : undefined}
      accessibilityLabel={title}
      onPress={onPress}
    />
  );
}
