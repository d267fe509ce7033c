import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiRecord } from '@/services/api/types';
import { OnboardingTypes } from './actions';

export interface OnboardingState {
  /** nothing at first, the notice on show after a request, an empty object once the answer was recorded */
  onboardingData: ApiRecord | Record<string, never> | null | undefined;
}

export const INITIAL_STATE: OnboardingState = Object.freeze({ onboardingData: null });

type OnboardingAction = UnknownAction & { payload?: any };

export function reducer(state: OnboardingState = INITIAL_STATE, action: OnboardingAction): OnboardingState {
  switch (action.type) {
    case OnboardingTypes.ONBOARDING_SUCCESS:
      return { ...state, onboardingData: action.payload?.data };
    case OnboardingTypes.SEND_ONBOARDING_SUCCESS:
      return { ...state, onboardingData: {} };
    default:
      return state;
  }
}
