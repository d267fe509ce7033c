/*
 * Draws the store's pending activities as a paged list and lets several be picked and marked as
 * done in one request. The picks live in component state, while the header's selection switches
 * live in the store, so the two are kept in step: header changes are followed during render, and
 * row taps are dispatched back. A changed student or filter gives loadPage a new identity, and
 * that alone triggers the load from page 1. Marking as done only sends the request; a new answer
 * in the store then reloads the list and switches the header's selection off.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import {
  getIsMarkedAllActivities,
  getSelectedAllActivities,
  getSelectedIsDateDelivery,
  getSelectedIsFavorite,
  getSelectedSubjectsIds,
  requestIsSelected,
  requestSelectedAllActivities,
  updateSelectedSubjects,
} from '@/modules/headers/state';
import { referenceCode } from '@/modules/onboarding/constants';
import { requestOnboardingDetails } from '@/modules/onboarding/state/actions';
import { getCurrentStudentId, getLaunchDarklyFlags } from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { pagedList } from '@/store/pagedList';
import { Button, EmptyState, LoadError, Screen, usePagedList } from '@/ui';
import type { ActivityRecord } from '@/utils/responseBuilders';
import { ActivitiesSkeleton } from '../components/ActivitiesSkeleton';
import { ActivityRow, useActivityList } from '../components/useActivityList';
import { ActivitysFlagsLaunchDarkly } from '../constants';
import {
  ActivityListStatus,
  getPendingActivities,
  getPendingActivitiesLoadError,
  getPendingActivitiesLoadingState,
  getPendingActivitiesNextPage,
  getResponseChangeStatus,
  requestChangeStatusActivities,
  requestPendingActivities,
} from '../state';

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
  footer: { padding: 16 },
});

const LIST_EVENTS = Object.freeze({ star: 'activity_pending_button_star_', comment: 'activity_pending_comment' });
/**
 * One shared empty array, so that clearing an already empty selection sets the same reference and
 * React can skip the redraw. Frozen because it is reused as state.
 */
const NO_SELECTION: readonly ActivityRecord[] = Object.freeze([]);

const activityKey = (activity: ActivityRecord) => String(activity.id);

