/*
 * Shows the tickets of the route's channel that are stored as pending a rating, and opens one on
 * press. It has a slice of selectors and a request of its own, apart from the main ticket list.
 * `load` serves the focus effect, the retry, the pull to refresh and the paging; the first three
 * ask for page 1. The answers reach the list through the store.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadError, LoadingDots, Screen, usePagedList, useTheme, useThemedStyles, type Theme } from '@/ui';
import { TicketCard } from '../components/TicketCard';
import { TicketsSkeleton } from '../components/TicketsSkeleton';
import { useOpenTicket } from '../openTicket';
import { useListLoad } from '../useListLoad';
import type { ChannelRecord } from '../records';
import { getPendingRatingTickets, getPendingRatingTicketsNextPage, requestPendingRatingTickets } from '../state';

/**
 * Sent in the `status` filter, in the place where the main list sends a pill's value.
 */
const PENDING_RATINGS = 'pending_ratings';

/** the footer while a further page is on its way */
const LOAD_MORE = (
  <View testID="load-more">
    <LoadingDots />
  </View>
);

const createStyles = (theme: Theme) => ({
  list: { padding: theme.spacing.md, gap: theme.spacing.sm },
});

/** The finished tickets of one ticket channel that still wait for the family's rating. */
export function TicketsPendingRating() {
  const { t } = useTranslation(['omni_channel', 'common']);
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const navigation = useNavigation<{ goBack: () => void }>();
  // Missing params give an undefined channel instead of a throw; the list then renders without
  // sending a request.
  const { channel } = (useRoute().params ?? {}) as { channel?: ChannelRecord };
  const tickets = useSelector(getPendingRatingTickets);
  const nextPage = useSelector(getPendingRatingTicketsNextPage);
  const { isLoading, loadError } = useListLoad('pendingRatingTickets');
  const open = useOpenTicket(channel);
  // The id is taken out so that `load` depends on a plain value: a new channel object with the
  // same id doesn't cause another request.
  const channelId = channel?.id;

  // The filter is fixed, so this function changes only with the channel, and the focus effect then
  // runs once per focus.
  const load = useCallback(
    (page: number) => {
      // Compared with undefined and not by truthiness, so an id such as 0 or an empty string would
      // still be sent.
      if (channelId === undefined) return;
      dispatch(requestPendingRatingTickets({ channelId, page, filters: { status: PENDING_RATINGS } }));
    },
    [dispatch, channelId],
  );
  // `LOAD_MORE` is built once at module level, so the paging gets the same element on each render.
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: tickets.length, loadPage: load, footer: LOAD_MORE });
  // a ticket rated in its conversation leaves the list when the family comes back
  useFocusEffect(useCallback(() => load(1), [load]));

  // The empty list has three faces, tested in order: skeleton while loading, retry after an error,
  // and the empty picture only when neither holds. `refreshing` stays false, so a pull starts a
  // request but the spinner is not tied to its progress.
  return (
    <Screen
      header={
        <Header
          title={t('rating_ticket.pending_rating_text')}
          subtitle={t('ticket.tickets_header_label')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      <FlatList
        testID="tickets-list"
        data={tickets}
        contentContainerStyle={styles.list}
        keyExtractor={(ticket) => String(ticket.id)}
        renderItem={({ item }) => <TicketCard channelId={channelId ?? ''} ticket={item} onPress={open} />}
        {...paging}
        ListEmptyComponent={
          isLoading ? (
            <TicketsSkeleton />
          ) : loadError ? (
            <LoadError onRetry={() => load(1)} />
          ) : (
            <View testID="empty-state">
              <EmptyState picture={images.ticketEmptyState} title={t('rating_ticket.ticket_empty_state_text')} />
            </View>
          )
        }
        refreshControl={<RefreshControl testID="refresh-control" refreshing={false} tintColor={theme.colors.primary} onRefresh={() => load(1)} />}
      />
    </Screen>
  );
}
