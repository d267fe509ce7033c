import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useConfirmationQueue } from '@/modules/offLineMode/useConfirmationQueue';
import { getToast } from '@/modules/toast/state';
import { analytics } from '@/services/analytics';
import type { ActivityRecord } from '@/utils/responseBuilders';
import { commentActivity, favoriteActivity, getIsSendingComment, removeActivity } from '../state';
import { ActivityCard } from './ActivityCard';

type Navigation = { navigate: (route: string, params?: object) => void };

const log = (name: string) => void analytics.logEvent(name).catch(() => undefined);

/** What a card of a list does, the same functions for every card and every render. */
export interface ActivityListActions {
  open: (activity: ActivityRecord, index: number, elementFocus?: string) => void;
  star: (activity: ActivityRecord) => void;
  comment: (activity: ActivityRecord, text: string) => void;
  seeAllComments: (activity: ActivityRecord, index: number) => void;
}

export interface ActivityRowProps {
  activity: ActivityRecord;
  index: number;
  isDispatched: boolean;
  isSendingComment: boolean;
  actions: ActivityListActions;
  /** the pending list's selection: without `onToggle` (the completed list) the card selects nothing */
  isSelectMode?: boolean;
  selected?: boolean;
  onToggle?: (activity: ActivityRecord) => void;
}

/** A row draws again only when its activity, its marks or the selection mode change, not for every page appended. */
export const ActivityRow = React.memo(function ActivityRow({
  activity,
  index,
  isDispatched,
  isSendingComment,
  actions,
  isSelectMode = false,
  selected = false,
  onToggle,
}: ActivityRowProps) {
  const open = useCallback(() => actions.open(activity, index), [actions, activity, index]);
  const star = useCallback(() => actions.star(activity), [actions, activity]);
  const comment = useCallback((text: string) => actions.comment(activity, text), [actions, activity]);
  const seeAll = useCallback(() => actions.seeAllComments(activity, index), [actions, activity, index]);
  const toggleThis = useCallback(() => onToggle?.(activity), [onToggle, activity]);
  // kept through the gesture that enters selection, or the browser takes its release for a press
  const longPress = useCallback(() => {
    if (!isSelectMode) onToggle?.(activity);
  }, [isSelectMode, onToggle, activity]);
  return (
    <ActivityCard
      activity={activity}
      isDispatched={isDispatched}
      isFavorite={activity.favorite === true}
      isSendingComment={isSendingComment}
      onPressStarFavorite={star}
      onSubmitComment={comment}
      onSeeAllComments={seeAll}
      onPress={onToggle && isSelectMode ? toggleThis : open}
      {...(onToggle ? { isSelectMode, selected, onRadioButtonChange: toggleThis, onLongPress: longPress } : null)}
    />
  );
});

/**
 * What the pending and the completed list do with a card: open its details in the list's slider,
 * star it, comment on it. `events` names the list in the analytics events.
 */
export function useActivityList({ isDone, events }: { isDone: boolean; events: { star: string; comment: string } }) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const isSendingComment = useSelector(getIsSendingComment);
  const toastVisible = useSelector(getToast).isVisible;
  const { isDispatched } = useConfirmationQueue('confirmActivity', toastVisible);

  const open = useCallback(
    (activity: ActivityRecord, index: number, elementFocus?: string) => {
      dispatch(removeActivity());
      navigation.navigate('ActivityDetails', { id: activity.id, showIndicator: true, isDone, index, elementFocus });
    },
    [dispatch, navigation, isDone],
  );

  const actions = useMemo<ActivityListActions>(
    () => ({
      open,
      star: (activity) => {
        log(`${events.star}${activity.favorite ? 'disfavor' : 'favorite'}`);
        dispatch(favoriteActivity({ activityId: activity.id, favorite: !activity.favorite }));
      },
      comment: (activity, text) => {
        dispatch(commentActivity({ activityId: activity.id, comment: text }));
        log(`${events.comment}_send`);
      },
      seeAllComments: (activity, index) => {
        open(activity, index, 'inputComment');
        log(`${events.comment}_see_all`);
      },
    }),
    [dispatch, events, open],
  );

  return { actions, isDispatched, isSendingComment, open };
}