/** The current student's activities not yet done, where several are marked as done at once. */
export function ActivitiesPendingScreen() {
  const { t } = useTranslation(['activities', 'common', 'date']);
  const dispatch = useDispatch();
  const pending = useSelector(getPendingActivities);
  const isLoading = useSelector(getPendingActivitiesLoadingState);
  const loadError = useSelector(getPendingActivitiesLoadError);
  const nextPage = useSelector(getPendingActivitiesNextPage);
  const changeStatus = useSelector(getResponseChangeStatus);
  const headerSelecting = useSelector(getSelectedAllActivities);
  const isMarkedAll = useSelector(getIsMarkedAllActivities);
  const subjectIds = useSelector(getSelectedSubjectsIds);
  const favorite = useSelector(getSelectedIsFavorite);
  const hasDateDelivery = useSelector(getSelectedIsDateDelivery);
  const studentId = useSelector(getCurrentStudentId);
  const flags = useSelector(getLaunchDarklyFlags);
  const { actions, isDispatched, isSendingComment } = useActivityList({ isDone: false, events: LIST_EVENTS });
  // Select mode can be on with nothing picked, since the header's switch turns it on by itself.
  // That is why the footer and the header flag also test the number of picks.
  const [isSelectMode, setSelectMode] = useState(false);
  const [selected, setSelected] = useState<readonly ActivityRecord[]>(NO_SELECTION);
  const [refreshing, setRefreshing] = useState(false);
  const noticeAsked = useRef(false);

  // The student and filters are bound in here, so a change to one of them yields a new function.
  // The load effect below depends on that; subjectIds counts by reference, not by content.
  const loadPage = useCallback(
    (page: number) =>
      dispatch(
        requestPendingActivities({ studentId, page, status: ActivityListStatus.PENDING, disciplinesIds: subjectIds, favorite, hasDateDelivery }),
      ),
    [dispatch, studentId, subjectIds, favorite, hasDateDelivery],
  );
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: pending.length, loadPage });

  // Clears both halves of the selection, the local picks and the header's flags. It depends only
  // on dispatch, so it stays one function and useFocusEffect does not run it again on each render.
  const leaveSelection = useCallback(() => {
    dispatch(requestIsSelected({ isSelectedActivities: false }));
    setSelectMode(false);
    setSelected(NO_SELECTION);
    dispatch(requestSelectedAllActivities({ selectAllActivities: false, isMarkedAll: false, hasHeader: true }));
  }, [dispatch]);

  // Asks for one onboarding notice per mount. With both flags on, DELIVERY wins and COMMENT is not
  // asked for. The ref is set only once a code is found, so flags that arrive after the first
  // render still get their notice.
  useEffect(() => {
    if (noticeAsked.current) return;
    const code = (flags ?? []).includes(ActivitysFlagsLaunchDarkly.DELIVERY)
      ? referenceCode.DELIVERY
      : (flags ?? []).includes(ActivitysFlagsLaunchDarkly.COMMENT)
        ? referenceCode.COMMENT
        : undefined;
    if (!code) return;
    noticeAsked.current = true;
    dispatch(requestOnboardingDetails({ app: referenceCode.APP, code }));
  }, [dispatch, flags]);

  // the subjects chosen on another visit are dropped; the two switches stay
  useEffect(() => {
    // Both switches are sent back as they stood at mount. Listing them as dependencies would empty
    // the chosen subjects at each flip of a switch.
    dispatch(updateSelectedSubjects({ selectedSubjects: [], selectedSubjectsIds: [], isOnlyFavorite: favorite, isOnlyDateDelivery: hasDateDelivery }));
    // only when the tab mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // new filters (or a new student) start from page 1 and leave selection
  const filterKey = JSON.stringify([studentId, subjectIds, favorite, hasDateDelivery]);
  // Compared as a string, so equal filters in a fresh array do not end the selection. Setting
  // state during render makes React redraw before the children are drawn, so old picks never show
  // under new filters; storing the key is what stops this from looping.
  const [selectionFilters, setSelectionFilters] = useState(filterKey);
  if (selectionFilters !== filterKey) {
    setSelectionFilters(filterKey);
    setSelectMode(false);
    setSelected(NO_SELECTION);
  }
  // Runs on mount and whenever loadPage changes. The header's flags are reset here and not beside
  // the local reset above, because a dispatch must not happen during render.
  useEffect(() => {
    loadPage(1);
    dispatch(requestIsSelected({ isSelectedActivities: false }));
    dispatch(requestSelectedAllActivities({ selectAllActivities: false, isMarkedAll: false, hasHeader: true }));
  }, [dispatch, loadPage]);

  // a mark-as-done answer reloads the list and ends the selection; a 404 answered nothing to reload for
  const firstAnswer = useRef(changeStatus);
  // The ref starts with the answer already in the store at mount, so an old answer does not cause
  // a reload. It also keeps a changed loadPage from handling the same answer twice.
  useEffect(() => {
    if (changeStatus === firstAnswer.current || changeStatus == null) return;
    firstAnswer.current = changeStatus;
    loadPage(1);
    dispatch(requestSelectedAllActivities({ selectAllActivities: false, isMarkedAll: false, hasHeader: true }));
  }, [changeStatus, loadPage, dispatch]);

  useFocusEffect(leaveSelection);

  useEffect(() => {
    if (isSelectMode) log('activity_select_button');
  }, [isSelectMode]);

  // the header's selection switch leads; marking all takes every loaded activity, also of pages still arriving
  const [followedHeader, setFollowedHeader] = useState(headerSelecting);
  // Row taps come back through this branch too, since toggle dispatches to the header. Only
  // switching off clears the picks, so the first tapped row stays picked when the switch turns on.
  if (followedHeader !== headerSelecting) {
    setFollowedHeader(headerSelecting);
    setSelectMode(headerSelecting);
    if (!headerSelecting) setSelected(NO_SELECTION);
  }
  const [markedList, setMarkedList] = useState<readonly ActivityRecord[] | null>(null);
  const markedNow = isMarkedAll ? pending : null;
  // Compares array references: if 10 loaded activities become 20 while all are marked, pending is
  // a new array and the selection becomes those 20. When the mark is lifted markedNow is null and
  // the picks are left alone.
  if (markedList !== markedNow) {
    setMarkedList(markedNow);
    if (markedNow) setSelected(markedNow);
  }

  useEffect(() => {
    dispatch(requestIsSelected({ isSelectedActivities: isSelectMode && selected.length > 0 }));
  }, [dispatch, isSelectMode, selected.length]);

  // Ids are compared as strings. With 5 loaded and all marked, unticking one leaves 4: select mode
  // stays on, isMarkedAll turns false and the 4 remain picked. Unticking the last one ends select
  // mode.
  const toggle = (activity: ActivityRecord) => {
    const next = pagedList.holds(selected, activity.id)
      ? selected.filter((item) => String(item.id) !== String(activity.id))
      : [...selected, activity];
    setSelected(next);
    const stillSelecting = next.length > 0;
    setSelectMode(stillSelecting);
    dispatch(requestSelectedAllActivities({ selectAllActivities: stillSelecting, isMarkedAll: stillSelecting && next.length === pending.length }));
  };

  // the rows keep one function while the selection it reads changes
  const latestToggle = useRef(toggle);
  // No dependency list, so the ref is renewed after each commit and a tap reads the current
  // selection, not that of an earlier render.
  useLayoutEffect(() => {
    latestToggle.current = toggle;
  });
  const toggleRow = useCallback((activity: ActivityRecord) => latestToggle.current(activity), []);

  // marking all selects the list itself: its id set grows with each page, so a row's check is one lookup
  const renderItem = useCallback(
    ({ item, index }: { item: ActivityRecord; index: number }) => (
      <ActivityRow
        activity={item}
        index={index}
        isDispatched={isDispatched(item.id)}
        isSendingComment={isSendingComment}
        actions={actions}
        isSelectMode={isSelectMode}
        selected={pagedList.holds(selected, item.id)}
        onToggle={toggleRow}
      />
    ),
    [actions, isDispatched, isSendingComment, isSelectMode, selected, toggleRow],
  );

  // the selection stays until the school took it: a failure leaves the family's picks for another try
  const markDone = () => {
    dispatch(requestChangeStatusActivities({ activitiesIds: selected.map((activity) => activity.id) }));
  };

  const refresh = () => {
    setRefreshing(true);
    leaveSelection();
    loadPage(1);
    setRefreshing(false);
  };

  const footer = useMemo(
    () =>
      isSelectMode && selected.length > 0 ? (
        <View style={styles.footer}>
          <Button
            title={t('pending.length_marked_activities', { number: selected.length, count: selected.length })}
            accessibilityLabel={t('pending.length_marked_activities', { number: selected.length, count: selected.length })}
            onPress={markDone}
          />
        </View>
      ) : null,
    // markDone reads the selection it is drawn with
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isSelectMode, selected, t],
  );

  // The empty component shows only while there are no rows, so a later page that fails does not
  // replace the loaded ones. Loading is tested before the error, so a retry under way shows the
  // skeleton.
  return (
    <Screen footer={footer}>
      <FlatList
        data={pending}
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
              picture={images.doneActivivies}
              title={t('pending.empty_state_title_text')}
              description={t('pending.empty_state_description_text')}
            />
          )
        }
      />
      <ScreenToast t={t} />
    </Screen>
  );
}

/**
 * Failures are swallowed, so a failed event cannot surface as an unhandled rejection.
 */
const log = (name: string) => void analytics.logEvent(name).catch(() => undefined);
