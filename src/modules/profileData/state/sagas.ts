import { all, call, put } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { requestSession, setProfileName } from '@/modules/session/state/actions';
import { errorToastOf } from '@/modules/termsOfUse/state';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { requireAnswer } from '@/services/api/answers';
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

export function* requestChangeProfileDataSaga(action: ReturnType<typeof requestChangeProfileData>): Generator<any, void, any> {
  const { user, originModule, currentPassword } = action.payload;
  try {
    // the password rides with the write only: it is no change of its own, so no event names it
    const sent = currentPassword === undefined ? user : { ...user, currentPassword };
    requireAnswer(yield call(apiCatalogue.changeProfileData, { user: sent }));
    const changed = Object.keys(user).filter((member) => member !== 'userId');
    yield all(changed.map((member) => call([analytics, analytics.logEvent], `profile_${member}_update`)));
    yield put(requestSession({ loading: false }));
    yield put(changeProfileDataSuccess());
    navigationService.returnTo(originModule ? 'Home' : 'Preferences');
    if (user.email !== undefined || user.username !== undefined) {
      yield put(showToast({ value: PROFILE_DATA_SUCCESS, variant: 'success', showAfterNavigate: true }));
    }
  } catch (error) {
    yield put(changeProfileDataError());
    yield put(showToast(errorToastOf(error, UNKNOWN_FAILURE)));
  }
}

export function* changeNameCurrentProfileSaga(action: ReturnType<typeof changeNameCurrentProfile>): Generator<any, void, any> {
  const { profileName } = action.payload;
  try {
    requireAnswer(yield call(apiCatalogue.changeNameCurrentProfile, { profileName }));
    yield put(setProfileName(profileName));
    yield put(showToast({ value: PROFILE_DATA_SUCCESS, variant: 'success' }));
  } catch (error) {
    yield put(showToast(errorToastOf(error, UNKNOWN_FAILURE)));
  }
}

export const profilesDataSagas = [
  leading(ProfileDataTypes.REQUEST_CHANGE_PROFILEDATA_SAGA, requestChangeProfileDataSaga),
  leading(ProfileDataTypes.REQUEST_CHANGE_PROFILE_NAME_SAGA, changeNameCurrentProfileSaga),
];
