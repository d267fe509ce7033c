/*
 * Draws two channel lists with the same row component, one narrowed by pills and the other by
 * typed text. On each screen the local filter or text feeds a focus effect that dispatches a
 * request; the rows, the loading flag and the failure come back through a selector and
 * useListLoad, under a separate key for each list. Neither screen keeps channel data of its own. A
 * pressed row goes through useOpenChannel, which picks the route from the channel's kind.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { Button, Divider, EmptyState, Header, IconButton, LoadError, Screen, SearchInput, SkeletonRows, useTheme, useThemedStyles, type Theme } from '@/ui';
import { OmniChannelItem } from '../components/OmniChannelItem';
import { ChannelTabs } from '../constants';
import type { ChannelRecord } from '../records';
import { useListLoad } from '../useListLoad';
import { getChannels, getSearchChannels, requestChannels, requestSearchChannels, type ChannelFilter } from '../state';

type Navigation = { push: (route: string, params?: object) => void; navigate: (route: string, params?: object) => void };

/**
 * Five full-width skeleton bars of height 56, shared by both screens. Built once at module level,
 * so renders pass the same array, and frozen, so neither screen can add or drop rows for the
 * other.
 */
const LOADING_ROWS = Object.freeze(Array.from({ length: 5 }, () => ({ width: '100%' as const, height: 56 })));
/**
 * Drawn in this order. 'all' has no pill: it is the state in which none is selected.
 */
const PILLS = [ChannelTabs.PRIVATE, ChannelTabs.FAMILY, ChannelTabs.TICKET] as const;

const createStyles = (theme: Theme) => ({
  pills: { flexDirection: 'row' as const, gap: theme.spacing.sm, padding: theme.spacing.md },
  frame: { flex: 1 },
});

function useOpenChannel() {
  const navigation = useNavigation<Navigation>();
  return (channel: ChannelRecord) => {
    // A ticket channel opens its list of tickets; other kinds go straight to a conversation. That
    // branch takes the chatId of the first chat in the record, so a channel with no chats still
    // navigates, with chatId undefined. A record without attributes also takes the second branch.
    if (channel.attributes?.kind === ChannelTabs.TICKET) navigation.push('Tickets', { channel });
    else navigation.push('Messages', { channel, chatId: channel.attributes?.chats?.data?.[0]?.attributes?.chatId, kind: channel.attributes?.kind });
  };
}

/** Every channel of the student in one list, with pills that narrow it to one kind. */
export function MessagesChannelsScreen() {
  const { t } = useTranslation(['omni_channel', 'common']);
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const navigation = useNavigation<Navigation>();
  const open = useOpenChannel();
  const channels = useSelector(getChannels);
  const { isLoading, loadError } = useListLoad('channels');
  // One kind at a time: pressing an unselected pill replaces the filter, and pressing the selected
  // one goes back to 'all'. With FAMILY selected, a press on TICKET gives TICKET, and a second
  // press on TICKET gives 'all'.
  const [filter, setFilter] = useState<ChannelFilter>('all');

  // Runs on focus and again when the callback's identity changes while focused, so filter must
  // stay in the dependencies: that is what makes a pill press ask for the new kind. Without
  // useCallback, each render would dispatch again.
  useFocusEffect(
    useCallback(() => {
      dispatch(requestChannels(filter));
    }, [dispatch, filter]),
  );

  // Skeleton, load error and empty state appear only while the list has no rows, and loading is
  // tested before the failure. The row key joins id and kind, so channels of different kinds that
  // share an id keep distinct keys.
  return (
    <Screen
      header={
        <Header
          title={t('title_text_single_list_text')}
          right={
            <IconButton
              icon="search"
              testID="search-icon"
              accessibilityLabel={t('search_button_accessibility_label')}
              onPress={() => navigation.navigate('MessagesChannelSearch')}
            />
          }
        />
      }
    >
      <FlatList
        testID="channels"
        data={channels}
        keyExtractor={(channel) => `${channel.id}-${channel.attributes?.kind}`}
        ListHeaderComponent={
          <View style={styles.pills}>
            {PILLS.map((pill) => (
              <Button
                key={pill}
                size="sm"
                variant="outline"
                title={t(`channels.tabs.${pill}`)}
                accessibilityLabel={t(`channels.tabs.${pill}`)}
                selected={filter === pill}
                onPress={() => setFilter(filter === pill ? 'all' : pill)}
              />
            ))}
          </View>
        }
        renderItem={({ item }) => <OmniChannelItem channel={item} onPress={() => open(item)} />}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={
          isLoading ? (
            <SkeletonRows rows={LOADING_ROWS} />
          ) : loadError ? (
            <LoadError onRetry={() => dispatch(requestChannels(filter))} />
          ) : (
            <EmptyState picture={images.generalErrorImage} title={t('channels_empty_state_title')} description={t('channels_empty_state_subtitle')} />
          )
        }
        refreshControl={
          <RefreshControl testID="refresh-control" refreshing={false} tintColor={theme.colors.primary} onRefresh={() => dispatch(requestChannels(filter))} />
        }
      />
    </Screen>
  );
}

/** A search over every channel kind; each change of the text asks again and the latest answer shows. */
export function MessagesChannelSearchScreen() {
  const { t } = useTranslation(['messages_channel_search', 'common']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const navigation = useNavigation<{ goBack: () => void }>();
  const open = useOpenChannel();
  const channels = useSelector(getSearchChannels);
  const { isLoading, loadError } = useListLoad('searchChannels');
  const [text, setText] = useState('');

  useFocusEffect(
    useCallback(() => {
      // The text goes out as typed, with no delay or minimum length. The empty text also makes a
      // request, on opening and after the field is cleared.
      dispatch(requestSearchChannels(text));
    }, [dispatch, text]),
  );

  return (
    <Screen
      header={<Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}
    >
      <View style={styles.frame}>
        <SearchInput
          value={text}
          onChangeText={setText}
          autoFocus
          accessibilityLabel={t('search_input_placeholder')}
          clearAccessibilityLabel={t('clear_input_accessibility_label')}
          placeholder={t('search_input_placeholder')}
        />
        <FlatList
          testID="channels"
          data={channels}
          keyExtractor={(channel) => `${channel.id}-${channel.attributes?.kind}`}
          renderItem={({ item }) => <OmniChannelItem channel={item} onPress={() => open(item)} />}
          ItemSeparatorComponent={Divider}
          ListEmptyComponent={
            isLoading ? (
              <SkeletonRows rows={LOADING_ROWS} />
            ) : loadError ? (
              <LoadError onRetry={() => dispatch(requestSearchChannels(text))} />
            ) : (
              <EmptyState title={t('empty_state_title_text')} />
            )
          }
        />
      </View>
    </Screen>
  );
}
