/*
 * Connects the shared FeedSearch component to the handouts state. This screen supplies the
 * selectors for results, next page, loading and error, the action that searches, and the way a
 * result is drawn; a pressed result opens its details.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { FeedSearch } from '@/modules/feed-shared/FeedSearch';
import type { HandoutRecord } from '@/utils/responseBuilders';
import { HandoutCard } from '../components/HandoutCard';
import { HandoutsSkeleton } from '../components/HandoutsSkeleton';
import { getHandoutsLoadingState, getHandoutsSearchLoadError, getSearch, getSearchNextPage, removeHandoutDetails, requestSearchHandouts } from '../state';

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
});

/**
 * Kept outside the component so that FeedSearch receives the same array on every render.
 */
const ALSO_NAMESPACES = ['handouts', 'common'];

type Navigation = { navigate: (route: string, params?: object) => void };

/** Text search over all the current student's handouts. */
export function HandoutsSearchScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const open = useCallback(
    (handout: HandoutRecord) => {
      // Cleared before navigating, so the details screen does not begin with the handout viewed
      // before.
      dispatch(removeHandoutDetails());
      // Unlike the main list, this passes neither an index nor showIndicator, only the id.
      navigation.navigate('HandoutDetails', { id: handout.id });
    },
    [dispatch, navigation],
  );
  // The searched text goes to the card as the term to highlight in its title. The callback keeps
  // its identity as long as open does.
  const renderCard = useCallback(
    (handout: HandoutRecord, text: string) => <HandoutCard handout={handout} titleTermHighlight={text} onPress={() => open(handout)} />,
    [open],
  );
  return (
    <FeedSearch
      namespace="handouts_search"
      alsoNamespaces={ALSO_NAMESPACES}
      selectResults={getSearch}
      selectNextPage={getSearchNextPage}
      selectLoading={getHandoutsLoadingState}
      selectLoadError={getHandoutsSearchLoadError}
      search={requestSearchHandouts}
      skeleton={<HandoutsSkeleton />}
      listStyle={styles.list}
      renderCard={renderCard}
    />
  );
}
