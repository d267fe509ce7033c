import type { UnknownAction } from '@reduxjs/toolkit';
import { requestLoginSSO } from '../state/actions';
import { acceptSignOnReturn } from './index';

/** `login/<token>/<userInfoId>?state=...` taken apart; null when the path is not such a link. */
export function parseSignOnReturn(path: string): { token: string; userInfoId: string; state: string | null } | null {
  const [route, query = ''] = path.split('?');
  const [first, token, userInfoId] = route.split('/');
  if (first !== 'login' || !token || !userInfoId) return null;
  return { token: decodeURIComponent(token), userInfoId: decodeURIComponent(userInfoId), state: new URLSearchParams(query).get('state') };
}

/** Signs in with a partner's token only as the return of the sign-on this app started. */
export async function handleSignOnReturn(path: string, dispatch: (action: UnknownAction) => void): Promise<boolean> {
  const link = parseSignOnReturn(path);
  // the pending sign-on is used up even by a malformed return
  const accepted = await acceptSignOnReturn(link?.state ?? null);
  if (!link || !accepted) return false;
  dispatch(requestLoginSSO({ token: link.token, userInfoId: link.userInfoId }));
  return true;
}
