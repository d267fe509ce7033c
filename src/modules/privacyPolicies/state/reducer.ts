/*
 * Holds the loaded policy record, the loading flag and the last error. A request raises the flag
 * and clears the error but keeps the earlier record, which stays readable during a reload. Success
 * replaces the record; an error leaves it in place.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiRecord } from '@/services/api';
import { PrivacyPoliciesTypes } from './actions';

export interface PrivacyPoliciesState {
  data: ApiRecord | null;
  isLoading: boolean;
  /**
   * Null stands for no failure: the error selector compares with null, so a stored value such as
   * an empty string would count as failed.
   */
  error: unknown;
}

export const INITIAL_STATE: PrivacyPoliciesState = Object.freeze({
  data: null,
  isLoading: false,
  error: null,
}) as PrivacyPoliciesState;

type PrivacyPoliciesAction = UnknownAction & { payload?: any };

export function reducer(state: PrivacyPoliciesState = INITIAL_STATE, action: PrivacyPoliciesAction): PrivacyPoliciesState {
  switch (action.type) {
    case PrivacyPoliciesTypes.REQUEST_PRIVACY_POLICIES_SAGA:
      return { ...state, isLoading: true, error: null };
    case PrivacyPoliciesTypes.PRIVACY_POLICIES_SUCCESS:
      return { ...state, data: action.payload?.data ?? null, error: null, isLoading: false };
    case PrivacyPoliciesTypes.PRIVACY_POLICIES_ERROR:
      return { ...state, error: action.payload ?? null, isLoading: false };
    default:
      return state;
  }
}
