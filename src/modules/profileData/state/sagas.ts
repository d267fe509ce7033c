/*
 * Sends account data and profile name changes to the backend and turns each settled outcome into
 * store actions, navigation and toasts. Both sagas pass their request to settleWrite as a function
 * and branch on the outcome's kind. Anything but an accepted outcome goes through one shared
 * teller and ends the saga early. The data change also raises and lowers the loading flag, while
 * the name change leaves that flag alone.
 */
import { all, call, put } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { requestSession, setProfileName } from '@/modules/session/state/actions';
import { errorToastOf } from '@/modules/termsOfUse/state';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { apiCatalogue } from '@/services/api/catalogue';
import { leading } from '@/store/watchers';
import {
  changeProfileDataError,
  changeProfileDataSuccess,
  ProfileDataTypes,
  type changeNameCurrentProfile,
  type requestChangeProfileData,
} from './actions';

export const PROFILE_DATA_SUCCESS = 'change_profile_data:profile_data_success';
const UNKNOWN_FAILURE = 'change_profile_data:request_error';

/** A refusal reads its title's sentence in the showing screen's words, in the family's language, not the backend's. */
function* tellNotChanged(outcome: WriteOutcome): Generator<any, void, any> {
  // Only a refusal carries a failure; for other kinds null goes in and the fallback key is handed
  // along with it.
  const failure = outcome.kind === 'refused' ? outcome.failure : null;
  yield call(tellOutcome, outcome, { refused: errorToastOf(failure, UNKNOWN_FAILURE), refusedAsIs: true });
}

export function* requestChangeProfileDataSaga(action: ReturnType<typeof requestChangeProfileData>): Generator<any, void, any> {
  const { user, originModule, currentPassword } = action.payload;
  // the password rides with the write only: it is no change of its own, so no event names it
  const sent = currentPassword === undefined ? user : { ...user, currentPassword };
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.changeProfileData({ user: sent }) });
  if (outcome.kind !== 'accepted') {
    // the form keeps what was typed: unconfirmed, the next press is the same change under its key
    yield put(changeProfileDataError());
    yield* tellNotChanged(outcome);
    return;
  }
  // One event per changed member: a user of { userId, email } logs only profile_email_update.
  const changed = Object.keys(user).filter((member) => member !== 'userId');
  yield all(changed.map((member) => call([analytics, analytics.logEvent], `profile_${member}_update`)));
  yield put(requestSession({ loading: false }));
  yield put(changeProfileDataSuccess());
  navigationService.returnTo(originModule ? 'Home' : 'Preferences');
  // Tested against undefined, so a member sent as an empty string still counts as changed. Changes
  // to other members finish without a toast.
  if (user.email !== undefined || user.username !== undefined) {
    yield put(showToast({ value: PROFILE_DATA_SUCCESS, variant: 'success', showAfterNavigate: true }));
  }
}

export function* changeNameCurrentProfileSaga(action: ReturnType<typeof changeNameCurrentProfile>): Generator<any, void, any> {
  const { profileName } = action.payload;
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.changeNameCurrentProfile({ profileName }) });
  if (outcome.kind !== 'accepted') {
    // No error action is needed here, because this saga's request never raised the loading flag.
    yield* tellNotChanged(outcome);
    return;
  }
  // The accepted name is written straight into the session state, so no session reload is
  // requested.
  yield put(setProfileName(profileName));
  yield put(showToast({ value: PROFILE_DATA_SUCCESS, variant: 'success' }));
}

export const profilesDataSagas = [
  leading(ProfileDataTypes.REQUEST_CHANGE_PROFILEDATA_SAGA, requestChangeProfileDataSaga),
  leading(ProfileDataTypes.REQUEST_CHANGE_PROFILE_NAME_SAGA, changeNameCurrentProfileSaga),
];
