/*
 * Turns one event record into the props of the shared list card. The date tag, the times and the
 * answer come from `eventRules`, and the translated pieces are used twice: once for the eye and
 * once joined into a single label for screen readers. The card keeps no state, so selection, queue
 * state and presses all come from the caller.
 */
import React from 'react';
import { useTranslation } from '@/services/i18n';
import { Card, DateTag, Text, type CardStatusItem } from '@/ui';
import type { EventRecord } from '@/utils/responseBuilders';
import { EventKind, EventStatus } from '../constants';
import { eventRules } from '../eventRules';

export interface EventCardProps {
  event: EventRecord;
  /** the card shows a selection control (pendencies screen) */
  isSelectMode?: boolean;
  selectedList?: readonly EventRecord[];
  /** the search text, highlighted in the title */
  titleTermHighlight?: string;
  /** false while the event's queued confirmation has not gone out */
  isDispatched?: boolean;
  onRadioButtonChange?: () => void;
  onPress?: () => void;
  onLongPress?: () => void;
}

/**
 * One frozen list shared by all cards, so the default keeps the same reference between renders and
 * cannot be changed by accident.
 */
const NO_SELECTION: readonly EventRecord[] = Object.freeze([]);

/** One event of a list: date tag, title, times and the row of what is known about it. */
export function EventCard({
  event,
  isSelectMode = false,
  selectedList = NO_SELECTION,
  titleTermHighlight,
  isDispatched = true,
  onRadioButtonChange,
  onPress,
  onLongPress,
}: EventCardProps) {
  const { t } = useTranslation(['events', 'common']);
  const canceled = event.status === EventStatus.CANCELED;
  const tag = eventRules.dateTag(event);
  const start = eventRules.wallClock(event.dates?.startAt);
  const end = eventRules.wallClock(event.dates?.endAt);
  const answerKey = eventRules.answerKey(event.attendance);
  const answer = answerKey ? t(answerKey) : null;
  const pendingLabel = isDispatched ? null : t('events_updated_offline');
  // A reading is highlighted until it is confirmed, but not while its confirmation waits in the
  // queue. An attendance event follows the rule for open answers, so a pending one loses the
  // highlight once its deadline or start has passed.
  const active =
    event.kind === EventKind.CONFIRMATION
      ? isDispatched && event.confirm !== true
      : eventRules.isAwaitingAnswer(event);

  // Entries are pushed in the order they are handed to the card, so moving a line moves its icon
  // or text.
  const status: CardStatusItem[] = [];
  if (event.status === EventStatus.UPDATED) status.push({ key: 'updated', text: t('updated_status_text') });
  if (event.shouldShowConferenceData) status.push({ key: 'meet', icon: 'meet' });
  if ((event.attachments?.data ?? []).length > 0) status.push({ key: 'attachment', icon: 'attachment' });
  if (event.kind === EventKind.ATTENDANCE && !canceled) status.push({ key: 'attendance', icon: 'calendar-check' });
  if (answer) status.push({ key: 'answer', text: answer });
  if (!isDispatched) status.push({ key: 'clock', icon: 'clock' });

  // An end time without a start shows nothing; a start without an end shows alone, with no dash.
  const times = start
    ? [start, end].filter((date): date is Date => date !== null).map((date) => t('event_time_description_text', { date })).join(' - ')
    : '';
  // Ids are compared as text, so 212 and '212' count as the same event.
  const selected = selectedList.some((item) => String(item.id) === String(event.id));
  // a screen reader hears what the eye reads on the card: title, day, times and the answer given
  const day = tag ? `${t(`date:weekDays.${tag.weekdayIndex}`)} ${tag.day}` : null;
  // Empty parts are dropped before joining, so a missing date or answer leaves no stray comma.
  const label = [event.title, day, times, answer, pendingLabel].filter(Boolean).join(', ');

  return (
    <Card
      variant="primary"
      title={event.title}
      titleHighlight={titleTermHighlight}
      tag={t('tag_events_text')}
      disabled={canceled}
      active={active}
      selection={isSelectMode ? { selected, onChange: onRadioButtonChange ?? noop, accessibilityLabel: event.title } : undefined}
      side={tag ? <DateTag day={tag.day} weekday={t(`date:weekDaysShort.${tag.weekdayIndex}`)} disabled={canceled} /> : null}
      extra={times ? <Text variant="caption">{times}</Text> : null}
      status={status}
      accessibilityLabel={label}
      onPress={onPress ?? noop}
      onLongPress={onLongPress}
    />
  );
}

function noop() {}
