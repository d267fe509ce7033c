/*
 * Renders the details of one activity and turns the presses on it into store actions.
 * `useDetailFrame` says which id is on show and asks for it through `show`; the store holds one
 * activity at a time, and it is drawn only when its id matches. Confirming, starring and marking
 * done go through `frame.confirmThenMove`, which supplies the ticket that the action carries in
 * its `plan`, while the outcome returns to the frame through `settled`. Sharing, commenting and
 * the confirmation asked for by the route run outside that path.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ExternalUrls } from '@/constants/externalUrls';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useScreenFocused } from '@/modules/auth/components/useScreenFocused';
import { DetailFrame, useDetailFrame, type ConfirmationToasts, type ConfirmDestination } from '@/modules/feed-shared';
import { useLinkOpener } from '@/modules/links';
import { useConfirmationQueue } from '@/modules/offLineMode/useConfirmationQueue';
import { getLaunchDarklyFlags, getRatingModules, getRatingSurvey } from '@/modules/session/state/selectors';
import type { ShowToastPayload } from '@/modules/toast/state';
import { analytics } from '@/services/analytics';
import { useTranslation, type Translate } from '@/services/i18n';
import { BottomSheet, Button, Divider, IconButton, ListItem } from '@/ui';
import type { ActivityDetailsRecord, ActivityRecord } from '@/utils/responseBuilders';
import { activityRules } from '../activityRules';
import { ActivityContent } from '../components/ActivityContent';
import { optionsShareList } from '../constants';
import {
  commentActivity,
  confirmActivity,
  favoriteActivity,
  getActivities,
  getActivityConfirmationSettled,
  getActivitiesLoadingState,
  getActivityLoadError,
  getActivity,
  getPendingActivities,
  requestActivity,
  requestChangeStatusActivities,
} from '../state';

const styles = StyleSheet.create({
  footer: { padding: 16 },
});

/**
 * Route names are plain strings here, so the compiler does not catch a misspelt route.
 */
type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void; setParams: (params: object) => void };
/**
 * `elementFocus` and `confirmRead` are one-time requests: the screen sets them back to undefined
 * once served. `confirmRead` is text, so any non-empty value counts as a request, even 'false'.
 */
type Params = { id: string | number; showIndicator?: boolean; isDone?: boolean; index?: number; elementFocus?: string; confirmRead?: string };

/**
 * Nobody waits for an analytics event, and a rejected one is swallowed so that it cannot surface
 * as an unhandled rejection in the middle of a press.
 */
const log = (name: string) => void analytics.logEvent(name).catch(() => undefined);

/**
 * `showAfterNavigate` is true for texts that go with the closing of the screen and false for those
 * shown while it stays open.
 */
const success = (value: string, showAfterNavigate: boolean): ShowToastPayload => ({ value, variant: 'success', showAfterNavigate });
const info = (value: string, showAfterNavigate: boolean): ShowToastPayload => ({ value, variant: 'info', showAfterNavigate });

/**
 * A missing `confirm` counts as unconfirmed. The footer makes the same test, so an activity the
 * slider stops at also offers the button.
 */
const isUnconfirmed = (item: ActivityRecord) => item.confirm !== true;

/**
 * The texts of one confirmation. They travel translated, so the screen beneath reads the same words;
 * in slider mode the last confirmation speaks for the whole list (the offline text of the activities namespace).
 */
function confirmationToasts(t: Translate, slider: boolean, destination: ConfirmDestination): ConfirmationToasts {
  // Comes before the slider check, so a step to the next activity speaks of one activity even in
  // slider mode; only the closing text speaks of the list.
  if (destination === 'next') return { accepted: success(t('activity_updated'), false), queued: info(t('activity_updated_offline'), false) };
  if (slider) return { accepted: success(t('activities_updated'), true), queued: info(t('activities:activities_updated_offline'), true) };
  return { accepted: success(t('activity_updated'), true), queued: info(t('activity_updated_offline'), true) };
}

