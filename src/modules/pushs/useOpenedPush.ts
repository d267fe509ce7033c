import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { navigatePushs } from './state/actions';
import { getPush } from './state/selectors';

/** The home follows a saved push once it is shown, and again when the push or the student changes. */
export function useOpenedPush(): boolean {
  const dispatch = useDispatch();
  const push = useSelector(getPush);
  const studentId = useSelector(getCurrentStudentId);
  useEffect(() => {
    if (push) dispatch(navigatePushs(push));
  }, [dispatch, push, studentId]);
  return push !== null;
}
