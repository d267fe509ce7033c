import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { DetailFrame, useDetailFrame, type ConfirmationToasts, type ConfirmDestination } from '@/modules/feed-shared';
import { useLinkOpener } from '@/modules/links';
import { getRatingModules } from '@/modules/session/state/selectors';
import type { ShowToastPayload } from '@/modules/toast/state';
import { useTranslation, type Translate } from '@/services/i18n';
import { Button, Icon, Text } from '@/ui';
import type { EventDetailsRecord } from '@/utils/responseBuilders';
import { EventContent } from '../components/EventContent';
import { useEventQueueState } from '../components/useEventQueueState';
import { EVENT_ANSWERS, EventKind, type EventAttendance } from '../constants';
import { eventRules } from '../eventRules';
import { confirmEvent, getEvent, getEventConfirmationSettled, getEventLoadError, getEvents, getEventsLoadingState, requestEvent } from '../state';

const styles = StyleSheet.create({
  footer: { padding: 16, gap: 8 },
  answers: { flexDirection: 'row', gap: 8 },
  answer: { flex: 1 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };
type Params = { id: string | number; showIndicator?: boolean };

const success = (value: string, showAfterNavigate: boolean): ShowToastPayload => ({ value, variant: 'success', showAfterNavigate });
const info = (value: string, showAfterNavigate: boolean): ShowToastPayload => ({ value, variant: 'info', showAfterNavigate });

/**
 * The texts of one answer. They travel translated, so the screen beneath reads the same words; in
 * slider mode the last answer speaks for the whole list (texts of the events namespace).
 */
function answerToasts(t: Translate, attendance: EventAttendance | undefined, slider: boolean, destination: ConfirmDestination, promptFollows: boolean): ConfirmationToasts {
  // walking on stays on this route, unless the rating opens over it: then the text goes along
  if (destination === 'next') {
    return {
      accepted: success(t(attendance ? `event_updated_${attendance}` : 'event_updated'), promptFollows),
      queued: info(t('event_updated_offline'), promptFollows),
    };
  }
  if (slider) return { accepted: success(t('events:events_updated'), true), queued: info(t('events:events_updated_offline'), true) };
  return { accepted: success(t('event_updated'), true), queued: info(t('event_updated_offline'), true) };
}

/** One event in full, where the family answers it; opened from the month list it pages through the month and walks on to the next event awaiting an answer. */
export function EventDetailsScreen() {
  const { t } = useTranslation(['event_details', 'events', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const { id, showIndicator = false } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  const stored = useSelector(getEvent);
  const list = useSelector(getEvents);
  const isLoading = useSelector(getEventsLoadingState);
  const loadError = useSelector(getEventLoadError);
  const ratingModule = useSelector(getRatingModules);
  const settled = useSelector(getEventConfirmationSettled);
  const { isDispatched, refresh: readQueue } = useEventQueueState();

  const close = useCallback(() => navigation.goBack(), [navigation]);
  const show = useCallback((eventId: string) => dispatch(requestEvent({ eventId })), [dispatch]);
  const frame = useDetailFrame({
    routeId: id,
    items: list,
    slider: showIndicator,
    isAwaitingAnswer: eventRules.isAwaitingAnswer,
    onShow: show,
    onClose: close,
    settled,
  });

  // a record left from another event (or answered late for one) is never drawn nor answered as this one
  const event: EventDetailsRecord | null = stored && String(stored.id) === frame.shownId ? stored : null;
  const queued = !isDispatched(frame.shownId);

  const onPressLink = useLinkOpener();
  const openImage = useCallback((imageUrl: string) => navigation.navigate('PhotoDetail', { imageUrl }), [navigation]);

  const answer = (attendance?: EventAttendance) => {
    if (!event) return;
    // the modal stays on the event until the school or the offline queue took its answer
    frame.confirmThenMove(
      (request) =>
        dispatch(
          confirmEvent({
            eventId: event.id,
            attendance,
            plan: {
              ...request,
              moving: answerToasts(t, attendance, showIndicator, 'next', Boolean(ratingModule)),
              closing: answerToasts(t, attendance, showIndicator, 'close', Boolean(ratingModule)),
            },
          }),
        ),
      () => {
        // an answer that waits in the queue shows its clock on the event still on show
        readQueue();
        if (ratingModule) navigation.navigate('RatingModule', { originModule: RatingModulesKind.EVENTS });
      },
    );
  };

  return (
    <DetailFrame
      frame={frame}
      record={event}
      loadError={loadError}
      onRetry={show}
      closeLabel={t('common:buttons.close_modal_accessibility_label')}
      onClose={close}
      headerRight={queued ? <Icon name="clock" size={30} color="primary" accessibilityLabel={t('event_updated_offline')} /> : undefined}
      footer={event ? <EventAnswers event={event} disabled={isLoading || queued || frame.confirming} onAnswer={answer} /> : null}
      renderItem={(record) => <EventContent event={record} onPressLink={onPressLink} onPressImage={openImage} />}
    >
      <ScreenToast t={t} />
    </DetailFrame>
  );
}

interface EventAnswersProps {
  event: EventDetailsRecord;
  disabled: boolean;
  onAnswer: (attendance?: EventAttendance) => void;
}

/** The footer: yes / no / maybe with the answer given marked, or the reading confirmation; a closed event says why. */
function EventAnswers({ event, disabled, onAnswer }: EventAnswersProps) {
  const { t } = useTranslation(['event_details']);
  if (event.kind !== EventKind.ATTENDANCE) {
    const label = t(event.confirm === true ? 'confirmed_read_button_text' : 'confirm_read_button_text');
    return (
      <View style={styles.footer}>
        <Button title={label} accessibilityLabel={label} disabled={disabled || event.confirm === true} onPress={() => onAnswer()} />
      </View>
    );
  }
  const closedReason = eventRules.closedReason(event);
  return (
    <View style={styles.footer}>
      {closedReason ? (
        <Text variant="caption" color="textMuted" align="center">
          {t(closedReason === 'started' ? 'answers_closed_started_text' : 'answers_closed_deadline_text')}
        </Text>
      ) : null}
      <View style={styles.answers}>
        {EVENT_ANSWERS.map((value) => (
          <Button
            key={value}
            variant="outline"
            style={styles.answer}
            title={t(`${value}_button_text`)}
            accessibilityLabel={t(`${value}_button_text`)}
            // only the answer given looks chosen; a pending event has none yet
            selected={event.attendance === value}
            disabled={disabled || closedReason !== null}
            onPress={() => onAnswer(value)}
          />
        ))}
      </View>
    </View>
  );
}
