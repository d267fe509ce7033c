export { PrivacyPoliciesScreen } from './PrivacyPolicies';
export { TermsOfUseScreen } from './TermsOfUse';
