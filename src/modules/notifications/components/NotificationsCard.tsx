/*
 * Maps a notification record onto the shared Card: title, translated category as the tag, the
 * description passed through clearHtml, and on request a line with sender and time. In select mode
 * it also shows whether the record is among the selected ones.
 */
import React from 'react';
import { useTranslation } from '@/services/i18n';
import { Card, Text } from '@/ui';
import { utils } from '@/utils/helpers';
import type { NotificationRecord } from '../state';

export interface NotificationsCardProps {
  notification: NotificationRecord;
  isSelectMode?: boolean;
  selectedList?: readonly NotificationRecord[];
  titleTermHighlight?: string;
  onRadioButtonChange?: () => void;
  showSendBy?: boolean;
  onPress?: () => void;
}

/**
 * An absent value stays undefined, since new Date(undefined) would give an invalid date.
 */
const sentAt = (value: string | undefined) => (value ? new Date(value) : undefined);

export function NotificationsCard({ notification, isSelectMode = false, selectedList = [], titleTermHighlight, showSendBy = false, onPress }: NotificationsCardProps) {
  const { t } = useTranslation(['notifications_filter', 'common']);
  // Missing attributes fall back to an empty object. The defaults cover undefined only; a null
  // title would pass through as null.
  const { title = '', description = '', category, from, sendAt } = notification.attributes ?? {};
  // Ids are compared as strings, so 7 and '7' count as the same notification.
  const selected = selectedList.some((item) => String(item.id) === String(notification.id));
  const tag = category ? t(category) : undefined;
  return (
    <Card
      variant="primary"
      title={title}
      titleHighlight={titleTermHighlight}
      tag={tag}
      active
      selection={isSelectMode ? { selected, onChange: noop, accessibilityLabel: title } : undefined}
      extra={
        <>
          <Text variant="caption">{utils.clearHtml(description)}</Text>
          {showSendBy && sendAt ? <Text variant="caption">{t('send-at-by', { sendBy: from ?? '', dateTime: sentAt(sendAt) })}</Text> : null}
        </>
      }
      accessibilityLabel={[title, tag].filter(Boolean).join(', ')}
      onPress={onPress ?? noop}
    />
  );
}

function noop() {}
