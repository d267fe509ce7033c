import { call, put } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { errorToastOf } from '@/modules/termsOfUse/state';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument } from '@/services/api/types';
import { leading } from '@/store/watchers';
import {
  changePasswordError,
  changePasswordSuccess,
  forgotPasswordError,
  forgotPasswordSuccess,
  PasswordTypes,
  type requestChangePassword,
  type requestForgotPassword,
} from './actions';

/** The toasts of a failure that names no cause, each in the words of the screen that asked. */
export const UNKNOWN_FAILURES = Object.freeze({
  FORGOT_PASSWORD: 'reset_password:request_error',
  CHANGE_PASSWORD: 'change_password:request_error',
} as const);

/** The preferences' own words for a changed password, when the backend's title has none there. */
const PASSWORD_CHANGED = 'preferences:password_success';

export function* requestForgotPasswordSaga(action: ReturnType<typeof requestForgotPassword>): Generator<any, void, any> {
  const { email } = action.payload;
  try {
    requireAnswer(yield call(apiCatalogue.forgotPassword, email));
    yield call([analytics, analytics.logEvent], 'request_forgot_password');
    yield put(forgotPasswordSuccess());
    navigationService.navigate('ForgotPasswordSuccess', { email });
  } catch (error) {
    yield put(forgotPasswordError());
    yield put(showToast(errorToastOf(error, UNKNOWN_FAILURES.FORGOT_PASSWORD)));
  }
}

// the payload carries passwords: it is read here and passed on, never logged or stored
export function* requestChangePasswordSaga(action: ReturnType<typeof requestChangePassword>): Generator<any, void, any> {
  try {
    const answer: ApiDocument | null | undefined = yield call(apiCatalogue.changePassword, action.payload);
    const meta = requireAnswer(answer).meta ?? {};
    yield call([analytics, analytics.logEvent], 'request_change_password');
    yield put(changePasswordSuccess());
    navigationService.returnTo('Preferences');
    yield put(showToast({ value: String(meta.title ?? PASSWORD_CHANGED), fallback: PASSWORD_CHANGED, variant: 'success', showAfterNavigate: true }));
  } catch (error) {
    yield put(changePasswordError());
    yield put(showToast(errorToastOf(error, UNKNOWN_FAILURES.CHANGE_PASSWORD)));
  }
}

export const passwordSagas = [
  leading(PasswordTypes.REQUEST_FORGOT_PASSWORD_SAGA, requestForgotPasswordSaga),
  leading(PasswordTypes.REQUEST_CHANGE_PASSWORD_SAGA, requestChangePasswordSaga),
];
