import { call, put } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { requestSession, updateUserProfilesWaitLinkCount } from '@/modules/session/state/actions';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { showToast } from '@/modules/toast/state/actions';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { sessionStore } from '@/services/sessionStore';
import { latest, leading } from '@/store/watchers';
import {
  linkProfileSuccess,
  profilesError,
  ProfilesTypes,
  requestWaitLinkProfilesSuccess,
  waitLinkProfilesError,
  type requestLinkProfile,
} from './actions';

/**
 * The backend's titles for the link (`not_found`, `invalid_link`) have no text of their own, and
 * the toast shows on the screen beneath the closed sheet: one general text, named with its
 * namespace, so no screen ever shows a bare title.
 */
const UNKNOWN_FAILURE = 'wait_link:request_error';


export function* requestWaitLinkProfilesSaga(): Generator<any, void, any> {
  try {
    const answer: ApiDocument<ApiRecord[]> | null | undefined = yield call(apiCatalogue.getWaitLinkProfiles);
    const response = requireAnswer(answer);
    yield put(requestWaitLinkProfilesSuccess({ data: response.data ?? [], included: response.included ?? [] }));
  } catch {
    // the sheet shows the load error with its retry: nothing was answered, so no toast says so
    yield put(waitLinkProfilesError());
  }
}

/**
 * A profile's session token is taken only from the answer to an accepted link: a refused or
 * unanswered request never becomes the session.
 */
export function* requestLinkProfileSaga(action: ReturnType<typeof requestLinkProfile>): Generator<any, void, any> {
  const { profile, confirm, schoolName, isNewSession } = action.payload;
  const settled: WriteOutcome<ApiDocument<ApiRecord>> = yield call(settleWrite, {
    send: () => apiCatalogue.linkProfile(profile.id, profile.type, confirm) as Promise<ApiDocument<ApiRecord> | null | undefined>,
  });
  const token = settled.kind === 'accepted' && confirm ? settled.answer?.data?.attributes?.token : undefined;
  const tokenMissing = settled.kind === 'accepted' && confirm && isNewSession && typeof token !== 'string';
  const outcome: WriteOutcome = tokenMissing ? { kind: 'refused', failure: null, sessionEnded: false } : settled;
  if (outcome.kind !== 'accepted') {
    // the request stays in the school's list: unconfirmed, answering it again is the same answer under its key
    yield put(profilesError());
    yield call(tellOutcome, outcome, { refused: UNKNOWN_FAILURE });
    return;
  }
  yield put(linkProfileSuccess());
  if (isNewSession) {
    if (token) yield call(sessionStore.setToken, token);
    // the start-up decides what comes next: the linked profile, the next request, or no school
    yield put(requestSession());
  } else if (confirm) {
    navigationService.navigate('LinkProfileSuccess');
  } else {
    yield put(updateUserProfilesWaitLinkCount());
    yield put(showToast({ value: 'home:link_profile_refused', params: { schoolName }, variant: 'success' }));
  }
}

export const profilesSagas = [
  latest(ProfilesTypes.REQUEST_WAIT_LINK_PROFILES_SAGA, requestWaitLinkProfilesSaga),
  leading(ProfilesTypes.LINK_PROFILE_SAGA, requestLinkProfileSaga),
];
