import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadingDots, Screen, SearchInput } from '@/ui';
import { OvertimeCard } from '../components/OvertimeCard';
import { OfferCardSkeleton } from '../components/OvertimeSkeletons';
import { getOvertimeLoadingState, getSearch, getSearchNextPage, requestSearchOffers } from '../state';

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
});

const NOTHING: readonly never[] = Object.freeze([]);

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** Courses found by their title or category. */
export function OvertimeOffersSearchScreen() {
  const { t } = useTranslation(['overtime_offers_search', 'overtime_my_courses', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const results = useSelector(getSearch);
  const nextPage = useSelector(getSearchNextPage);
  const isLoading = useSelector(getOvertimeLoadingState);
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
      dispatch(requestSearchOffers({ page: 1, filter: typed }));
    },
    [dispatch],
  );

  const loadMore = () => {
    if (nextPage && !isLoading) dispatch(requestSearchOffers({ page: nextPage, filter: text }));
  };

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
          keyExtractor={(offer) => String(offer.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <OvertimeCard offer={item} titleHighlight={text} onPress={() => navigation.navigate('OvertimeOfferDetails', { offerId: item.id, byMyCourse: false })} />
          )}
          onEndReachedThreshold={0.2}
          onEndReached={loadMore}
          ListFooterComponent={isLoading && shown.length > 0 ? <LoadingDots /> : null}
          ListEmptyComponent={isLoading ? <OfferCardSkeleton /> : <EmptyState title={t('empty_state_title_text')} />}
        />
      ) : null}
      <ScreenToast t={t} />
    </Screen>
  );
}
