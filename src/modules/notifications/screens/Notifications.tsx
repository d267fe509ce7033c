/*
 * Draws the timeline: a strip of days, the rows of the active day, and buttons for search and
 * filter. On arrival and on a change of student it asks for the categories and the timeline; once
 * the store has an active day, a second effect asks for that day's page. Choosing a day only
 * changes the active day and lets that effect load it, while a new filter sends a request itself
 * since the day stays the same. The lists, loading marks and error live in the store; the chosen
 * categories and the sheet's visibility in the screen.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { FilterButton } from '@/modules/handouts/components/FilterButton';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { ControlName, controlNameProps, drawingHidden, EmptyState, FeedCardSkeleton, Header, Icon, IconButton, LoadError, Screen, Skeleton, Text, usePagedList, useTheme } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { NotificationsCard } from '../components/NotificationsCard';
import { NotificationsFilterModal } from '../components/NotificationsFilterModal';
import { iconOfCategory } from '../constants';
import {
  getActiveDay,
  getNextPageTimeline,
  getNotifications,
  getNotificationsByDayLoadingState,
  getNotificationsCategories,
  getNotificationsDates,
  getNotificationsLoadError,
  getNotificationsLoadingMoreState,
  getNotificationsLoadingState,
  requestMoreNotifications,
  requestNotifications,
  requestNotificationsByDay,
  requestNotificationsCategories,
  updateActiveDay,
  type NotificationRecord,
} from '../state';

/**
 * The skeleton's boxes and the day boxes share this side length, so the strip keeps its height
 * when the days arrive.
 */
const DATE_BOX = 82;

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: 8, padding: 8 },
  dateBox: { width: DATE_BOX, height: DATE_BOX, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 8, flexGrow: 1 },
  row: { flexDirection: 'row', gap: 8 },
  rowBody: { flex: 1, gap: 4 },
  skeleton: { padding: 16, gap: 12 },
});

type Navigation = { navigate: (route: string, params?: object) => void; push?: (route: string, params?: object) => void; goBack: () => void };

export function NotificationsDaySkeleton() {
  return (
    <View style={styles.skeleton}>
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          <Skeleton width={40} height={40} shape="circle" />
          <View style={styles.rowBody}>
            <FeedCardSkeleton />
          </View>
        </View>
      ))}
    </View>
  );
}

export function NotificationsSkeleton() {
  return (
    <View>
      <View style={[styles.dates, styles.row]}>
        {[0, 1, 2].map((box) => (
          <Skeleton key={box} width={DATE_BOX} height={DATE_BOX} shape="block" />
        ))}
      </View>
      <NotificationsDaySkeleton />
    </View>
  );
}

const notificationKey = (item: NotificationRecord) => String(item.id);

/** A row draws again only when its notification changes, not for every page appended. */
const NotificationRow = React.memo(function NotificationRow({
  notification,
  onOpen,
}: {
  notification: NotificationRecord;
  onOpen: (notification: NotificationRecord) => void;
}) {
  const { t } = useTranslation(['notification_center', 'notifications_filter', 'common', 'date']);
  // Bound here so that the list can hand the same onOpen to each row; an inline closure in
  // renderItem would be a new prop every time and defeat the memo.
  const press = useCallback(() => onOpen(notification), [onOpen, notification]);
  // Without a send time the caption is left out, as new Date(undefined) would be an invalid date.
  const sendAt = notification.attributes?.sendAt;
  return (
    <View style={styles.row}>
      <Icon name={iconOfCategory(notification.attributes?.iconCategory)} color="primary" />
      <View style={styles.rowBody}>
        {sendAt ? <Text variant="caption">{t('send-at-by', { sendBy: notification.attributes?.from ?? '', dateTime: new Date(sendAt) })}</Text> : null}
        <NotificationsCard notification={notification} showSendBy={false} onPress={press} />
      </View>
    </View>
  );
});

/** One day of the strip; the strip grows with the timeline, so a box draws again only when it changes. */
const DateBox = React.memo(function DateBox({ date, checked, onChoose }: { date: string; checked: boolean; onChoose: (date: string) => void }) {
  const { t } = useTranslation(['date']);
  const theme = useTheme();
  const day = dateUtils.getUTCDay(date);
  const month = t(`date:monthsShort.${dateUtils.getMonth(date)}`);
  const weekday = t(`date:weekDays.${dateUtils.getWeekDayIsoIndex(date)}`);
  const choose = useCallback(() => onChoose(date), [onChoose, date]);
  const name = `${day} ${month} ${weekday}`;
  return (
    <Pressable
      onPress={choose}
      accessibilityRole="tab"
      accessibilityState={{ selected: checked }}
      aria-selected={checked}
      // on web the name is a hidden text, so the drawn words are not weighed against it
      {...controlNameProps(name)}
      style={[styles.dateBox, { borderColor: checked ? theme.colors.primary : theme.colors.border }]}
    >
      <View {...drawingHidden(true)}>
        <Text variant="subtitle" align="center">{String(day)}</Text>
        <Text variant="caption" align="center">{month}</Text>
        <Text variant="caption" align="center">{weekday}</Text>
      </View>
      <ControlName label={name} />
    </Pressable>
  );
});

