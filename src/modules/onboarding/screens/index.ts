export { OnboardingScreen } from './Onboarding';
