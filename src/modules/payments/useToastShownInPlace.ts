import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { hideToast } from '@/modules/toast/state/actions';
import { getToast } from '@/modules/toast/state/selectors';

/**
 * A form that shows a failure in place, beside what was typed: the toast of the same words is put
 * away, so that it is read once and not again on the screen below once the form is left.
 */
export function useToastShownInPlace(text: string | null | undefined) {
  const dispatch = useDispatch();
  const toast = useSelector(getToast);
  const twice = Boolean(text) && toast.isVisible && toast.value === text;
  useEffect(() => {
    if (twice) dispatch(hideToast());
  }, [dispatch, twice]);
}
