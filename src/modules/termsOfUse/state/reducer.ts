import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiRecord } from '@/services/api';
import { TermsOfUseTypes } from './actions';

export interface TermsOfUseState {
  data: ApiRecord | null;
  error: unknown;
  isLoading: boolean;
  accepted: boolean;
}

// Accepted until a session says otherwise, so nothing is gated before anyone signs in.
export const INITIAL_STATE: TermsOfUseState = Object.freeze({
  data: null,
  error: null,
  isLoading: false,
  accepted: true,
}) as TermsOfUseState;

type TermsOfUseAction = UnknownAction & { payload?: any };

export function reducer(state: TermsOfUseState = INITIAL_STATE, action: TermsOfUseAction): TermsOfUseState {
  switch (action.type) {
    case TermsOfUseTypes.REQUEST_TERMS_OF_USE_SAGA:
    case TermsOfUseTypes.REQUEST_ACCEPT_TERMS_OF_USE_SAGA:
      return { ...state, isLoading: true };
    case TermsOfUseTypes.TERMS_OF_USE_SUCCESS:
      return { ...state, data: action.payload?.data ?? null, error: null, isLoading: false };
    case TermsOfUseTypes.ACCEPT_TERMS_OF_USE_SUCCESS:
      return { ...state, accepted: action.payload === true, error: null, isLoading: false };
    case TermsOfUseTypes.TERMS_OF_USE_ERROR:
    case TermsOfUseTypes.ACCEPT_TERMS_OF_USE_ERROR:
      return { ...state, error: action.payload ?? null, isLoading: false };
    default:
      return state;
  }
}
