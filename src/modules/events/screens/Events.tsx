/*
 * Shows the current student's events for the active month, with the months as tabs and as
 * swipeable pages. The active month lives in the store: a tab or a swipe goes through
 * `selectMonth`, the changed month gives `reload` a new identity, and the effect on it asks for
 * page 1. Further pages come through `usePagedList`, and a failed first load is retried with the
 * same `reload`. Opening a row dispatches `removeEvent` and then navigates to the details in
 * slider mode.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { requestRatingModule } from '@/modules/session/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { getToast } from '@/modules/toast/state';
import { traces } from '@/services/analytics';
import { useScreenTrace } from '@/services/analytics/useScreenTrace';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, IconButton, LoadError, Screen, Tabs, usePagedList } from '@/ui';
import { Pager } from '@/ui/Pager';
import { listOfMonths } from '@/utils/dates';
import type { EventRecord } from '@/utils/responseBuilders';
import { EventCard } from '../components/EventCard';
import { EventsSkeleton } from '../components/EventsSkeleton';
import { useEventQueueState } from '../components/useEventQueueState';
import {
  getActiveMonth,
  getEvents,
  getEventsLoadError,
  getEventsLoadingState,
  getEventsNextPage,
  removeEvent,
  requestEvents,
  updateActiveMonth,
} from '../state';

const MONTH_TAB_WIDTH = 50;

/**
 * `flexGrow` lets the content fill the list's height even with no rows, so the empty and error
 * states have the whole page to lay out in.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/**
 * Ids may arrive as numbers or strings; React keys are strings.
 */
const eventKey = (event: EventRecord) => String(event.id);

/** A row draws again only when its event or its queue mark changes, not for every page appended. */
const EventRow = React.memo(function EventRow({
  event,
  isDispatched,
  onOpen,
}: {
  event: EventRecord;
  /**
   * False while an answer to this event still waits in the offline queue.
   */
  isDispatched: boolean;
  /**
   * Must keep its identity between renders, or the memo around the row saves nothing.
   */
  onOpen: (event: EventRecord) => void;
}) {
  const press = useCallback(() => onOpen(event), [onOpen, event]);
  return <EventCard event={event} isDispatched={isDispatched} onPress={press} />;
});

/** The current student's events, one month at a time. */

export function EventsScreen() {
  const { t } = useTranslation(['events', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const events = useSelector(getEvents);
  const activeMonth = useSelector(getActiveMonth);
  const nextPage = useSelector(getEventsNextPage);
  const isLoading = useSelector(getEventsLoadingState);
  const loadError = useSelector(getEventsLoadError);
  const studentId = useSelector(getCurrentStudentId);
  const toastVisible = useSelector(getToast).isVisible;
  const { isDispatched } = useEventQueueState(toastVisible);

  // Asked for on mount, so the details screen can find the rating module in the store when an
  // answer is given there.
  useEffect(() => {
    dispatch(requestRatingModule({ kind: RatingModulesKind.EVENTS }));
  }, [dispatch]);

  useScreenTrace(traces.ACTIVITIES_SCREEN_RENDER);

  // Depends on the month and the student, so the effect below runs on mount and again whenever
  // either changes. Going from month 11 to month 0 stores 0, rebuilds this callback and requests
  // page 1 of month 0; nothing else has to trigger the load.
  const reload = useCallback(() => dispatch(requestEvents({ activeMonth, studentId, page: 1 })), [dispatch, activeMonth, studentId]);
  useEffect(() => {
    reload();
  }, [reload]);

  // Takes the string key of a tab; the pager turns its index into the same key. A report of the
  // month already active is ignored, so tabs and pager can follow each other without dispatching
  // in a circle.
  const selectMonth = useCallback(
    (key: string) => {
      const month = Number(key);
      if (month !== activeMonth) dispatch(updateActiveMonth({ activeMonth: month }));
    },
    [dispatch, activeMonth],
  );

  // Same month and student as `reload`, but for a page picked by the paging hook.
  const loadPage = useCallback((page: number) => dispatch(requestEvents({ activeMonth, studentId, page })), [dispatch, activeMonth, studentId]);
  // `itemCount` tells the hook how many rows are held; its result is spread onto the FlatList as
  // props.
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: events.length, loadPage });

  const open = useCallback(
    (event: EventRecord) => {
      // Dispatched before navigating: sent afterwards, it could remove the record the details
      // screen had just asked for.
      dispatch(removeEvent());
      navigation.navigate('EventDetails', { id: event.id, showIndicator: true });
    },
    [dispatch, navigation],
  );

  // The queue lookup is done here and handed down as a boolean. A row given the lookup function
  // itself would draw again each time that function changed, even with its own mark unchanged.
  const renderItem = useCallback(
    ({ item }: { item: EventRecord }) => <EventRow event={item} isDispatched={isDispatched(item.id)} onOpen={open} />,
    [isDispatched, open],
  );

  // Keys are month ids as strings, matching `selectedKey` and what `selectMonth` turns back into a
  // number.
  const monthTabs = listOfMonths.map((month) => ({ key: String(month.id), label: t(month.month) }));

  // FlatList draws `ListEmptyComponent` just when it has no rows, so a later page that fails
  // leaves the events in place. Inside it the order counts: loading comes first, then the error,
  // and the empty month last, so that "no events" is not claimed while a load is running or after
  // one has failed.
  return (
    <Screen
      header={
        <>
          <Header
            title={t('title_text')}
            back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
            right={
              <IconButton
                icon="search"
                accessibilityLabel={t('search_button_accessibility_label')}
                onPress={() => navigation.navigate('EventsSearch')}
              />
            }
          />
          <Tabs
            items={monthTabs}
            selectedKey={String(activeMonth)}
            onChange={selectMonth}
            accessibilityLabel={t('title_text')}
            tabWidth={MONTH_TAB_WIDTH}
          />
        </>
      }
    >
      {/* a swipe moves between months; only the active month's page draws its list */}
      <Pager
        pages={listOfMonths}
        activeIndex={listOfMonths.findIndex((month) => month.id === activeMonth)}
        onPageChange={(index) => selectMonth(String(listOfMonths[index].id))}
        keyOf={(month) => String(month.id)}
        renderPage={(month) =>
          month.id !== activeMonth ? (
            <EventsSkeleton />
          ) : (
          <FlatList
            data={events}
            keyExtractor={eventKey}
            contentContainerStyle={styles.list}
            renderItem={renderItem}
            {...paging}
            ListEmptyComponent={
              isLoading ? (
                <View>
                  <EventsSkeleton />
                </View>
              ) : loadError ? (
                <LoadError onRetry={reload} />
              ) : (
                <EmptyState picture={images.comunicarImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
              )
            }
          />
          )
        }
      />
      <ScreenToast t={t} />
    </Screen>
  );
}
