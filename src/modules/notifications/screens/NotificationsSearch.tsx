import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { EmptyState, FeedCardSkeleton, Header, Screen, SearchInput, usePagedList } from '@/ui';
import { NotificationsCard } from '../components/NotificationsCard';
import { getNotificationsLoadingState, getSearch, getSearchNextPage, requestSearchNotifications, type NotificationRecord } from '../state';

const styles = StyleSheet.create({ list: { padding: 16, gap: 8, flexGrow: 1 } });

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** Finds the current student's notifications by a text of their title or description. */
export function NotificationsSearchScreen() {
  const { t } = useTranslation(['notifications_search', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const results = useSelector(getSearch);
  const isLoading = useSelector(getNotificationsLoadingState);
  const nextPage = useSelector(getSearchNextPage);
  const [text, setText] = useState('');
  // an earlier visit's results never show: the list starts empty and follows this visit's answers
  const [shown, setShown] = useState<readonly NotificationRecord[]>([]);
  const [seen, setSeen] = useState(results);
  if (seen !== results) {
    setSeen(results);
    setShown(results);
  }

  const paging = usePagedList({
    nextPage,
    isLoading,
    itemCount: shown.length,
    loadPage: (page) => dispatch(requestSearchNotifications({ page, filter: text })),
  });

  const change = (value: string) => {
    setText(value);
    setShown([]);
    dispatch(requestSearchNotifications({ page: 1, filter: value }));
  };

  return (
    <Screen
      header={
        <>
          <Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />
          <SearchInput
            value={text}
            onChangeText={change}
            autoFocus
            placeholder={t('search_input_placeholder')}
            accessibilityLabel={t('search_input_placeholder')}
            clearAccessibilityLabel={t('clear_search_accessibility_label')}
          />
        </>
      }
    >
      {text !== '' ? (
        <FlatList
          data={shown}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <NotificationsCard notification={item} titleTermHighlight={text} showSendBy onPress={() => navigation.navigate('NotificationDetails', item)} />
          )}
          {...paging}
          ListEmptyComponent={isLoading ? <FeedCardSkeleton /> : <EmptyState title={t('empty_state_title_text')} />}
        />
      ) : null}
      <ScreenToast t={t} />
    </Screen>
  );
}
