import { call, put } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { errorToastOf } from '@/modules/termsOfUse/state';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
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
  const outcome: WriteOutcome<ApiDocument> = yield call(settleWrite, { send: () => apiCatalogue.changePassword(action.payload) });
  if (outcome.kind !== 'accepted') {
    // the form keeps what was typed: unconfirmed, the next press is the same change under its key
    yield put(changePasswordError());
    const failure = outcome.kind === 'refused' ? outcome.failure : null;
    // a refusal reads its title's sentence, in the family's language, rather than the backend's
    yield call(tellOutcome, outcome, { refused: errorToastOf(failure, UNKNOWN_FAILURES.CHANGE_PASSWORD), refusedAsIs: true });
    return;
  }
  const meta = outcome.answer?.meta ?? {};
  yield call([analytics, analytics.logEvent], 'request_change_password');
  yield put(changePasswordSuccess());
  navigationService.returnTo('Preferences');
  yield put(showToast({ value: String(meta.title ?? PASSWORD_CHANGED), fallback: PASSWORD_CHANGED, variant: 'success', showAfterNavigate: true }));
}

export const passwordSagas = [
  leading(PasswordTypes.REQUEST_FORGOT_PASSWORD_SAGA, requestForgotPasswordSaga),
  leading(PasswordTypes.REQUEST_CHANGE_PASSWORD_SAGA, requestChangePasswordSaga),
];
