import type { PrivacyPoliciesState } from './reducer';

type WithPrivacyPolicies = { privacyPolicies: PrivacyPoliciesState };

export const getPrivacyPoliciesHTML = (state: WithPrivacyPolicies): string | undefined =>
  state.privacyPolicies.data?.attributes?.html ?? undefined;
/** The last load failed: the screen says so instead of showing an empty page. */
export const getPrivacyPoliciesLoadError = (state: WithPrivacyPolicies): boolean => state.privacyPolicies.error !== null;
export const getPrivacyPoliciesLoadingState = (state: WithPrivacyPolicies): boolean => state.privacyPolicies.isLoading;
