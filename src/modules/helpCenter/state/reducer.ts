/*
 * Keeps the help centre list with its loading and error flags, replacing the list only on success,
 * so a failed refresh leaves the earlier items in place.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { HelpCenterItem } from '../records';
import { HelpCenterTypes } from './actions';

export interface HelpCenterState {
  /**
   * Null until the first success; an empty array means a load that found nothing, and
   * getHelpCenterLoaded relies on that difference.
   */
  data: HelpCenterItem[] | null;
  isLoading: boolean;
  /** the last request failed: the screens offer a retry instead of an empty list */
  hasError: boolean;
}

export const INITIAL_STATE: HelpCenterState = Object.freeze({ data: null, isLoading: false, hasError: false }) as HelpCenterState;

type HelpCenterAction = UnknownAction & { payload?: any };

export function reducer(state: HelpCenterState = INITIAL_STATE, action: HelpCenterAction): HelpCenterState {
  switch (action.type) {
    case HelpCenterTypes.REQUEST_HELP_CENTER_SAGA:
      // hasError is left alone until an answer arrives, so a retry after a failure runs with both
      // flags true.
      return { ...state, isLoading: true };
    case HelpCenterTypes.HELP_CENTER_SUCCESS:
      return { ...state, isLoading: false, hasError: false, data: action.payload.data };
    case HelpCenterTypes.HELP_CENTER_ERROR:
      return { ...state, isLoading: false, hasError: true };
    default:
      return state;
  }
}
