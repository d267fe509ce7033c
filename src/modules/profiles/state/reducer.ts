/*
 * Holds the last received link requests with flags for a running call and a failed load; loads and
 * answers share the loading flag, and only a successful load replaces the requests.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { ProfilesTypes, type WaitLink } from './actions';

export interface ProfilesState {
  /** the waiting link requests as last received */
  waitLink: WaitLink | null;
  isLoading: boolean;
  /** the last load of the requests failed: the sheet says so instead of showing nothing */
  loadFailed: boolean;
}

export const INITIAL_STATE: ProfilesState = Object.freeze({ waitLink: null, isLoading: false, loadFailed: false });

type ProfilesAction = UnknownAction & { payload?: WaitLink };

export function reducer(state: ProfilesState = INITIAL_STATE, action: ProfilesAction = { type: '' }): ProfilesState {
  switch (action.type) {
    case ProfilesTypes.REQUEST_WAIT_LINK_PROFILES_SAGA:
      return { ...state, isLoading: true, loadFailed: false };
    case ProfilesTypes.LINK_PROFILE_SAGA:
      // loadFailed and the held requests are left as they were, since answering is not a load.
      return { ...state, isLoading: true };
    case ProfilesTypes.WAIT_LINK_PROFILES_ERROR:
      return { ...state, isLoading: false, loadFailed: true };
    case ProfilesTypes.REQUEST_WAIT_LINK_PROFILES_SUCCESS:
      // Builds the whole state anew with copied arrays; a missing payload gives empty lists, not
      // null.
      return {
        isLoading: false,
        loadFailed: false,
        waitLink: { data: [...(action.payload?.data ?? [])], included: [...(action.payload?.included ?? [])] },
      };
    case ProfilesTypes.LINK_PROFILE_SUCCESS:
    case ProfilesTypes.PROFILES_ERROR:
      // The answered request stays in waitLink until the next successful load.
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
