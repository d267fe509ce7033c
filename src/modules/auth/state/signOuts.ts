import type { UnknownAction } from '@reduxjs/toolkit';
import { call, takeLeading } from 'redux-saga/effects';
import { settleWrite, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { SessionTypes } from '@/modules/session/state/actions';
import { ApiStatus } from '@/services/api/constants';
import { apiCatalogue } from '@/services/api/catalogue';
import { newIdempotencyKey } from '@/services/api/idempotency';
import { sessionStore, type PendingSignOut } from '@/services/sessionStore';
import { guarded } from '@/store/watchers';

/**
 * A sign-out ends the session on the device at once; the backend is told afterwards, with that
 * session's own token, and until it takes it the token is kept (sealed, where tokens are kept) so
 * that the session does not stay open on the backend after a sign-out it never received. Each is
 * sent only with its own token, never with a later session's.
 */

/** The sign-out of the session of `token`, kept until the backend takes it. */
export function* keepSignOut(token: string): Generator<any, PendingSignOut, any> {
  const entry = { token, key: newIdempotencyKey() };
  yield call(sessionStore.addPendingSignOut, entry);
  return entry;
}

/** A token the backend no longer takes has no session left to end, which is all the sign-out asked. */
async function endSession(entry: PendingSignOut) {
  try {
    return await apiCatalogue.logout(entry);
  } catch (failure) {
    if ((failure as { status?: unknown } | null)?.status === ApiStatus.UNAUTHORIZED) return {};
    throw failure;
  }
}

/** Tells the backend of one ended session; unconfirmed or refused, it stays kept for the next try. */
export function* sendSignOut(entry: PendingSignOut): Generator<any, void, any> {
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => endSession(entry) });
  if (outcome.kind === 'accepted') yield call(sessionStore.removePendingSignOut, entry.token);
}

export function* sendPendingSignOutsSaga(): Generator<any, void, any> {
  const pending: PendingSignOut[] = yield call(sessionStore.getPendingSignOuts);
  for (const entry of pending) yield call(sendSignOut, entry);
}

/** When the kept sign-outs are tried again: at each start, and whenever the connection comes back. */
const mayReachBackend = (action: UnknownAction): boolean =>
  action.type === SessionTypes.REQUEST_SESSION_SAGA ||
  (action.type === SessionTypes.UPDATE_IS_CONNECTED && (action as { payload?: { isConnected?: boolean } }).payload?.isConnected === true);

export const signOutSagas = [takeLeading(mayReachBackend as (action: unknown) => boolean, guarded(sendPendingSignOutsSaga))];
