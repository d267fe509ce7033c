/*
 * Draws one row of a channel list from the channel's first chat: its last message, when that was
 * sent and how many messages are unread. The wording of the subtitle is a plain function apart
 * from the component, and OmniChannelItem calls it too, so both rows tell a last message in the
 * same way. Fields are read with optional chaining, so a channel with no chat or no message still
 * gives a row, with its time and badge left out.
 */
import React from 'react';
import { Image } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Icon, ListItem, Text, useThemedStyles, type Theme } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { utils } from '@/utils/helpers';
import type { ChannelRecord } from '../records';

const createStyles = (theme: Theme) => ({
  picture: { width: 44, height: 44, borderRadius: 22, backgroundColor: theme.colors.neutralSurface },
  dimmed: { opacity: 0.4 },
});

/** The last message line of a channel: who wrote it and what, an attachment without text as its mark. */
export function lastMessageLine(channel: ChannelRecord, attachmentText: string): string {
  const chats = channel.attributes?.chats?.data;
  // The description stands in only when the chats relation itself is absent; an empty chats array
  // passes this check and ends in '' below.
  if (!chats) return channel.attributes?.description ?? '';
  const last = chats[0]?.attributes?.lastMessage?.data?.attributes;
  if (!last) return '';
  const sender = last.sender?.data?.attributes;
  // A sender named Ana with the role Teacher gives "Ana - Teacher"; without a name the role is
  // dropped as well and the text stands alone.
  const author = sender?.name ? (sender.role ? `${sender.name} - ${sender.role}` : sender.name) : '';
  const text = last.message || (last.document ? attachmentText : '');
  return author ? `${author}: ${text}` : text;
}

type Props = { channel: ChannelRecord; onPress: () => void };

/** One channel of the private and family lists. */
export function ChannelItem({ channel, onPress }: Props) {
  const { t } = useTranslation(['messages_channels', 'date', 'common']);
  const styles = useThemedStyles(createStyles);
  const chat = channel.attributes?.chats?.data?.[0];
  const sentAt = chat?.attributes?.lastMessage?.data?.attributes?.sentAt;
  // A missing count becomes 0, and 0 passes no badge to the row.
  const unread = Number(chat?.attributes?.messagesNotSeenCount ?? 0);
  const iconUrl = channel.attributes?.iconUrl;
  const time = sentAt ? utils.capitalize(t(dateUtils.formatSendAtRelative(sentAt), { date: new Date(sentAt) })) : '';
  const name = channel.attributes?.name ?? '';
  return (
    <ListItem
      title={name}
      subtitle={lastMessageLine(channel, t('attachment_text'))}
      subtitleLines={1}
      left={
        iconUrl ? (
          <Image source={{ uri: iconUrl }} style={[styles.picture, channel.attributes?.status === 'disabled' ? styles.dimmed : null]} />
        ) : (
          <Icon name="private-channels" />
        )
      }
      right={time ? <Text variant="caption">{time}</Text> : undefined}
      badge={unread > 0 ? unread : undefined}
      accessibilityLabel={name}
      onPress={onPress}
    />
  );
}
