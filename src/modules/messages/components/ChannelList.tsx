/*
 * Shows the channels that `selectList` reads from the store and asks for them with the action that
 * `request` builds. The search text is a dependency of the focus effect, so gaining focus and
 * changing the text both send a request through the same path; retry and pull to refresh dispatch
 * the same action by hand. The load marks of `list` then decide what stands in place of the rows
 * while there are none.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { Divider, EmptyState, LoadError, SearchInput, SkeletonRows, useTheme, useThemedStyles } from '@/ui';
import type { ChannelRecord } from '../records';
import type { ChannelList as ChannelListKey } from '../state';
import { useListLoad } from '../useListLoad';
import { ChannelItem } from './ChannelItem';

const createStyles = () => ({ frame: { flex: 1 } });

/**
 * Made once outside the component, so each render passes the same array; `as const` keeps the
 * width typed as the literal '100%' rather than as a string.
 */
const LOADING_ROWS = Object.freeze(Array.from({ length: 5 }, () => ({ width: '100%' as const, height: 56 })));

type Navigation = { push: (route: string, params?: object) => void };

interface Props {
  kind: 'private' | 'family';
  /** the list drawn, whose own load marks the screen follows */
  list: ChannelListKey;
  namespace: string;
  /**
   * Runs against the whole store state; it should return the same array while nothing changed, as
   * useSelector redraws the list on a new reference.
   */
  selectList: (state: any) => ChannelRecord[];
  /**
   * Has to keep its identity between renders: the focus effect depends on it, so a function made
   * anew in each render would send a request after each one.
   */
  request: (filter: string) => UnknownAction;
  /** the search screens: their text goes out on every change */
  search?: boolean;
  testID: string;
}

/** The private or family channels, or a search over them; each row opens its conversation. */
export function ChannelList({ kind, list, namespace, selectList, request, search = false, testID }: Props) {
  const { t } = useTranslation([namespace, 'messages_channel_search', 'common']);
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const navigation = useNavigation<Navigation>();
  const channels = useSelector(selectList);
  const { isLoading, loadError } = useListLoad(list);
  // Without the search field nothing changes this, so the plain lists make their request with an
  // empty filter.
  const [text, setText] = useState('');

  // The callback is memoised because useFocusEffect runs again whenever it is given a different
  // function while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(request(text));
    }, [dispatch, request, text]),
  );

  // The chat id is that of the channel's first chat, and undefined if it has none; `push` adds a
  // new screen even when a conversation is already in the stack.
  const open = (channel: ChannelRecord) =>
    navigation.push('Messages', { channel, chatId: channel.attributes?.chats?.data?.[0]?.attributes?.chatId, kind });

  // The order of the cases matters: loading hides an earlier error, and an error hides the empty
  // texts, so the list is called empty only when neither mark is set. FlatList draws this just for
  // zero channels, so rows that the selector still returns stay in view during a reload.
  const empty = isLoading ? (
    <SkeletonRows rows={LOADING_ROWS} />
  ) : loadError ? (
    <LoadError onRetry={() => dispatch(request(text))} />
  ) : search ? (
    <EmptyState title={t('messages_channel_search:empty_state_title_text')} />
  ) : (
    <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
  );

  return (
    <View style={styles.frame}>
      {search ? (
        <SearchInput
          value={text}
          onChangeText={setText}
          autoFocus={kind === 'private'}
          accessibilityLabel={t('messages_channel_search:search_input_placeholder')}
          clearAccessibilityLabel={t('messages_channel_search:clear_input_accessibility_label')}
          placeholder={t('messages_channel_search:search_input_placeholder')}
        />
      ) : null}
      <FlatList
        testID={testID}
        data={channels}
        keyExtractor={(channel) => `${channel.id}-${channel.attributes?.kind}`}
        renderItem={({ item }) => <ChannelItem channel={item} onPress={() => open(item)} />}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl testID="refresh-control" refreshing={false} tintColor={theme.colors.primary} onRefresh={() => dispatch(request(text))} />
        }
      />
    </View>
  );
}
