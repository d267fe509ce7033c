import { registerFeatureWorkflows } from '@/store/registerFeatureState';
import { onboardingSagas } from '../state/sagas';

// on web the watchers start with this file or with the signed-in shell, whichever arrives first
registerFeatureWorkflows('onboarding', onboardingSagas);

export { OnboardingScreen } from './Onboarding';
