import { useEffect, useEffectEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { navigatePushs } from './state/actions';
import { getPush } from './state/selectors';

/**
 * The home follows a saved push once it is shown, and again when the push or the student changes;
 * with no push saved it runs `withoutPush` (its account prompts) instead. Following a push clears
 * it at once, so the prompts run right after the push was followed, never while one waits.
 */
export function useOpenedPush(withoutPush: () => void): boolean {
  const dispatch = useDispatch();
  const push = useSelector(getPush);
  const studentId = useSelector(getCurrentStudentId);
  // the prompts read what they ask about when they run, but only the push and the student trigger them
  const runWithoutPush = useEffectEvent(withoutPush);
  useEffect(() => {
    if (push) dispatch(navigatePushs(push));
    else runWithoutPush();
  }, [dispatch, push, studentId]);
  return push !== null;
}
