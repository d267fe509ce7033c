/*
 * Defines the action types and creators of the privacy-policy load. The request starts the saga,
 * which answers with success or error, and the reducer follows all three. A success may carry null
 * data.
 */
import type { ApiError, ApiRecord } from '@/services/api';

export const PrivacyPoliciesTypes = Object.freeze({
  REQUEST_PRIVACY_POLICIES_SAGA: 'REQUEST_PRIVACY_POLICIES_SAGA',
  PRIVACY_POLICIES_SUCCESS: 'PRIVACY_POLICIES_SUCCESS',
  PRIVACY_POLICIES_ERROR: 'PRIVACY_POLICIES_ERROR',
} as const);

export const requestPrivacyPolicies = () => ({ type: PrivacyPoliciesTypes.REQUEST_PRIVACY_POLICIES_SAGA });
export const privacyPoliciesSuccess = (payload: { data: ApiRecord | null }) => ({
  type: PrivacyPoliciesTypes.PRIVACY_POLICIES_SUCCESS,
  payload,
});
export const privacyPoliciesError = (payload: ApiError | unknown) => ({ type: PrivacyPoliciesTypes.PRIVACY_POLICIES_ERROR, payload });
