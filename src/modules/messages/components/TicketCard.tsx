/*
 * Draws a ticket as a pressable card and hands that ticket back when it is pressed. The component
 * is memoised on its props by reference, so a changed ticket has to arrive as a new object; one
 * altered in place would leave the old card on screen. The border, tags and rating face are all
 * worked out from the ticket during render, and no state is kept here.
 */
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { ControlName, controlNameProps, drawingHidden, Tag, Text, useThemedStyles, type Theme } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { TicketStatus, TicketTagVariant } from '../constants';
import type { TicketRecord } from '../records';
import { TicketFaceRating } from './TicketFaceRating';

/**
 * `active` holds only a border colour and is applied after `card`, so it replaces the plain border
 * and leaves the rest as it is.
 */
const createStyles = (theme: Theme) => ({
  card: { padding: theme.spacing.md, borderRadius: theme.radius.md, backgroundColor: theme.colors.surface, borderWidth: 1, borderColor: theme.colors.border },
  drawing: { gap: theme.spacing.xs },
  active: { borderColor: theme.colors.primary },
  top: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, alignItems: 'center' as const },
  tags: { flexDirection: 'row' as const, gap: theme.spacing.xs },
});

/** `onPress` gets the ticket: the lists hand every card the same function, so a page appended redraws no card already shown. */
type Props = { channelId: string | number; ticket: TicketRecord; onPress: (ticket: TicketRecord) => void };

/** One ticket of the ticket lists; it redraws whenever its ticket's content changes. */
export const TicketCard = React.memo(function TicketCard({ channelId, ticket, onPress }: Props) {
  const { t } = useTranslation(['omni_channel', 'common']);
  const styles = useThemedStyles(createStyles);
  // Binds the ticket here, so the list needs no closure of its own for each card, which would be a
  // new prop on each render and defeat the memo.
  const press = useCallback(() => onPress(ticket), [onPress, ticket]);
  // Looked up in `TicketStatus` below: a status without an entry there draws no tag, and only
  // 'done' draws a rating face.
  const status = ticket.attributes?.status;
  const unseen = ticket.chatUser?.attributes?.messagesNotSeenCount;
  // An undefined count, as when no chat user is joined to the ticket, is treated as active. So
  // undefined and 2 give the highlighted border, while 0 and '0' give the plain one.
  const active = unseen === undefined || Number(unseen) !== 0;
  // An absent rating counts as 0, the unrated face. The range check below sends scores outside 1
  // to 5 there too: 4 picks face 4, 7 picks face 0.
  const score = Number(ticket.rating?.attributes?.score ?? 0);
  // Both ids go through Number because either may be a string or a number: '12' and 12 are the
  // same channel. A ticket without a current channel is not marked as transferred.
  const transferred = ticket.attributes?.currentChannelId !== undefined && Number(ticket.attributes.currentChannelId) !== Number(channelId);
  const createdAt = ticket.attributes?.createdAt;
  return (
    <Pressable
      testID="card-ticket"
      accessibilityRole="button"
      {...controlNameProps(ticket.attributes?.title ?? '')}
      onPress={press}
      style={[styles.card, active ? styles.active : null]}
    >
      {/* the card is read by its title; its tags, text and date are what the eye scans for */}
      <View {...drawingHidden(true)} style={styles.drawing}>
        <View style={styles.top}>
          <Text variant="subtitle">{ticket.attributes?.title ?? ''}</Text>
          {status === 'done' ? TicketFaceRating[score >= 1 && score <= 5 ? score : 0] : null}
        </View>
        <View style={styles.tags}>
          {status && TicketStatus[status] ? <Tag label={TicketStatus[status]} variant={TicketTagVariant[status]} /> : null}
          {transferred ? <Tag label={t('transferred_ticket_card_label')} variant="info" /> : null}
        </View>
        <Text variant="body" numberOfLines={2}>
          {ticket.attributes?.description ?? ''}
        </Text>
        {createdAt ? <Text variant="caption">{t('common.requested_text', { date: dateUtils.getDateWithoutTimezone(createdAt) })}</Text> : null}
      </View>
      <ControlName label={ticket.attributes?.title ?? ''} />
    </Pressable>
  );
});
