import { appleAvailability } from '@/services/identity/appleAvailability';
import type { AppleSignInFlows } from '@/services/identity/types';
import { utils } from '@/utils/helpers';

export type AppleFlow = keyof AppleSignInFlows;

const FLOWS: readonly AppleFlow[] = Object.freeze(['native', 'webFlow']);

/** The Apple flows that can run here, one Apple button each; none on web. */
export function supportedAppleFlows(): AppleFlow[] {
  return FLOWS.filter((flow) => utils.appleLoginSupported(appleAvailability[flow]));
}
