/*
 * Reads the stored notice, which may be null, undefined or an empty object.
 */
import type { OnboardingState } from './reducer';

type WithOnboarding = { onboarding: OnboardingState };

export const getOnboarding = (state: WithOnboarding) => state.onboarding.onboardingData;
