/*
 * Connects the shared FeedSearch component to the activities' search state and draws each result
 * as a card with the searched text highlighted. The selectors and the request creator are handed
 * over as props, so this component holds neither the query nor the results; it only decides how a
 * result looks and what a press does.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { FeedSearch } from '@/modules/feed-shared/FeedSearch';
import type { ActivityRecord } from '@/utils/responseBuilders';
import { ActivitiesSkeleton } from '../components/ActivitiesSkeleton';
import { ActivityCard } from '../components/ActivityCard';
import { getActivitiesLoadingState, getActivitiesSearchLoadError, getSearch, getSearchNextPage, removeActivity, requestSearchActivities } from '../state';

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
});

/**
 * Kept outside the component so FeedSearch gets the same array on each render.
 */
const ALSO_NAMESPACES = ['activities', 'common'];

type Navigation = { navigate: (route: string, params?: object) => void };

/** Text search over all the current student's activities, done or not. */
export function ActivitiesSearchScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const open = useCallback(
    (activity: ActivityRecord) => {
      // Dispatched before navigating, so the store has handled the removal by the time the details
      // route is asked for.
      dispatch(removeActivity());
      navigation.navigate('ActivityDetails', { id: activity.id });
    },
    [dispatch, navigation],
  );
  const renderCard = useCallback(
    (activity: ActivityRecord, text: string) => <ActivityCard activity={activity} titleTermHighlight={text} onPress={() => open(activity)} />,
    [open],
  );
  return (
    <FeedSearch
      namespace="activities_search"
      alsoNamespaces={ALSO_NAMESPACES}
      selectResults={getSearch}
      selectNextPage={getSearchNextPage}
      selectLoading={getActivitiesLoadingState}
      selectLoadError={getActivitiesSearchLoadError}
      search={requestSearchActivities}
      skeleton={<ActivitiesSkeleton />}
      listStyle={styles.list}
      renderCard={renderCard}
    />
  );
}
