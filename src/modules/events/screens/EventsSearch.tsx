/*
 * Sets up the shared `FeedSearch` for events: it hands over the selectors of the search state, the
 * action that asks for a page of results, the grouping into sections and the card to draw. A
 * pressed card dispatches `removeEvent` and then opens the details.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { FeedSearch } from '@/modules/feed-shared/FeedSearch';
import { utils } from '@/utils/helpers';
import type { EventRecord } from '@/utils/responseBuilders';
import { EventCard } from '../components/EventCard';
import { EventsSkeleton } from '../components/EventsSkeleton';
import { getEventsLoadingState, getSearch, getSearchLoadError, getSearchNextPage, removeEvent, requestSearchEvents } from '../state';

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 8, flexGrow: 1 },
});

/**
 * Kept outside the component so each render passes the same array.
 */
const ALSO_NAMESPACES = ['date'];

type DatedEvent = EventRecord & { dates?: { startAt?: string | null } | null };

/**
 * The cast changes the type and nothing else: the grouping helper receives the very array it was
 * given, including events whose dates are null or absent.
 */
const byMonth = (events: readonly EventRecord[]) => utils.groupByForSectionList(events as DatedEvent[]);

type Navigation = { navigate: (route: string, params?: object) => void };

/** Text search over all the current student's events. */
export function EventsSearchScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const open = useCallback(
    (event: EventRecord) => {
      dispatch(removeEvent());
      // Without `showIndicator` the details default to false and show this one event, not a slider
      // through the month.
      navigation.navigate('EventDetails', { id: event.id });
    },
    [dispatch, navigation],
  );
  // The searched text travels with each card so that the match can be highlighted in its title.
  const renderCard = useCallback(
    (event: EventRecord, text: string) => <EventCard event={event} titleTermHighlight={text} onPress={() => open(event)} />,
    [open],
  );
  return (
    <FeedSearch
      namespace="events_search"
      alsoNamespaces={ALSO_NAMESPACES}
      selectResults={getSearch}
      selectNextPage={getSearchNextPage}
      selectLoading={getEventsLoadingState}
      selectLoadError={getSearchLoadError}
      search={requestSearchEvents}
      skeleton={<EventsSkeleton />}
      listStyle={styles.list}
      sections={byMonth}
      renderCard={renderCard}
    />
  );
}
