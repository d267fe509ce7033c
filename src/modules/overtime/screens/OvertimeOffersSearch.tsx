/*
 * Sets up the shared FeedSearch for offers by handing it the selectors, the search request and a
 * way to draw a result. FeedSearch gives the searched text back with each offer, and the card uses
 * it to highlight the title. Pressing a card opens the details as an offer.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { FeedSearch } from '@/modules/feed-shared/FeedSearch';
import type { CourseOfferRecord } from '@/utils/responseBuilders';
import { OvertimeCard } from '../components/OvertimeCard';
import { OfferCardSkeleton } from '../components/OvertimeSkeletons';
import { getOvertimeLoadingState, getSearch, getSearchLoadError, getSearchNextPage, requestSearchOffers } from '../state';

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
});

/**
 * Kept outside the component so that FeedSearch receives the same array on each render.
 */
const ALSO_NAMESPACES = ['overtime_my_courses', 'common', 'date'];

type Navigation = { navigate: (route: string, params?: object) => void };

/** Courses found by their title or category. */
export function OvertimeOffersSearchScreen() {
  const navigation = useNavigation<Navigation>();
  const open = useCallback(
    (offer: CourseOfferRecord) => navigation.navigate('OvertimeOfferDetails', { offerId: offer.id, byMyCourse: false }),
    [navigation],
  );
  // Depends only on open, which itself changes only with navigation, so the function stays the
  // same between renders.
  const renderCard = useCallback(
    (offer: CourseOfferRecord, text: string) => <OvertimeCard offer={offer} titleHighlight={text} onPress={() => open(offer)} />,
    [open],
  );
  return (
    <FeedSearch
      namespace="overtime_offers_search"
      alsoNamespaces={ALSO_NAMESPACES}
      selectResults={getSearch}
      selectNextPage={getSearchNextPage}
      selectLoading={getOvertimeLoadingState}
      selectLoadError={getSearchLoadError}
      search={requestSearchOffers}
      skeleton={<OfferCardSkeleton />}
      listStyle={styles.list}
      renderCard={renderCard}
    />
  );
}
