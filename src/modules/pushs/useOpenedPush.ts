import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { navigatePushs } from './state/actions';
import type { PushsState } from './state/reducer';
import { getIsFollowingPush, getPush } from './state/selectors';

type Navigation = { isFocused: () => boolean; addListener: (event: 'focus', listener: () => void) => () => void };

/**
 * The home follows a saved push once it is shown, and again when the push or the student changes;
 * with no push saved it runs `withoutPush` (its account prompts) instead. After a followed push the
 * prompts wait for the family to be back on the home: the push's screen opens only once the
 * workflow has switched the student, fetched what it needs or paused, and it would cover them.
 * A push whose screen could not be opened leaves the home in place, and the prompts run then.
 */
export function useOpenedPush(withoutPush: () => void): boolean {
  const dispatch = useDispatch();
  const store = useStore<{ pushs: PushsState }>();
  const navigation = useNavigation<Navigation>();
  const push = useSelector(getPush);
  const isFollowing = useSelector(getIsFollowingPush);
  const studentId = useSelector(getCurrentStudentId);
  const awaitsReturn = useRef(false);
  // the prompts read what they ask about when they run, but only the push and the student trigger them
  const runWithoutPush = useEffectEvent(withoutPush);
  // read from the store, not the last render: a focus event may come between the dispatch and the render
  const runOnceBack = useEffectEvent(() => {
    if (!awaitsReturn.current || getIsFollowingPush(store.getState()) || !navigation.isFocused()) return;
    awaitsReturn.current = false;
    runWithoutPush();
  });

  useEffect(() => {
    if (push) {
      awaitsReturn.current = true;
      dispatch(navigatePushs(push));
    } else if (awaitsReturn.current) runOnceBack();
    else runWithoutPush();
  }, [dispatch, push, studentId]);

  // the push's workflow ended: on the home still when it opened nothing
  useEffect(() => {
    if (!isFollowing) runOnceBack();
  }, [isFollowing]);

  useEffect(() => navigation.addListener('focus', () => runOnceBack()), [navigation]);

  return push !== null;
}
