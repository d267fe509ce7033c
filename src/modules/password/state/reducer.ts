/*
 * Tracks whether a password request is running, as one flag shared by the reset and the change.
 * Requests raise it and their outcomes lower it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { PasswordTypes } from './actions';

export interface PasswordState {
  /** a reset or change request is under way; nothing typed is ever kept here */
  isLoading: boolean;
}

export const INITIAL_STATE: PasswordState = Object.freeze({ isLoading: false });

export function reducer(state: PasswordState = INITIAL_STATE, action: UnknownAction = { type: '' }): PasswordState {
  switch (action.type) {
    case PasswordTypes.REQUEST_FORGOT_PASSWORD_SAGA:
    case PasswordTypes.REQUEST_CHANGE_PASSWORD_SAGA:
      // Returning the same object when nothing changes spares subscribers a needless update: a
      // second request while loading leaves the state reference untouched.
      return state.isLoading ? state : { isLoading: true };
    case PasswordTypes.FORGOT_PASSWORD_SUCCESS:
    case PasswordTypes.FORGOT_PASSWORD_ERROR:
    case PasswordTypes.CHANGE_PASSWORD_SUCCESS:
    case PasswordTypes.CHANGE_PASSWORD_ERROR:
      return state.isLoading ? { isLoading: false } : state;
    default:
      return state;
  }
}
