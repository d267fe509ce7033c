import type { AppleSignInFlows } from './types';

/** Android has no Apple sign-in of its own: Apple's web flow runs in the system browser. */
export const appleAvailability: AppleSignInFlows = Object.freeze({
  native: Object.freeze({ isSupported: false }),
  webFlow: Object.freeze({ isSupported: true }),
});
