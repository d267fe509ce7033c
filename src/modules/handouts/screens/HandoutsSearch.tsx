import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadingDots, Screen, SearchInput } from '@/ui';
import type { HandoutRecord } from '@/utils/responseBuilders';
import { HandoutCard } from '../components/HandoutCard';
import { HandoutsSkeleton } from '../components/HandoutsSkeleton';
import { getHandoutsLoadingState, getSearch, getSearchNextPage, removeHandoutDetails, requestSearchHandouts } from '../state';

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
});

const NOTHING: readonly HandoutRecord[] = Object.freeze([]);

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** Text search over all the current student's handouts. */
export function HandoutsSearchScreen() {
  const { t } = useTranslation(['handouts_search', 'handouts', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const results = useSelector(getSearch);
  const nextPage = useSelector(getSearchNextPage);
  const isLoading = useSelector(getHandoutsLoadingState);
  const [text, setText] = useState('');
  // the shown list follows the stored results and is emptied at each keystroke until new ones come
  const [followed, setFollowed] = useState(results);
  const [cleared, setCleared] = useState(false);
  if (followed !== results) {
    setFollowed(results);
    setCleared(false);
  }
  const shown = cleared ? NOTHING : results;

  const changeText = useCallback(
    (typed: string) => {
      setText(typed);
      setCleared(true);
      dispatch(requestSearchHandouts({ page: 1, filter: typed }));
    },
    [dispatch],
  );

  const loadMore = useCallback(() => {
    if (nextPage && !isLoading) dispatch(requestSearchHandouts({ page: nextPage, filter: text }));
  }, [dispatch, nextPage, isLoading, text]);

  const open = useCallback(
    (handout: HandoutRecord) => {
      dispatch(removeHandoutDetails());
      navigation.navigate('HandoutDetails', { id: handout.id });
    },
    [dispatch, navigation],
  );

  return (
    <Screen
      header={
        <>
          <Header
            title={t('title_text')}
            back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
          />
          <SearchInput
            value={text}
            onChangeText={changeText}
            accessibilityLabel={t('search_input_placeholder')}
            clearAccessibilityLabel={t('clear_search_accessibility_label')}
            placeholder={t('search_input_placeholder')}
            autoFocus
          />
        </>
      }
    >
      {text !== '' ? (
        <FlatList
          data={shown}
          keyExtractor={(handout) => String(handout.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <HandoutCard handout={item} titleTermHighlight={text} onPress={() => open(item)} />}
          onEndReachedThreshold={0.2}
          onEndReached={loadMore}
          ListFooterComponent={isLoading && shown.length > 0 ? <LoadingDots /> : null}
          ListEmptyComponent={isLoading ? <HandoutsSkeleton /> : <EmptyState title={t('empty_state_title_text')} />}
        />
      ) : null}
      <ScreenToast t={t} />
    </Screen>
  );
}
