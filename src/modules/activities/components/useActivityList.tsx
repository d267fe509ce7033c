import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useConfirmationQueue } from '@/modules/offLineMode/useConfirmationQueue';
import { getToast } from '@/modules/toast/state';
import { analytics } from '@/services/analytics';
import type { ActivityRecord } from '@/utils/responseBuilders';
import { commentActivity, favoriteActivity, getIsSendingComment, removeActivity } from '../state';
import type { ActivityCardProps } from './ActivityCard';

type Navigation = { navigate: (route: string, params?: object) => void };

const log = (name: string) => void analytics.logEvent(name).catch(() => undefined);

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

  const cardProps = useCallback(
    (activity: ActivityRecord, index: number): ActivityCardProps => ({
      activity,
      isDispatched: isDispatched(activity.id),
      isFavorite: activity.favorite === true,
      isSendingComment,
      onPressStarFavorite: () => {
        log(`${events.star}${activity.favorite ? 'disfavor' : 'favorite'}`);
        dispatch(favoriteActivity({ activityId: activity.id, favorite: !activity.favorite }));
      },
      onSubmitComment: (comment: string) => {
        dispatch(commentActivity({ activityId: activity.id, comment }));
        log(`${events.comment}_send`);
      },
      onSeeAllComments: () => {
        open(activity, index, 'inputComment');
        log(`${events.comment}_see_all`);
      },
      onPress: () => open(activity, index),
    }),
    [dispatch, events, isDispatched, isSendingComment, open],
  );

  return { cardProps, open };
}
