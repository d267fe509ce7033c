import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ExternalUrls } from '@/constants/externalUrls';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useLinkOpener } from '@/modules/links';
import { useConfirmationQueue } from '@/modules/offLineMode/useConfirmationQueue';
import { getIsConnected, getLaunchDarklyFlags, getRatingModules, getRatingSurvey } from '@/modules/session/state/selectors';
import { showToast, type ShowToastPayload } from '@/modules/toast/state';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Divider, Header, IconButton, ListItem, PageIndicator, Screen } from '@/ui';
import type { ActivityRecord } from '@/utils/responseBuilders';
import { activityRules } from '../activityRules';
import { ActivityContent } from '../components/ActivityContent';
import { optionsShareList } from '../constants';
import {
  commentActivity,
  confirmActivity,
  favoriteActivity,
  getActivities,
  getActivity,
  getPendingActivities,
  requestActivity,
  requestChangeStatusActivities,
} from '../state';

const styles = StyleSheet.create({
  footer: { padding: 16 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void; setParams: (params: object) => void };
type Params = { id: string | number; showIndicator?: boolean; isDone?: boolean; index?: number; elementFocus?: string; confirmRead?: string };

const log = (name: string) => void analytics.logEvent(name).catch(() => undefined);

/** The next activity of the list still to be confirmed, other than the one shown. */
export function nextUnconfirmed(list: readonly ActivityRecord[], shownId: string): ActivityRecord | undefined {
  return list.find((item) => String(item.id) !== shownId && item.confirm !== true);
}

/** One activity in full, where the family confirms its reading; opened from a list it walks on to the next unconfirmed one. */
export function ActivityDetailsScreen() {
  const { t } = useTranslation(['activity_details', 'activities', 'common']);
  const navigation = useNavigation<Navigation>();
  const { id, showIndicator = false, isDone = false, elementFocus, confirmRead } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  const stored = useSelector(getActivity);
  const done = useSelector(getActivities);
  const pending = useSelector(getPendingActivities);
  const isConnected = useSelector(getIsConnected);
  const flags = useSelector(getLaunchDarklyFlags);
  const ratingSurvey = useSelector(getRatingSurvey);
  const ratingModule = useSelector(getRatingModules);
  const { isDispatched } = useConfirmationQueue('confirmActivity');
  const list = showIndicator ? (isDone ? done : pending) : [];
  const [openedWith, setOpenedWith] = useState(String(id));
  const [shownId, setShownId] = useState(String(id));
  if (openedWith !== String(id)) {
    setOpenedWith(String(id));
    setShownId(String(id));
  }
  const [sheetVisible, setSheetVisible] = useState(false);
  const [editRequest, setEditRequest] = useState<number | undefined>(undefined);
  const pressLink = useLinkOpener({ analyticsEvent: 'open_video_others' });

  // a change of the lists (a star, a comment, a confirmation) brings the shown record again
  useEffect(() => {
    dispatch(requestActivity({ activityId: shownId }));
  }, [dispatch, shownId, done, pending]);

  // a record left from another activity, or answered late for one, is never drawn as this one
  const activity = stored && String(stored.id) === shownId ? stored : null;
  const queued = !isDispatched(shownId);
  const activeIndex = Math.max(0, list.findIndex((item) => String(item.id) === shownId));

  const toast = useCallback((payload: ShowToastPayload) => dispatch(showToast(payload)), [dispatch]);

  const ratingPrompts = useCallback(() => {
    if (ratingSurvey) navigation.navigate('RatingSurvey');
    if (ratingModule) navigation.navigate('RatingModule', { originModule: RatingModulesKind.ACTIVITIES });
  }, [navigation, ratingSurvey, ratingModule]);

  /** Confirms the shown activity; online the success text shows only once the backend accepted it. */
  const confirmShown = useCallback(
    (onlineKey: string, offlineKey: string, showAfterNavigate: boolean) => {
      dispatch(
        confirmActivity({
          activityId: shownId,
          successToast: isConnected ? { value: t(onlineKey), variant: 'success', showAfterNavigate } : undefined,
        }),
      );
      if (!isConnected) toast({ value: t(offlineKey), variant: 'info', showAfterNavigate });
    },
    [dispatch, isConnected, shownId, t, toast],
  );

  const confirmAsked = useRef(false);
  useEffect(() => {
    if (!confirmRead || confirmAsked.current || !activity || String(activity.id) !== String(id)) return;
    confirmAsked.current = true;
    confirmShown('activity_updated', 'activity_updated_offline', false);
    navigation.setParams({ confirmRead: undefined });
    ratingPrompts();
  }, [activity, confirmRead, confirmShown, id, navigation, ratingPrompts]);

  const confirm = () => {
    if (!activity) return;
    const next = showIndicator ? nextUnconfirmed(list, shownId) : undefined;
    if (next) {
      confirmShown('activity_updated', 'activity_updated_offline', false);
      setShownId(String(next.id));
      return;
    }
    confirmShown(showIndicator ? 'activities_updated' : 'activity_updated', showIndicator ? 'activities:activities_updated_offline' : 'activity_updated_offline', true);
    navigation.goBack();
    ratingPrompts();
  };

  const toggleFavorite = (event: string) => {
    if (!activity) return;
    const favorite = activity.favorite !== true;
    log(`${event}${favorite ? 'favorite' : 'disfavor'}`);
    setSheetVisible(false);
    dispatch(favoriteActivity({ activityId: shownId, favorite }));
    // online the workflow tells the outcome once the backend answered
    if (!isConnected) toast({ value: t('activity_offline_favorite'), variant: 'info' });
    const next = showIndicator ? nextUnconfirmed(list, shownId) : undefined;
    if (next) setShownId(String(next.id));
    else ratingPrompts();
  };

  const markDone = () => {
    if (!activity) return;
    if (activity.deadline) log('activity_taskhome_done');
    setSheetVisible(false);
    dispatch(requestChangeStatusActivities({ activitiesIds: [shownId] }));
    navigation.goBack();
    ratingPrompts();
  };

  const share = async () => {
    if (!activity) return;
    log('share_activity');
    try {
      const sharedLink = `${ExternalUrls.API_BASE_URL}/redirects/${activity.id}/summaryday_classrooms/`;
      const result = await Share.share(
        { title: 'Quorvel', message: t('share_message', { activity: activity.title, sharedLink }) },
        { subject: t('subject_share_message'), dialogTitle: 'Quorvel' },
      );
      const app = (result as { activityType?: string | null }).activityType ?? '';
      if (result.action === Share.sharedAction) {
        const row = optionsShareList.find((option) => app.includes(option.keyWord));
        log(`share_activity_${row?.type ?? 'others'}`);
      }
    } catch {
      // no share sheet here, or it was closed: nothing to tell
    }
    setSheetVisible(false);
  };

  const editAllowed = activity !== null && activityRules.deliversInApp(activity) && activityRules.deliveryOn(flags) && !!activity.deadline;

  const footer =
    activity && activity.confirm !== true ? (
      <View style={styles.footer}>
        <Button title={t('confirm_read_button_text')} accessibilityLabel={t('confirm_read_button_text')} disabled={queued} onPress={confirm} />
      </View>
    ) : null;

  return (
    <Screen
      variant="surface"
      header={
        <Header
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
          center={showIndicator && list.length > 0 ? <PageIndicator count={list.length} activeIndex={activeIndex} /> : undefined}
          right={activity ? <IconButton icon="menu-dots" accessibilityLabel={t('action-modal-multiple')} onPress={() => setSheetVisible(true)} /> : undefined}
        />
      }
      footer={footer}
    >
      <ActivityContent
        activity={activity}
        onPressLink={(url) => void pressLink(url)}
        onPressImage={(imageUrl) => navigation.navigate('PhotoDetail', { imageUrl })}
        isDispatched={!queued}
        isFavorite={activity?.favorite === true}
        onPressStarFavorite={() => toggleFavorite('activity_button_star_details')}
        showModalAttachments={editRequest}
        onSubmitComment={
          showIndicator
            ? (comment) => {
                log('activity_details_comment_send');
                dispatch(commentActivity({ activityId: shownId, comment }));
              }
            : undefined
        }
        focusElement={elementFocus}
      />
      <BottomSheet
        visible={sheetVisible && activity !== null}
        onClose={() => setSheetVisible(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        title={t('action-modal-multiple')}
      >
        <ListItem icon="share" title={t('share')} accessibilityLabel={t('share')} onPress={() => void share()} />
        <Divider />
        <ListItem icon="check-ghost" title={t('concluded_button_text')} accessibilityLabel={t('concluded_button_text')} disabled={isDone} onPress={markDone} />
        <Divider />
        <ListItem
          icon={activity?.favorite ? 'star-filled' : 'star-outline'}
          title={t(activity?.favorite ? 'disfavor_button_text' : 'favorite_button_text')}
          accessibilityLabel={t(activity?.favorite ? 'disfavor_button_text' : 'favorite_button_text')}
          onPress={() => toggleFavorite('activity_fast_option_')}
        />
        {editAllowed ? (
          <>
            <Divider />
            <ListItem
              icon="pencil-line"
              title={t('edit_taskhome_sent')}
              accessibilityLabel={t('edit_taskhome_sent')}
              disabled={!activityRules.deliveryOpen(activity?.deadline)}
              onPress={() => {
                log('activity_fast_option_edit_taskhome_sent');
                setSheetVisible(false);
                setEditRequest((count) => (count ?? 0) + 1);
              }}
            />
          </>
        ) : null}
      </BottomSheet>
      <ScreenToast t={t} />
    </Screen>
  );
}
