/*
 * Connects the shared feed search to the notifications by supplying the selectors, the request
 * action and the card. The loading mark is the same one the timeline reads, but results, next page
 * and error have selectors of their own. A pressed card opens the details screen with its whole
 * record.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { FeedSearch } from '@/modules/feed-shared/FeedSearch';
import { FeedCardSkeleton } from '@/ui';
import { NotificationsCard } from '../components/NotificationsCard';
import { getNotificationsLoadingState, getNotificationsSearchLoadError, getSearch, getSearchNextPage, requestSearchNotifications, type NotificationRecord } from '../state';

const styles = StyleSheet.create({ list: { padding: 16, gap: 8, flexGrow: 1 } });

/**
 * Held outside the component so that each render passes the same array.
 */
const ALSO_NAMESPACES = ['common'];

type Navigation = { navigate: (route: string, params?: object) => void };

/** Finds the current student's notifications by a text of their title or description. */
export function NotificationsSearchScreen() {
  const navigation = useNavigation<Navigation>();
  const open = useCallback((notification: NotificationRecord) => navigation.navigate('NotificationDetails', notification), [navigation]);
  // The searched text comes with each record so that the card can mark it in the title.
  const renderCard = useCallback(
    (notification: NotificationRecord, text: string) => (
      <NotificationsCard notification={notification} titleTermHighlight={text} showSendBy onPress={() => open(notification)} />
    ),
    [open],
  );
  return (
    <FeedSearch
      namespace="notifications_search"
      alsoNamespaces={ALSO_NAMESPACES}
      selectResults={getSearch}
      selectNextPage={getSearchNextPage}
      selectLoading={getNotificationsLoadingState}
      selectLoadError={getNotificationsSearchLoadError}
      search={requestSearchNotifications}
      skeleton={<FeedCardSkeleton />}
      listStyle={styles.list}
      renderCard={renderCard}
    />
  );
}
