/*
 * Turns a handout record into the props of the shared Card. The status row, selection mark,
 * plain-text description and sending time are worked out at render from the props and the
 * translations; the card keeps no state, so the list that draws it owns the selection and the
 * press handlers. A confirmation still waiting to go out shows in three places: the clock, the
 * spoken label and the active look.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Card, Text, type CardStatusItem } from '@/ui';
import { utils } from '@/utils/helpers';
import type { HandoutRecord } from '@/utils/responseBuilders';
import { HandoutStatus } from '../constants';
import { handoutRules } from '../handoutRules';

export interface HandoutCardProps {
  handout: HandoutRecord;
  /** the card shows a selection control (pendencies screen) */
  isSelectMode?: boolean;
  selectedList?: readonly HandoutRecord[];
  /** the search text, highlighted in the title */
  titleTermHighlight?: string;
  /** false while the handout's queued confirmation has not gone out */
  isDispatched?: boolean;
  onRadioButtonChange?: () => void;
  onPress?: () => void;
  onLongPress?: () => void;
}

const NO_SELECTION: readonly HandoutRecord[] = Object.freeze([]);

const styles = StyleSheet.create({
  side: { width: 66, height: 92, borderRadius: 4 },
});

/** One handout of a list: category tag, title, text, picture, sending time and the row of what is known about it. */
export function HandoutCard({
  handout,
  isSelectMode = false,
  selectedList = NO_SELECTION,
  titleTermHighlight,
  isDispatched = true,
  onRadioButtonChange,
  onPress,
  onLongPress,
}: HandoutCardProps) {
  const { t } = useTranslation(['handouts', 'common']);
  const status: CardStatusItem[] = [];
  if (handout.status === HandoutStatus.UPDATED) status.push({ key: 'updated', text: t('uptodate_status_text') });
  if ((handout.attachments?.data ?? []).length > 0) status.push({ key: 'attachment', icon: 'attachment' });
  if (!isDispatched) status.push({ key: 'clock', icon: 'clock' });

  // Ids are compared as strings, so 309 matches '309' and the selected record need not be the same
  // object as the one drawn.
  const selected = selectedList.some((item) => String(item.id) === String(handout.id));
  const description = handout.description ? utils.clearHtml(handout.description) : '';
  // An unreadable date gives an empty text, which leaves the line out.
  const when = handoutRules.sentAtText(t, handout.date, true);
  // Joined to the spoken label, because the clock entry of the status row carries an icon and no
  // text.
  const pendingLabel = isDispatched ? null : t('handouts_updated_offline');

  // With isDispatched true, a confirm of false or undefined draws the card active; confirm true or
  // a queued confirmation does not.
  return (
    <Card
      variant="primary"
      title={handout.title}
      titleHighlight={titleTermHighlight}
      tag={handout.category ? String(handout.category) : t('without_category')}
      active={isDispatched && handout.confirm !== true}
      selection={isSelectMode ? { selected, onChange: onRadioButtonChange ?? noop, accessibilityLabel: handout.title } : undefined}
      side={handout.image ? <Image source={{ uri: handout.image }} style={styles.side} resizeMode="cover" /> : null}
      extra={
        <>
          {description ? (
            <Text variant="caption" numberOfLines={2}>
              {description}
            </Text>
          ) : null}
          {when ? <Text variant="caption">{when}</Text> : null}
        </>
      }
      status={status}
      accessibilityLabel={[handout.title, pendingLabel].filter(Boolean).join(', ')}
      onPress={onPress ?? noop}
      onLongPress={onLongPress}
    />
  );
}

function noop() {}
