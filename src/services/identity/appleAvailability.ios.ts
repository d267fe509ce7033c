import type { AppleSignInFlows } from './types';

/** Sign in with Apple is part of every iOS the app runs on. */
export const appleAvailability: AppleSignInFlows = Object.freeze({
  native: Object.freeze({ isSupported: true }),
  webFlow: Object.freeze({ isSupported: false }),
});
