import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadError, LoadingDots, Screen, SearchInput, usePagedList, useThemedStyles, type Theme } from '@/ui';
import { TicketCard } from '../components/TicketCard';
import { TicketsSkeleton } from '../components/TicketsSkeleton';
import { useOpenTicket } from '../openTicket';
import { useListLoad } from '../useListLoad';
import type { ChannelRecord } from '../records';
import { cleanSearchTicketsState, getSearchTickets, getSearchTicketsNextPage, requestSearchTickets } from '../state';

/** the footer while a further page is on its way */
const LOAD_MORE = (
  <View testID="load-more">
    <LoadingDots />
  </View>
);

const createStyles = (theme: Theme) => ({
  frame: { flex: 1 },
  list: { padding: theme.spacing.md, gap: theme.spacing.sm },
});

/** Finds the tickets of one ticket channel by their subject. */
export function TicketsSearchScreen() {
  const { t } = useTranslation(['omni_channel', 'common', 'messages_channel_search']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const navigation = useNavigation<{ goBack: () => void }>();
  const { channel } = (useRoute().params ?? {}) as { channel?: ChannelRecord };
  const tickets = useSelector(getSearchTickets);
  const nextPage = useSelector(getSearchTicketsNextPage);
  const { isLoading, loadError } = useListLoad('searchTickets');
  const open = useOpenTicket(channel);
  const [text, setText] = useState('');
  const channelId = channel?.id;

  const load = useCallback(
    (page: number) => {
      if (channelId !== undefined) dispatch(requestSearchTickets({ channelId, filters: { status: null, title: text }, page }));
    },
    [dispatch, channelId, text],
  );
  // results left by a search that was not closed by its back action (system back, another channel)
  // must not show under this one, even when its first answer fails
  useEffect(() => {
    dispatch(cleanSearchTicketsState());
  }, [dispatch]);
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: tickets.length, loadPage: load, footer: LOAD_MORE });
  // an empty text lists every ticket of the channel, so the screen opens on all of them
  useEffect(() => load(1), [load]);

  return (
    <Screen
      header={
        <Header
          title={t('ticket.search_screen.title_text')}
          subtitle={t('ticket.tickets_header_label')}
          back={{
            accessibilityLabel: t('common:buttons.back_accessibility_label'),
            onPress: () => {
              dispatch(cleanSearchTicketsState());
              navigation.goBack();
            },
          }}
        />
      }
    >
      <View style={styles.frame}>
        <SearchInput
          value={text}
          onChangeText={setText}
          autoFocus
          accessibilityLabel={t('ticket.search_screen.search_input_placeholder')}
          clearAccessibilityLabel={t('messages_channel_search:clear_input_accessibility_label')}
          placeholder={t('ticket.search_screen.search_input_placeholder')}
        />
        <FlatList
          testID="tickets-list"
          data={tickets}
          contentContainerStyle={styles.list}
          keyExtractor={(ticket) => String(ticket.id)}
          renderItem={({ item }) => <TicketCard channelId={channelId ?? ''} ticket={item} onPress={open} />}
          // while a first page runs the next-page number is the previous text's: the paging asks nothing while one runs
          {...paging}
          ListEmptyComponent={
            isLoading ? (
              <TicketsSkeleton />
            ) : loadError ? (
              <LoadError onRetry={() => load(1)} />
            ) : (
              <View testID="empty-state">
                <EmptyState title={t('ticket.search_screen.empty_state_title_text')} />
              </View>
            )
          }
        />
      </View>
    </Screen>
  );
}