/** The current student's notifications, one day at a time. */
export function NotificationsScreen() {
  const { t } = useTranslation(['notification_center', 'notifications_filter', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const activeDay = useSelector(getActiveDay);
  const isLoading = useSelector(getNotificationsLoadingState);
  const isLoadingDay = useSelector(getNotificationsByDayLoadingState);
  const dates = useSelector(getNotificationsDates);
  const notifications = useSelector(getNotifications);
  const categories = useSelector(getNotificationsCategories);
  const nextPage = useSelector(getNextPageTimeline);
  const isLoadingMore = useSelector(getNotificationsLoadingMoreState);
  const loadError = useSelector(getNotificationsLoadError);
  const studentId = useSelector(getCurrentStudentId);
  // Kept here and not in the store, so each timeline request has to carry the categories it is
  // meant for.
  const [selectedCategories, setSelectedCategories] = useState<string[]>([]);
  const [filterVisible, setFilterVisible] = useState(false);

  // Sent without a date, unlike the filter's request, because the student's days are not known
  // yet. A filter already chosen stays in force for the new student.
  useEffect(() => {
    dispatch(requestNotificationsCategories());
    dispatch(requestNotifications({ selectedCategories }));
    // the selected categories are read at the student's change only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, studentId]);

  // Runs when the first load sets the active day and again when the user picks another. The
  // categories are left out of the dependencies because applying a filter already sends a request;
  // listing them would send two.
  useEffect(() => {
    if (activeDay) dispatch(requestNotificationsByDay({ date: activeDay, selectedCategories }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, activeDay]);

  const chooseDay = useCallback(
    (date: string) => {
      // Pressing the day already shown dispatches nothing, so its rows are not disturbed.
      if (date !== activeDay) dispatch(updateActiveDay(date));
    },
    [dispatch, activeDay],
  );

  // The request takes the keys from the argument because selectedCategories in this closure is
  // still the old list until the next render. With ['grades'] chosen and ['gate'] confirmed,
  // reading the state here would ask for 'grades' again. The date keeps the user on the active
  // day.
  const applyFilter = (keys: string[]) => {
    setFilterVisible(false);
    setSelectedCategories(keys);
    dispatch(requestNotifications({ selectedCategories: keys, date: activeDay }));
  };

  const paging = usePagedList({
    nextPage,
    isLoading: isLoadingDay || isLoadingMore,
    loadError,
    itemCount: notifications.length,
    // The page goes out with the current day and categories, since a page number means something
    // only within that pair.
    loadPage: (page) => dispatch(requestMoreNotifications({ page, selectedCategories, date: activeDay })),
  });

  const open = useCallback((notification: NotificationRecord) => navigation.navigate('NotificationDetails', notification), [navigation]);

  const renderItem = useCallback(({ item }: { item: NotificationRecord }) => <NotificationRow notification={item} onOpen={open} />, [open]);

  // The order of the cases matters. Loading comes first so that rows of the previous day are not
  // shown under the new one. Rows come before the error, so a later page that fails leaves the
  // earlier pages on screen and the error goes to the list through paging.
  const dayContent = () => {
    if (isLoadingDay) return <NotificationsDaySkeleton />;
    if (notifications.length > 0) {
      return (
        <FlatList
          data={notifications}
          keyExtractor={notificationKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          {...paging}
        />
      );
    }
    // Reached only without rows: a failure has to be told apart from a day that has nothing, so it
    // is checked before the empty states.
    if (loadError) {
      return <LoadError onRetry={() => dispatch(requestNotificationsByDay({ date: activeDay, selectedCategories }))} />;
    }
    // An empty answer under a filter gets a text of its own, since other categories may still have
    // notifications that day.
    if (selectedCategories.length > 0) {
      return <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text_filter')} description={t('empty_state_description_text')} />;
    }
    return <EmptyState title={t('empty_state_page_description')} />;
  };

  const body = () => {
    // The full skeleton is for the time before any day is known; a reload with days in hand keeps
    // the strip and leaves the area below to dayContent.
    if (isLoading && dates.length === 0) return <NotificationsSkeleton />;
    // With no days to choose from, the retry repeats the first load, without a date, instead of
    // asking for one day.
    if (dates.length === 0 && loadError) return <LoadError onRetry={() => dispatch(requestNotifications({ selectedCategories }))} />;
    if (dates.length === 0) {
      return <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />;
    }
    return (
      <>
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {/* a tab needs its tab list as its parent, so the list sits inside the scroll */}
            <View style={styles.dates} accessibilityRole="tablist" accessibilityLabel={t('title_text')}>
            {dates.map(({ id, date }) => (
              <DateBox key={id} date={date} checked={date === activeDay} onChoose={chooseDay} />
            ))}
            </View>
          </ScrollView>
        </View>
        {dayContent()}
      </>
    );
  };

  return (
    <Screen
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
          right={
            <View style={styles.row}>
              <IconButton icon="search" accessibilityLabel={t('search_button_accessibility_label')} onPress={() => navigation.navigate('NotificationsSearch')} />
              {categories.length > 0 ? (
                <FilterButton count={selectedCategories.length} accessibilityLabel={t('filter_button_accessibility_label')} onPress={() => setFilterVisible(true)} />
              ) : null}
            </View>
          }
        />
      }
    >
      {body()}
      <NotificationsFilterModal
        isVisible={filterVisible}
        onClose={() => setFilterVisible(false)}
        onConfirm={applyFilter}
        categories={categories}
        selectedCategories={selectedCategories}
      />
    </Screen>
  );
}
