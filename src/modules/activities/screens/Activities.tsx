/*
 * Shows the student's completed activities page by page, with loading, error and empty states when
 * there are no rows. The student and the chosen filters come from the store and are built into
 * loadPage, so a change in any of them makes a new loadPage, a new reload and, while the screen is
 * focused, a fresh request of page 1. Further pages are asked for through the paging props on the
 * list. What a card does comes from useActivityList, shared with the pending list.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import {
  getSelectedIsDateDelivery,
  getSelectedIsFavorite,
  getSelectedSubjects,
  getSelectedSubjectsIds,
  getShowFilterModal,
  getSubjects,
  requestActivitiesSubjects,
  requestIsSelected,
  requestSelectedAllActivities,
  setShowFilterModal,
} from '@/modules/headers/state';
import { requestRatingModule } from '@/modules/session/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { EmptyState, LoadError, Screen, usePagedList } from '@/ui';
import type { ActivityRecord } from '@/utils/responseBuilders';
import { ActivitiesFilterModal } from '../components/ActivitiesFilterModal';
import { ActivitiesSkeleton } from '../components/ActivitiesSkeleton';
import { ActivityRow, useActivityList } from '../components/useActivityList';
import { ActivityListStatus, getActivities, getActivitiesLoadError, getActivitiesLoadingState, getActivitiesNextPage, requestActivities } from '../state';

/**
 * flexGrow lets the content fill the screen when there are few rows or none, so the empty states
 * get the full height.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
});

/**
 * Kept outside the component because useActivityList memoises its actions on this object: a new
 * one per render would redraw every row. The names are completed there, for example
 * activity_button_star_ plus favorite, or activity_done_comment plus _send.
 */
const LIST_EVENTS = Object.freeze({ star: 'activity_button_star_', comment: 'activity_done_comment' });

const activityKey = (activity: ActivityRecord) => String(activity.id);

/** The current student's completed activities; it also holds the filter modal both activity tabs share. */
export function ActivitiesScreen() {
  const { t } = useTranslation(['activities', 'common', 'date']);
  const dispatch = useDispatch();
  const activities = useSelector(getActivities);
  const isLoading = useSelector(getActivitiesLoadingState);
  // With no rows, loading is checked first, then this error, then the empty state, so a failed
  // load is not presented as a student without activities.
  const loadError = useSelector(getActivitiesLoadError);
  const nextPage = useSelector(getActivitiesNextPage);
  const studentId = useSelector(getCurrentStudentId);
  const showFilter = useSelector(getShowFilterModal);
  const subjects = useSelector(getSubjects);
  const selectedSubjects = useSelector(getSelectedSubjects);
  const subjectIds = useSelector(getSelectedSubjectsIds);
  const favorite = useSelector(getSelectedIsFavorite);
  const hasDateDelivery = useSelector(getSelectedIsDateDelivery);
  const { actions, isDispatched, isSendingComment } = useActivityList({ isDone: true, events: LIST_EVENTS });
  const [refreshing, setRefreshing] = useState(false);

  // Every request carries the full filter, so a later page is cut from the same selection as the
  // first.
  const loadPage = useCallback(
    (page: number) =>
      dispatch(requestActivities({ studentId, page, status: ActivityListStatus.DONE, disciplinesIds: subjectIds, favorite, hasDateDelivery })),
    [dispatch, studentId, subjectIds, favorite, hasDateDelivery],
  );

  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: activities.length, loadPage });

  useEffect(() => {
    dispatch(requestRatingModule({ kind: RatingModulesKind.ACTIVITIES }));
  }, [dispatch]);

  // The action takes no arguments; subjectIds and studentId are listed as triggers, so the
  // subjects are asked for again when the student or the chosen subjects change.
  useEffect(() => {
    dispatch(requestActivitiesSubjects());
  }, [dispatch, subjectIds, studentId]);

  // Starts the list over and also resets the selection flags in the headers state, since completed
  // cards cannot be selected.
  const reload = useCallback(() => {
    loadPage(1);
    dispatch(requestIsSelected({ isSelectedActivities: false }));
    dispatch(requestSelectedAllActivities({ selectAllActivities: false, isMarkedAll: false, hasHeader: false }));
  }, [dispatch, loadPage]);

  // Runs on each focus, and again during focus whenever reload changes. The callback has to stay
  // memoised: a new function per render would request page 1 after every render.
  useFocusEffect(reload);

  // No onToggle is passed, which is what keeps the rows out of selection mode. The function
  // changes only with its three dependencies, so appending a page does not by itself redraw the
  // existing rows.
  const renderItem = useCallback(
    ({ item, index }: { item: ActivityRecord; index: number }) => (
      <ActivityRow activity={item} index={index} isDispatched={isDispatched(item.id)} isSendingComment={isSendingComment} actions={actions} />
    ),
    [actions, isDispatched, isSendingComment],
  );

  const refresh = () => {
    setRefreshing(true);
    reload();
    setRefreshing(false);
  };

  return (
    <Screen>
      <FlatList
        data={activities}
        keyExtractor={activityKey}
        contentContainerStyle={styles.list}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        {...paging}
        ListEmptyComponent={
          isLoading ? (
            <ActivitiesSkeleton />
          ) : loadError ? (
            <LoadError onRetry={() => loadPage(1)} />
          ) : (
            <EmptyState
              picture={images.pendingActivities}
              title={t('done.empty_state_title_text')}
              description={t('done.empty_state_description_text')}
            />
          )
        }
      />
      <ActivitiesFilterModal
        isVisible={showFilter}
        subjects={subjects}
        selectedSubjects={selectedSubjects}
        selectedsOnlyFavorite={favorite}
        selectedsOnlyDatedelivery={hasDateDelivery}
        onClose={() => {
          // Visibility is read from the store, so closing has to go through it. Chosen filters do
          // not pass through this callback; they arrive through the selectors above and cause the
          // reload.
          dispatch(setShowFilterModal({ isShowFilterModal: false }));
          void analytics.logEvent('activities_filter_dismiss').catch(() => undefined);
        }}
      />
      <ScreenToast t={t} />
    </Screen>
  );
}
