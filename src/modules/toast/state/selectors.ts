import { createSelector } from 'reselect';
import type { ToastState } from './reducer';

type WithToast = { toast: ToastState };

export const getToast = (state: WithToast): ToastState => state.toast;

/** A change of the focused route ends a visible toast unless it was shown to survive navigation. */
export const getToastEndsOnRouteChange = createSelector(
  [getToast],
  (toast): boolean => toast.isVisible && !toast.showAfterNavigate,
);
