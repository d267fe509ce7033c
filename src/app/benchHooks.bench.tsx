import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { EventCard } from '@/modules/events/components/EventCard';
import { getEvents } from '@/modules/events/state';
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

/**
 * The floor the events list is measured against: a `FlatList` with its default settings showing
 * the same rows from the same store, over the whole app once the bench calls `showPlainList()`.
 */
export function BenchLayer() {
  const [shown, setShown] = useState(false);
  const events = useSelector(getEvents);
  useEffect(() => {
    const bench = ((globalThis as BenchGlobal).__QUORVEL_BENCH__ ??= {});
    bench.showPlainList = () => setShown(true);
  }, []);
  if (!shown) return null;
  return (
    <View style={styles.layer}>
      <FlatList
        data={events}
        keyExtractor={(event) => String(event.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <EventCard event={item} />}
      />
    </View>
  );
}
