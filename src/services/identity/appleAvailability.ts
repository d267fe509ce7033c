import type { AppleSignInFlows } from './types';

/** A browser offers neither Apple flow: the button would only fail, so none is drawn. */
export const appleAvailability: AppleSignInFlows = Object.freeze({
  native: Object.freeze({ isSupported: false }),
  webFlow: Object.freeze({ isSupported: false }),
});
