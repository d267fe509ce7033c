import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ActivityCard } from '@/modules/activities/components/ActivityCard';
import { EventCard } from '@/modules/events/components/EventCard';
import { HandoutCard } from '@/modules/handouts/components/HandoutCard';
import { TicketCard } from '@/modules/messages/components/TicketCard';
import { NotificationsCard } from '@/modules/notifications/components/NotificationsCard';
import { CardPayment } from '@/modules/payments/components/CardPayment';
import { SurveyCard } from '@/modules/surveys/components/SurveyCard';
import { navigationService } from '@/services/navigation';

type BenchGlobal = { __QUORVEL_BENCH__?: Record<string, unknown> };

/** Bench builds only: the bench's way into the running app, to fill lists without the network. */
export function exposeForBench(store: { dispatch: (action: { type: string }) => unknown; getState: () => unknown }) {
  const bench = ((globalThis as BenchGlobal).__QUORVEL_BENCH__ ??= {});
  Object.assign(bench, { dispatch: store.dispatch, getState: store.getState, navigate: navigationService.navigate });
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  list: { padding: 16, gap: 8 },
});

type AnyState = Record<string, any>;
type Row = any;
const ignore = () => undefined;

/** Each list the bench measures: where its rows sit in the store and the app's own row for one of them. */
const PLAIN_LISTS: Record<string, { rows: (state: AnyState) => Row[]; row: (item: Row) => React.ReactElement }> = {
  events: { rows: (state) => state.events?.events ?? [], row: (item) => <EventCard event={item} /> },
  handouts: { rows: (state) => state.handouts?.handouts ?? [], row: (item) => <HandoutCard handout={item} /> },
  pendingActivities: { rows: (state) => state.activities?.pendingActivities ?? [], row: (item) => <ActivityCard activity={item} /> },
  activities: { rows: (state) => state.activities?.activities ?? [], row: (item) => <ActivityCard activity={item} /> },
  notifications: { rows: (state) => state.notifications?.notifications ?? [], row: (item) => <NotificationsCard notification={item} /> },
  surveys: { rows: (state) => state.surveys?.surveys ?? [], row: (item) => <SurveyCard survey={item} /> },
  tickets: { rows: (state) => state.messages?.tickets ?? [], row: (item) => <TicketCard channelId="" ticket={item} onPress={ignore} /> },
  bills: { rows: (state) => state.payments?.orders ?? [], row: (item) => <CardPayment order={item} onPress={ignore} /> },
};
const noRows = (): Row[] => [];

/**
 * The floor a list is measured against: a `FlatList` with its default settings showing the same
 * rows from the same store, over the whole app once the bench calls `showPlainList(name)`.
 */
export function BenchLayer() {
  const [shown, setShown] = useState<string | null>(null);
  const plain = shown ? PLAIN_LISTS[shown] : null;
  const rows = useSelector(plain?.rows ?? noRows);
  useEffect(() => {
    const bench = ((globalThis as BenchGlobal).__QUORVEL_BENCH__ ??= {});
    bench.showPlainList = (name = 'events') => setShown(String(name));
  }, []);
  if (!plain) return null;
  return (
    <View style={styles.layer}>
      <FlatList data={rows} keyExtractor={(item) => String(item.id)} contentContainerStyle={styles.list} renderItem={({ item }) => plain.row(item)} />
    </View>
  );
}
