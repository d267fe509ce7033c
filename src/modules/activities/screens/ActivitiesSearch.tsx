import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadingDots, Screen, SearchInput } from '@/ui';
import type { ActivityRecord } from '@/utils/responseBuilders';
import { ActivitiesSkeleton } from '../components/ActivitiesSkeleton';
import { ActivityCard } from '../components/ActivityCard';
import { getActivitiesLoadingState, getSearch, getSearchNextPage, removeActivity, requestSearchActivities } from '../state';

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
});

const NOTHING: readonly ActivityRecord[] = Object.freeze([]);

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** Text search over all the current student's activities, done or not. */
export function ActivitiesSearchScreen() {
  const { t } = useTranslation(['activities_search', 'activities', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const results = useSelector(getSearch);
  const nextPage = useSelector(getSearchNextPage);
  const isLoading = useSelector(getActivitiesLoadingState);
  const [text, setText] = useState('');
  // each keystroke empties the shown results until the answer for the new text comes
  const [followed, setFollowed] = useState(results);
  const [cleared, setCleared] = useState(false);
  if (followed !== results) {
    setFollowed(results);
    setCleared(false);
  }
  const shown = cleared ? NOTHING : results;

  const changeText = (typed: string) => {
    setText(typed);
    setCleared(true);
    dispatch(requestSearchActivities({ page: 1, filter: typed }));
  };

  const open = useCallback(
    (activity: ActivityRecord) => {
      dispatch(removeActivity());
      navigation.navigate('ActivityDetails', { id: activity.id });
    },
    [dispatch, navigation],
  );

  return (
    <Screen
      header={
        <>
          <Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />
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
          keyExtractor={(activity) => String(activity.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <ActivityCard activity={item} titleTermHighlight={text} onPress={() => open(item)} />}
          onEndReachedThreshold={0.2}
          onEndReached={() => {
            if (nextPage && !isLoading) dispatch(requestSearchActivities({ page: nextPage, filter: text }));
          }}
          ListFooterComponent={isLoading && shown.length > 0 ? <LoadingDots /> : null}
          ListEmptyComponent={isLoading ? <ActivitiesSkeleton /> : <EmptyState title={t('empty_state_title_text')} />}
        />
      ) : null}
      <ScreenToast t={t} />
    </Screen>
  );
}
