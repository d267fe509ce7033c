/*
 * Keeps one flag for the password sign-in: its request raises the flag, success or error lowers
 * it, and other actions, the SSO and e-mail requests included, return the same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { AuthTypes } from './actions';

export interface AuthState {
  /** True only while a password sign-in runs. */
  isLoading: boolean;
}

export const INITIAL_STATE: AuthState = Object.freeze({ isLoading: false }) as AuthState;

export function reducer(state: AuthState = INITIAL_STATE, action: UnknownAction): AuthState {
  switch (action.type) {
    case AuthTypes.REQUEST_LOGIN_SAGA:
      return { ...state, isLoading: true };
    case AuthTypes.LOGIN_SUCCESS:
    case AuthTypes.LOGIN_ERROR:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
