import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadingDots, Screen, SearchInput, Text } from '@/ui';
import { utils } from '@/utils/helpers';
import type { EventRecord } from '@/utils/responseBuilders';
import { EventCard } from '../components/EventCard';
import { EventsSkeleton } from '../components/EventsSkeleton';
import { getEventsLoadingState, getSearch, getSearchNextPage, removeEvent, requestSearchEvents } from '../state';

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 8, flexGrow: 1 },
  section: { paddingVertical: 8 },
});

const NOTHING: readonly EventRecord[] = Object.freeze([]);

type DatedEvent = EventRecord & { dates?: { startAt?: string | null } | null };

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** Text search over all the current student's events. */
export function EventsSearchScreen() {
  const { t } = useTranslation(['events_search', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const results = useSelector(getSearch);
  const nextPage = useSelector(getSearchNextPage);
  const isLoading = useSelector(getEventsLoadingState);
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
      dispatch(requestSearchEvents({ page: 1, filter: typed }));
    },
    [dispatch],
  );

  const loadMore = useCallback(() => {
    if (nextPage && !isLoading) dispatch(requestSearchEvents({ page: nextPage, filter: text }));
  }, [dispatch, nextPage, isLoading, text]);

  const open = useCallback(
    (event: EventRecord) => {
      dispatch(removeEvent());
      navigation.navigate('EventDetails', { id: event.id });
    },
    [dispatch, navigation],
  );

  const sections = useMemo(() => utils.groupByForSectionList(shown as DatedEvent[]), [shown]);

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
        <SectionList
          sections={sections}
          keyExtractor={(event) => String(event.id)}
          contentContainerStyle={styles.list}
          renderSectionHeader={({ section }) => (
            <View style={styles.section}>
              <Text variant="label">{t(`date:months.${section.month}`)}</Text>
            </View>
          )}
          renderItem={({ item }) => <EventCard event={item} titleTermHighlight={text} onPress={() => open(item)} />}
          onEndReachedThreshold={0.2}
          onEndReached={loadMore}
          ListFooterComponent={isLoading && shown.length > 0 ? <LoadingDots /> : null}
          ListEmptyComponent={isLoading ? <EventsSkeleton /> : <EmptyState title={t('empty_state_title_text')} />}
        />
      ) : null}
      <ScreenToast t={t} />
    </Screen>
  );
}
