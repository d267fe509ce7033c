/*
 * Tracks whether an account data change is running: the request raises a single flag, and either
 * success or error lowers it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { ProfileDataTypes } from './actions';

export interface ProfileDataState {
  /** an account data change is under way */
  isLoading: boolean;
}

export const INITIAL_STATE: ProfileDataState = Object.freeze({ isLoading: false });

export function reducer(state: ProfileDataState = INITIAL_STATE, action: UnknownAction = { type: '' }): ProfileDataState {
  switch (action.type) {
    case ProfileDataTypes.REQUEST_CHANGE_PROFILEDATA_SAGA:
      // Returning the same object when the flag already has the wanted value keeps selectors and
      // subscribers from seeing a change.
      return state.isLoading ? state : { isLoading: true };
    case ProfileDataTypes.CHANGE_PROFILEDATA_SUCCESS:
    case ProfileDataTypes.CHANGE_PROFILEDATA_ERROR:
      return state.isLoading ? { isLoading: false } : state;
    default:
      return state;
  }
}
