import type { UnknownAction } from '@reduxjs/toolkit';
import { requestForcedLogout } from '@/modules/auth/state/actions';
import { getToken } from '@/modules/session/state/selectors';
import { navigationService } from '@/services/navigation';
import type { RootState } from '@/store';

interface StoreLike {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

/**
 * What the root does once the backend refused the session and its stored values are gone: it opens
 * `Logout`, which clears the user's state and brings the sign-in. Where no mounted tree holds
 * `Logout` (the terms gate), the same clearing runs at once. Before a session is in the state (the
 * start-up, a sign-in on its way) the workflow that made the call ends on the sign-in itself.
 */
export function leaveRefusedSession(store: StoreLike) {
  if (!getToken(store.getState())) return;
  if (!navigationService.resetToLogout()) store.dispatch(requestForcedLogout());
}
