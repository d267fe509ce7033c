import type { PrivacyPoliciesState } from './reducer';

type WithPrivacyPolicies = { privacyPolicies: PrivacyPoliciesState };

export const getPrivacyPoliciesHTML = (state: WithPrivacyPolicies): string | undefined =>
  state.privacyPolicies.data?.attributes?.html ?? undefined;
export const getPrivacyPoliciesLoadingState = (state: WithPrivacyPolicies): boolean => state.privacyPolicies.isLoading;
