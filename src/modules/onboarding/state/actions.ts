/*
 * Defines the actions by which the screen, the sagas and the reducer of the notices talk to each
 * other. The two request types start saga work, the two success types change the stored notice,
 * and ONBOARDING_ERROR has no case in the reducer, so it leaves the notice as it was.
 */
import type { ApiRecord } from '@/services/api/types';

export const OnboardingTypes = Object.freeze({
  REQUEST_ONBOARDING_DETAILS_SAGA: 'REQUEST_ONBOARDING_DETAILS_SAGA',
  ONBOARDING_SUCCESS: 'ONBOARDING_SUCCESS',
  ONBOARDING_ERROR: 'ONBOARDING_ERROR',
  SEND_ONBOARDING_SAGA: 'SEND_ONBOARDING_SAGA',
  SEND_ONBOARDING_SUCCESS: 'SEND_ONBOARDING_SUCCESS',
} as const);

export const requestOnboardingDetails = (payload: { app: string; code: string }) => ({
  type: OnboardingTypes.REQUEST_ONBOARDING_DETAILS_SAGA,
  payload,
});
/**
 * Undefined data is a valid payload: it overwrites an earlier notice when the reply brought none.
 */
export const onboardingSuccess = (payload: { data: ApiRecord | undefined }) => ({ type: OnboardingTypes.ONBOARDING_SUCCESS, payload });
export const onboardingError = () => ({ type: OnboardingTypes.ONBOARDING_ERROR });
export const sendOnboarding = (payload: { onboardingId: string; status: string }) => ({ type: OnboardingTypes.SEND_ONBOARDING_SAGA, payload });
export const sendOnboardingSuccess = () => ({ type: OnboardingTypes.SEND_ONBOARDING_SUCCESS });
