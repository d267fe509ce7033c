import { call, put } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { requestSession, updateUserProfilesWaitLinkCount } from '@/modules/session/state/actions';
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

const UNKNOWN_FAILURE = 'wait_link:request_error';

class MissingToken extends Error {}

/**
 * The backend's titles for these requests (`not_found`, `invalid_link`) have no text of their own,
 * and the toast shows on the screen beneath the closed sheet: one general text, named with its
 * namespace, so no screen ever shows a bare title.
 */
function* failed() {
  yield put(profilesError());
  yield put(showToast({ value: UNKNOWN_FAILURE, variant: 'error' }));
}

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
  try {
    const answer: ApiDocument<ApiRecord> | null | undefined = yield call(apiCatalogue.linkProfile, profile.id, profile.type, confirm);
    const response = requireAnswer(answer);
    const token = confirm ? response.data?.attributes?.token : undefined;
    if (confirm && isNewSession && typeof token !== 'string') throw new MissingToken('the accepted link came without a token');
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
  } catch {
    yield* failed();
  }
}

export const profilesSagas = [
  latest(ProfilesTypes.REQUEST_WAIT_LINK_PROFILES_SAGA, requestWaitLinkProfilesSaga),
  leading(ProfilesTypes.LINK_PROFILE_SAGA, requestLinkProfileSaga),
];
