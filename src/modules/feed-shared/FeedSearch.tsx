import { useNavigation } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, SectionList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { EmptyState, LoadError, Screen, SearchHeader, Text, usePagedList } from '@/ui';

type WithId = { id: string | number };

export type FeedSearchQuery = { page: number; filter: string };

export interface MonthSection<T> {
  /** 0-based month of the items, read in the `date` namespace */
  month: number;
  data: T[];
}

export interface FeedSearchProps<T extends WithId, S> {
  /** the namespace of the screen's own texts: `title_text`, the placeholder, the clear label, the empty text */
  namespace: string;
  /** the other namespaces the screen reads (its cards, its toasts, the month names) */
  alsoNamespaces?: readonly string[];
  selectResults: (state: S) => readonly T[];
  selectNextPage: (state: S) => number | undefined;
  selectLoading: (state: S) => boolean;
  /** whether the last page of results asked for failed: the screen offers a new try, never the empty text */
  selectLoadError?: (state: S) => boolean;
  /** the request of one page of results for the typed text */
  search: (query: FeedSearchQuery) => UnknownAction;
  /**
   * one result's card; `text` is the typed text, to highlight in the title. A stable function
   * (`useCallback`): a card draws again only when its result, the text or this function changes.
   */
  renderCard: (item: T, text: string) => React.ReactElement;
  skeleton: React.ReactElement;
  listStyle: StyleProp<ViewStyle>;
  /** when given, the results show under month headers (a stable function: the sections are kept between renders) */
  sections?: (items: readonly T[]) => MonthSection<T>[];
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
});

const NOTHING: readonly never[] = Object.freeze([]);
const NEVER_FAILED = () => false;

type Navigation = { goBack: () => void };

const resultKey = (item: WithId) => String(item.id);

type ResultRowProps = { item: WithId; text: string; renderCard: (item: never, text: string) => React.ReactElement };

/** A row draws again only when its result, the typed text or the card changes, not for every page appended. */
const ResultRow = React.memo(function ResultRow({ item, text, renderCard }: ResultRowProps) {
  return (renderCard as (item: WithId, text: string) => React.ReactElement)(item, text);
});

/** A feed's text search: the field in the header, the results of the typed text page by page, the screen's toasts. */
export function FeedSearch<T extends WithId, S>({
  namespace,
  alsoNamespaces = NOTHING,
  selectResults,
  selectNextPage,
  selectLoading,
  selectLoadError = NEVER_FAILED,
  search,
  renderCard,
  skeleton,
  listStyle,
  sections: toSections,
}: FeedSearchProps<T, S>) {
  const { t } = useTranslation([namespace, ...alsoNamespaces]);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const results = useSelector(selectResults);
  const nextPage = useSelector(selectNextPage);
  const isLoading = useSelector(selectLoading);
  const loadError = useSelector(selectLoadError);
  const [text, setText] = useState('');
  // the shown list follows the stored results and is emptied at each keystroke until new ones come
  const [followed, setFollowed] = useState(results);
  const [cleared, setCleared] = useState(false);
  if (followed !== results) {
    setFollowed(results);
    setCleared(false);
  }
  const shown: readonly T[] = cleared ? NOTHING : results;

  const changeText = useCallback(
    (typed: string) => {
      setText(typed);
      setCleared(true);
      dispatch(search({ page: 1, filter: typed }));
    },
    [dispatch, search],
  );

  const loadPage = useCallback((page: number) => dispatch(search({ page, filter: text })), [dispatch, search, text]);
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: shown.length, loadPage });

  const sections = useMemo(() => (toSections ? toSections(shown) : null), [toSections, shown]);

  const renderItem = useCallback(({ item }: { item: T }) => <ResultRow item={item} text={text} renderCard={renderCard} />, [renderCard, text]);

  const listProps = {
    keyExtractor: resultKey,
    contentContainerStyle: listStyle,
    renderItem,
    ...paging,
    ListEmptyComponent: isLoading ? skeleton : loadError ? <LoadError onRetry={() => loadPage(1)} /> : <EmptyState title={t('empty_state_title_text')} />,
  };

  return (
    <Screen
      header={
        <SearchHeader
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
          value={text}
          onChangeText={changeText}
          placeholder={t('search_input_placeholder')}
          accessibilityLabel={t('search_input_placeholder')}
          clearAccessibilityLabel={t('clear_search_accessibility_label')}
        />
      }
    >
      {text === '' ? null : sections ? (
        <SectionList
          {...listProps}
          sections={sections}
          renderSectionHeader={({ section }) => (
            <View style={styles.section}>
              <Text variant="label">{t(`date:months.${section.month}`)}</Text>
            </View>
          )}
        />
      ) : (
        <FlatList {...listProps} data={shown} />
      )}
      <ScreenToast t={t} />
    </Screen>
  );
}