/** One activity in full, where the family confirms its reading; opened from a list it pages through it and walks on to the next unconfirmed one. */
export function ActivityDetailsScreen() {
  const { t } = useTranslation(['activity_details', 'activities', 'common']);
  const navigation = useNavigation<Navigation>();
  const { id, showIndicator = false, isDone = false, elementFocus, confirmRead } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  const stored = useSelector(getActivity);
  const done = useSelector(getActivities);
  const pending = useSelector(getPendingActivities);
  const isLoading = useSelector(getActivitiesLoadingState);
  const loadError = useSelector(getActivityLoadError);
  const flags = useSelector(getLaunchDarklyFlags);
  const ratingSurvey = useSelector(getRatingSurvey);
  const ratingModule = useSelector(getRatingModules);
  const settled = useSelector(getActivityConfirmationSettled);
  // An id that `isDispatched` denies is treated as a confirmation still waiting in the offline
  // queue. The queue is read again through `readQueue` after a confirmation settles.
  const { isDispatched, refresh: readQueue } = useConfirmationQueue('confirmActivity');
  const [sheetVisible, setSheetVisible] = useState(false);
  const focused = useScreenFocused();
  // A counter rather than a boolean: each press on the edit row gives a new number, so a second
  // press is still a change for the content that receives it.
  const [editRequest, setEditRequest] = useState<number | undefined>(undefined);
  const pressLink = useLinkOpener({ analyticsEvent: 'open_video_others' });

  const close = useCallback(() => navigation.goBack(), [navigation]);
  // Serves both as the frame's loader and as the retry after a failed load. `useCallback` keeps
  // its identity stable, because it is handed to the frame.
  const show = useCallback((activityId: string) => dispatch(requestActivity({ activityId })), [dispatch]);
  // a change of either list (a star, a comment, a confirmation) brings the shown record again
  const lists = useMemo(() => [done, pending], [done, pending]);
  // The list the activity was opened from supplies the neighbours: completed activities with
  // `isDone`, pending ones otherwise. The route id is only the starting point.
  const frame = useDetailFrame({
    routeId: id,
    items: isDone ? done : pending,
    slider: showIndicator,
    isAwaitingAnswer: isUnconfirmed,
    onShow: show,
    onClose: close,
    reloadOn: lists,
    settled,
  });
  // After paging this differs from the route's `id`, so the queue check and the comments use this
  // one. It is text, which is why the stored id is converted before comparing.
  const shownId = frame.shownId;

  // a record left from another activity, or answered late for one, is never drawn as this one
  const activity: ActivityDetailsRecord | null = stored && String(stored.id) === shownId ? stored : null;
  const queued = !isDispatched(shownId);

  // the content has scrolled to the comments by the time it shows the record: the next page must not
  const focusServed = elementFocus !== undefined && activity !== null && !isLoading && frame.activeIndex >= 0;
  // Clearing the param makes `focusServed` false again, so the effect has nothing left to do on
  // its next run.
  useEffect(() => {
    if (focusServed) navigation.setParams({ elementFocus: undefined });
  }, [focusServed, navigation]);

  // The two prompts are independent: with both set, both navigations run, the module rating last.
  const ratingPrompts = useCallback(() => {
    if (ratingSurvey) navigation.navigate('RatingSurvey');
    if (ratingModule) navigation.navigate('RatingModule', { originModule: RatingModulesKind.ACTIVITIES });
  }, [navigation, ratingSurvey, ratingModule]);

  // A ref changes at once and without a render. The confirmation itself alters the stored
  // activity, which can run the effect again before the cleared param arrives; without the ref
  // that run would confirm a second time.
  const confirmAsked = useRef(false);
  useEffect(() => {
    // Waits until the activity named by the route is the one loaded, so a neighbour reached by
    // paging is not confirmed in its place. Both ids become text because the route may carry a
    // number: 111 matches '111'.
    if (!confirmRead || confirmAsked.current || !activity || String(activity.id) !== String(id)) return;
    confirmAsked.current = true;
    // Sent with `toasts` and no `plan`: no ticket is involved, and the screen stays where it is
    // whatever the outcome.
    dispatch(
      confirmActivity({
        activityId: activity.id,
        toasts: { accepted: success(t('activity_updated'), false), queued: info(t('activity_updated_offline'), false) },
      }),
    );
    // The ref lasts only as long as this mounted screen; clearing the param removes the request
    // from the route itself.
    navigation.setParams({ confirmRead: undefined });
    ratingPrompts();
  }, [activity, confirmRead, dispatch, id, navigation, ratingPrompts, t]);

  // The destination is not known at the press, so the texts for moving on and for closing are both
  // translated now and travel in the plan.
  const confirm = () => {
    if (!activity) return;
    // the modal stays on the activity until the school or the offline queue took its confirmation
    frame.confirmThenMove(
      (request) =>
        dispatch(
          confirmActivity({
            activityId: activity.id,
            plan: { ...request, moving: confirmationToasts(t, showIndicator, 'next'), closing: confirmationToasts(t, showIndicator, 'close') },
          }),
        ),
      (destination) => {
        // a confirmation that waits in the queue shows its clock on the activity still on show
        readQueue();
        // While the slider walks on to another unconfirmed activity no prompt interrupts it; the
        // prompts wait for the confirmation that closes the details.
        if (destination === 'close') ratingPrompts();
      },
    );
  };

  // `event` is a prefix: 'activity_fast_option_' on a starred activity logs
  // 'activity_fast_option_disfavor'.
  const toggleFavorite = (event: string) => {
    if (!activity) return;
    // A missing `favorite` counts as not starred, so the first press then asks for the star.
    const favorite = activity.favorite !== true;
    log(`${event}${favorite ? 'favorite' : 'disfavor'}`);
    setSheetVisible(false);
    const accepted = t(favorite ? 'activities:activity_favorite' : 'activities:activity_unfavorite');
    const starToasts = (showAfterNavigate: boolean): ConfirmationToasts => ({
      accepted: success(accepted, showAfterNavigate),
      queued: info(t('activity_offline_favorite'), showAfterNavigate),
    });
    // like a confirmation, the star moves the slider on only once the school or the offline queue took it
    frame.confirmThenMove(
      (request) => dispatch(favoriteActivity({ activityId: activity.id, favorite, plan: { ...request, moving: starToasts(false), closing: starToasts(true) } })),
      (destination) => {
        // Differs from `confirm`, which prompts only on 'close': here a star that leaves the
        // slider where it is opens the prompts too.
        if (destination !== 'next') ratingPrompts();
      },
    );
  };

  // Only the frame's ticket goes into the plan, and `candidates` is empty, so there is no next
  // activity to walk to. Moving and closing carry the same text because the plan has a place for
  // both.
  const markDone = () => {
    if (!activity) return;
    if (activity.deadline) log('activity_taskhome_done');
    setSheetVisible(false);
    // Inside this function `done` is the toast and hides the completed list of the same name.
    const done = success(t('activities_updated'), true);
    // the details close once the school took it; a refusal leaves the family on the activity
    frame.confirmThenMove(
      ({ ticket }) =>
        dispatch(
          requestChangeStatusActivities({
            activitiesIds: [activity.id],
            plan: { ticket, candidates: [], moving: { accepted: done, queued: done }, closing: { accepted: done, queued: done } },
          }),
        ),
      ratingPrompts,
    );
  };

  // 'share_activity' is logged for each attempt, before the share sheet opens; the second event is
  // logged only when something was really shared.
  const share = async () => {
    if (!activity) return;
    log('share_activity');
    try {
      const sharedLink = `${ExternalUrls.API_BASE_URL}/redirects/${activity.id}/summaryday_classrooms/`;
      const result = await Share.share(
        { title: 'Quorvel', message: t('share_message', { activity: activity.title, sharedLink }) },
        { subject: t('subject_share_message'), dialogTitle: 'Quorvel' },
      );
      // React Native names the chosen app only on iOS. Without a name no row matches and the event
      // ends in 'others'.
      const app = (result as { activityType?: string | null }).activityType ?? '';
      if (result.action === Share.sharedAction) {
        // The first row whose keyword occurs in the app's name wins, so the order of
        // `optionsShareList` matters when one keyword contains another.
        const row = optionsShareList.find((option) => app.includes(option.keyWord));
        log(`share_activity_${row?.type ?? 'others'}`);
      }
    } catch {
      // no share sheet here, or it was closed: nothing to tell
    }
    // Placed after the catch so the action sheet closes whether sharing succeeded, was dismissed
    // or threw.
    setSheetVisible(false);
  };

  // Depends on the shown id, so after paging a comment goes to the activity on show and not to the
  // one first opened.
  const submitComment = useCallback(
    (comment: string) => {
      log('activity_details_comment_send');
      dispatch(commentActivity({ activityId: shownId, comment }));
    },
    [dispatch, shownId],
  );

  // These conditions decide whether the edit row exists at all. A delivery that is no longer open
  // keeps the row but disables it.
  const editAllowed = activity !== null && activityRules.deliversInApp(activity) && activityRules.deliveryOn(flags) && !!activity.deadline;

  // The footer disappears once the activity is marked as read. Until then the button is locked
  // while a confirmation is running or queued, so a second press cannot send another.
  const footer =
    activity && activity.confirm !== true ? (
      <View style={styles.footer}>
        <Button title={t('confirm_read_button_text')} accessibilityLabel={t('confirm_read_button_text')} disabled={queued || frame.confirming} onPress={confirm} />
      </View>
    ) : null;

  return (
    <DetailFrame
      frame={frame}
      record={activity}
      loadError={loadError}
      onRetry={show}
      closeLabel={t('common:buttons.close_modal_accessibility_label')}
      onClose={close}
      headerRight={activity ? <IconButton icon="menu-dots" accessibilityLabel={t('action-modal-multiple')} onPress={() => setSheetVisible(true)} /> : undefined}
      footer={footer}
      renderItem={(record) => (
        <ActivityContent
          activity={record}
          onPressLink={(url) => void pressLink(url)}
          onPressImage={(imageUrl) => navigation.navigate('PhotoDetail', { imageUrl })}
          isDispatched={!queued}
          isFavorite={record?.favorite === true}
          onPressStarFavorite={() => toggleFavorite('activity_button_star_details')}
          showModalAttachments={editRequest}
          onSubmitComment={showIndicator ? submitComment : undefined}
          focusElement={elementFocus}
        />
      )}
    >
      {/* a prompt opened over the details (the module rating) must not sit under the action sheet */}
      {focused ? (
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
                  // Starts from undefined, so the first press gives 1 and the next 2; the updater
                  // form counts from the latest value.
                  setEditRequest((count) => (count ?? 0) + 1);
                }}
              />
            </>
          ) : null}
        </BottomSheet>
      ) : null}
      <ScreenToast t={t} />
    </DetailFrame>
  );
}
