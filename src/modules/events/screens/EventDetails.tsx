import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useLinkOpener } from '@/modules/links';
import { getIsConnected, getRatingModules } from '@/modules/session/state/selectors';
import { showToast, type ShowToastPayload } from '@/modules/toast/state';
import { useTranslation } from '@/services/i18n';
import { Button, Header, Icon, PageIndicator, Screen } from '@/ui';
import type { EventDetailsRecord } from '@/utils/responseBuilders';
import { EventContent } from '../components/EventContent';
import { useEventQueueState } from '../components/useEventQueueState';
import { EVENT_ANSWERS, EventAttendanceStatus, EventKind, type EventAttendance } from '../constants';
import { eventRules } from '../eventRules';
import { confirmEvent, getEvent, getEvents, getEventsLoadingState, requestEvent } from '../state';

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: 8, padding: 16 },
  answer: { flex: 1 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };
type Params = { id: string | number; showIndicator?: boolean };

/** One event in full, where the family answers it; opened from the month list it walks on to the next event awaiting an answer. */
export function EventDetailsScreen() {
  const { t } = useTranslation(['event_details', 'events', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const { id, showIndicator = false } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  const stored = useSelector(getEvent);
  const list = useSelector(getEvents);
  const isLoading = useSelector(getEventsLoadingState);
  const isConnected = useSelector(getIsConnected);
  const ratingModule = useSelector(getRatingModules);
  const [openedWith, setOpenedWith] = useState(String(id));
  const [shownId, setShownId] = useState(String(id));
  if (openedWith !== String(id)) {
    setOpenedWith(String(id));
    setShownId(String(id));
  }
  const { isDispatched } = useEventQueueState();

  useEffect(() => {
    dispatch(requestEvent({ eventId: shownId }));
  }, [dispatch, shownId]);

  // a record left from another event (or answered late for one) is never drawn as this one
  const event: EventDetailsRecord | null = stored && String(stored.id) === shownId ? stored : null;
  const queued = !isDispatched(shownId);
  const activeIndex = Math.max(0, list.findIndex((item) => String(item.id) === shownId));

  const toast = useCallback((payload: ShowToastPayload) => dispatch(showToast(payload)), [dispatch]);

  const openLink = useLinkOpener();
  const openImage = useCallback((imageUrl: string) => navigation.navigate('PhotoDetail', { imageUrl }), [navigation]);

  const answer = (attendance?: EventAttendance) => {
    if (!event) return;
    dispatch(confirmEvent({ eventId: event.id, attendance }));
    const next = showIndicator
      ? list.find((item) => String(item.id) !== String(event.id) && eventRules.isAwaitingAnswer(item))
      : undefined;
    // the rating prompt opens on top right away: the toast must outlive that route change
    const showAfterNavigate = Boolean(ratingModule);
    if (next) {
      setShownId(String(next.id));
      if (attendance) toast({ value: t(`event_updated_${attendance}`), variant: 'success', showAfterNavigate });
      else
        toast(
          isConnected
            ? { value: t('event_updated'), variant: 'success', showAfterNavigate }
            : { value: t('event_updated_offline'), variant: 'info', showAfterNavigate },
        );
    } else {
      navigation.goBack();
      const [key, keyOffline] = showIndicator ? ['events:events_updated', 'events:events_updated_offline'] : ['event_updated', 'event_updated_offline'];
      toast(
        isConnected
          ? { value: t(key), variant: 'success', showAfterNavigate: true }
          : { value: t(keyOffline), variant: 'info', showAfterNavigate: true },
      );
    }
    if (ratingModule) navigation.navigate('RatingModule', { originModule: RatingModulesKind.EVENTS });
  };

  const footer = event ? (
    <View style={styles.footer}>
      {event.kind === EventKind.ATTENDANCE ? (
        EVENT_ANSWERS.map((value) => (
          <Button
            key={value}
            variant="outline"
            style={styles.answer}
            title={t(`${value}_button_text`)}
            accessibilityLabel={t(`${value}_button_text`)}
            selected={event.attendance === EventAttendanceStatus.PENDING || event.attendance === value}
            disabled={isLoading || queued || !eventRules.acceptsAnswers(event)}
            onPress={() => answer(value)}
          />
        ))
      ) : (
        <Button
          style={styles.answer}
          title={t(event.confirm === true ? 'confirmed_read_button_text' : 'confirm_read_button_text')}
          accessibilityLabel={t(event.confirm === true ? 'confirmed_read_button_text' : 'confirm_read_button_text')}
          disabled={isLoading || queued || event.confirm === true}
          onPress={() => answer()}
        />
      )}
    </View>
  ) : null;

  return (
    <Screen
      variant="surface"
      header={
        <Header
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
          center={showIndicator && list.length > 0 ? <PageIndicator count={list.length} activeIndex={activeIndex} /> : undefined}
          right={queued ? <Icon name="clock" size={30} color="primary" accessibilityLabel={t('event_updated_offline')} /> : undefined}
        />
      }
      footer={footer}
    >
      <EventContent event={event} onPressLink={openLink} onPressImage={openImage} />
      <ScreenToast t={t} />
    </Screen>
  );
}
