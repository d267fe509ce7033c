/*
 * Holds the terms text, the user's acceptance and the progress of both requests. Loading and
 * accepting share isLoading and error, but only the loading actions touch loadFailed, which lets
 * the screen tell a missing text from a failed acceptance.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiRecord } from '@/services/api';
import { TermsOfUseTypes } from './actions';

export interface TermsOfUseState {
  data: ApiRecord | null;
  error: unknown;
  isLoading: boolean;
  /** the last load of the text failed (a failed acceptance leaves the text shown) */
  loadFailed: boolean;
  accepted: boolean;
}

// Accepted until a session says otherwise, so nothing is gated before anyone signs in.
export const INITIAL_STATE: TermsOfUseState = Object.freeze({
  data: null,
  error: null,
  isLoading: false,
  loadFailed: false,
  accepted: true,
}) as TermsOfUseState;

type TermsOfUseAction = UnknownAction & { payload?: any };

export function reducer(state: TermsOfUseState = INITIAL_STATE, action: TermsOfUseAction): TermsOfUseState {
  switch (action.type) {
    case TermsOfUseTypes.REQUEST_TERMS_OF_USE_SAGA:
      // Keeps the held text while clearing the old failure, so a retry shows the placeholder
      // instead of the load error.
      return { ...state, isLoading: true, loadFailed: false };
    case TermsOfUseTypes.REQUEST_ACCEPT_TERMS_OF_USE_SAGA:
      return { ...state, isLoading: true };
    case TermsOfUseTypes.TERMS_OF_USE_SUCCESS:
      return { ...state, data: action.payload?.data ?? null, error: null, isLoading: false, loadFailed: false };
    case TermsOfUseTypes.ACCEPT_TERMS_OF_USE_SUCCESS:
      // Strict on purpose of the gate: a payload other than true counts as not accepted.
      return { ...state, accepted: action.payload === true, error: null, isLoading: false };
    case TermsOfUseTypes.TERMS_OF_USE_ERROR:
      // The data stays, so a failed reload still shows the text loaded before; the load error
      // needs both the flag and no text.
      return { ...state, error: action.payload ?? null, isLoading: false, loadFailed: true };
    case TermsOfUseTypes.ACCEPT_TERMS_OF_USE_ERROR:
      return { ...state, error: action.payload ?? null, isLoading: false };
    default:
      return state;
  }
}
