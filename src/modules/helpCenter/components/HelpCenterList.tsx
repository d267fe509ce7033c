/*
 * Draws the questions it is given as a list and decides what stands in their place when there are
 * none. The rows come from the caller, which may have narrowed them, while the loading and error
 * flags come from the store. Pressing a row navigates to the article, and the retry dispatches a
 * new load.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Divider, EmptyState, ListItem, LoadError, LoadingDots } from '@/ui';
import type { HelpCenterItem } from '../records';
import { getHelpCenterError, getHelpCenterLoadingState, requestHelpCenter } from '../state';

type Navigation = { navigate: (route: string, params: object) => void };

export interface HelpCenterListProps {
  items: readonly HelpCenterItem[];
  header?: React.ReactElement;
}

/** The questions as rows that open their article; a failed first load offers a retry. */
export function HelpCenterList({ items, header }: HelpCenterListProps) {
  const { t } = useTranslation(['help_center']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const isLoading = useSelector(getHelpCenterLoadingState);
  const failed = useSelector(getHelpCenterError);

  // The order matters: loading wins over an earlier failure, and the empty message is left for a
  // finished load or a search without matches. FlatList draws this element just when items is
  // empty, so a reload does not hide rows already there.
  let empty: React.ReactElement | null = null;
  if (isLoading) empty = <LoadingDots />;
  else if (failed) empty = <LoadError onRetry={() => dispatch(requestHelpCenter())} />;
  else empty = <EmptyState icon="search" title={t('help_center:empty_list_text')} />;

  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.id}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Divider}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <ListItem
          title={item.title}
          accessibilityLabel={item.title}
          chevron
          onPress={() => navigation.navigate('HelpCenterArticle', { article: item, articleId: item.id })}
        />
      )}
    />
  );
}
