/*
 * Shows a channel's tickets from the store, with pills that narrow them by status and ways to
 * search, rate or open a new one. The channel comes from the route, and its id and the chosen
 * status are built into `load`, through which every request for a page goes. Gaining focus or
 * changing the status asks for page 1, and `usePagedList` receives the same function for further
 * pages. Answers come back through the selectors, not as a return value.
 */
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { Button, EmptyState, Header, IconButton, LoadError, Screen, Text, usePagedList, useTheme, useThemedStyles, type Theme } from '@/ui';
import { TicketCard } from '../components/TicketCard';
import { TicketsSkeleton } from '../components/TicketsSkeleton';
import { TicketTabs } from '../constants';
import { useOpenTicket } from '../openTicket';
import { useListLoad } from '../useListLoad';
import type { ChannelRecord } from '../records';
import { cleanTicketsState, getTickets, getTicketsNextPage, requestTickets, hasTicketWithPendingRating } from '../state';

type Navigation = { push: (route: string, params?: object) => void; navigate: (route: string, params?: object) => void; goBack: () => void };

/**
 * Drawn in this order. Each value is used both as the status filter sent with the request and as
 * the end of its translation key.
 */
const PILLS = [TicketTabs.WAITING, TicketTabs.IN_ATTENDANCE, TicketTabs.DONE] as const;

/**
 * `as const` keeps 'row' a literal type; widened to string it would not fit the style's
 * flexDirection.
 */
const createStyles = (theme: Theme) => ({
  pills: { flexDirection: 'row' as const, gap: theme.spacing.sm, padding: theme.spacing.md },
  list: { padding: theme.spacing.md, gap: theme.spacing.sm },
  footer: { padding: theme.spacing.md },
});

/** The tickets of one ticket channel, by status, with the way to a new one. */

export function TicketsScreen() {
  // Keys without a prefix belong to the first namespace; the others need theirs, as in `common:`.
  const { t } = useTranslation(['omni_channel', 'common']);
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  const navigation = useNavigation<Navigation>();
  // Opened without params, the screen still renders: the title is empty and `load` sends nothing.
  const { channel } = (useRoute().params ?? {}) as { channel?: ChannelRecord };
  const tickets = useSelector(getTickets);
  const nextPage = useSelector(getTicketsNextPage);
  const { isLoading, loadError } = useListLoad('tickets');
  const pendingRatings = useSelector(hasTicketWithPendingRating);
  // Null means that no pill is chosen. Pressing the chosen pill sets it back to null, so a pill
  // works as a toggle.
  const [status, setStatus] = useState<string | null>(null);
  const channelId = channel?.id;

  // Gets a new identity when the channel id or the status changes, and the focus effect below
  // relies on that. Leaving `status` out of the dependencies would keep requesting with the old
  // filter.
  const load = useCallback(
    (page: number) => {
      if (channelId !== undefined) dispatch(requestTickets({ channelId, filters: { status }, page }));
    },
    [dispatch, channelId, status],
  );
  // Runs on every focus and again when `load` changes while focused. With no pill chosen, a press
  // on the DONE pill sets the status, which makes a new `load`, which requests page 1 with that
  // status. The inner useCallback is needed: a fresh function on each render would repeat the
  // request each time.
  useFocusEffect(useCallback(() => load(1), [load]));
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: tickets.length, loadPage: load });

  const open = useOpenTicket(channel);

  // The link to the tickets awaiting a rating needs both the DONE pill and a pending one. With an
  // empty list, loading is tested before the error, so a retry shows the skeleton while it runs.
  // `paging` is spread after `renderItem` and before `ListEmptyComponent`, so a prop of the same
  // name set later wins over it.
  return (
    <Screen
      header={
        <Header
          title={channel?.attributes?.name ?? ''}
          subtitle={t('ticket.tickets_header_label')}
          back={{
            accessibilityLabel: t('common:buttons.back_accessibility_label'),
            onPress: () => {
              // The list lives in the store and outlasts this screen, so it is emptied before
              // leaving; otherwise these tickets would still be there for the next channel opened.
              dispatch(cleanTicketsState());
              navigation.goBack();
            },
          }}
          right={
            <IconButton
              testID="search-icon"
              icon="search"
              accessibilityLabel={t('ticket.search_button_accessibility_label')}
              onPress={() => navigation.push('TicketsSearch', { channel })}
            />
          }
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            title={t('ticket.new_ticket_button_accessibility_label')}
            accessibilityLabel={t('ticket.new_ticket_button_accessibility_label')}
            icon="plus"
            onPress={() => navigation.navigate('TicketForm', { channel })}
          />
        </View>
      }
    >
      <FlatList
        testID="tickets-list"
        data={tickets}
        contentContainerStyle={styles.list}
        keyExtractor={(ticket) => String(ticket.id)}
        ListHeaderComponent={
          <View>
            <View style={styles.pills}>
              {PILLS.map((pill) => (
                <Button
                  key={pill}
                  size="sm"
                  variant="outline"
                  title={t(`ticket.tabs.${pill}`)}
                  accessibilityLabel={t(`ticket.tabs.${pill}`)}
                  selected={status === pill}
                  onPress={() => setStatus(status === pill ? null : pill)}
                />
              ))}
            </View>
            {status === TicketTabs.DONE && pendingRatings ? (
              <Text
                variant="link"
                testID="pending-rating-button"
                accessibilityLabel={t('rating_ticket.pending_rating_ticket_alert')}
                onPress={() => navigation.push('TicketsPendingRating', { channel })}
              >
                {t('rating_ticket.pending_rating_ticket_alert')}
              </Text>
            ) : null}
          </View>
        }
        renderItem={({ item }) => <TicketCard channelId={channelId ?? ''} ticket={item} onPress={open} />}
        {...paging}
        ListEmptyComponent={
          isLoading ? (
            <TicketsSkeleton />
          ) : loadError ? (
            <LoadError onRetry={() => load(1)} />
          ) : (
            <EmptyState picture={images.emptyTickets} title={t(`ticket.tabs.empty_state_${status ?? 'null'}_title_text`)} />
          )
        }
        refreshControl={<RefreshControl testID="refresh-control" refreshing={false} tintColor={theme.colors.primary} onRefresh={() => load(1)} />}
      />
      {/* screens left below in the stack stay mounted: only the focused one draws the toast */}
      {isFocused ? <ScreenToast t={t} /> : null}
    </Screen>
  );
}
