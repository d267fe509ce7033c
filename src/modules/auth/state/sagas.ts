import type { UnknownAction } from '@reduxjs/toolkit';
import { call, fork, put, select, spawn } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { UserType } from '@/constants/storageKeys';
import { setShowMoodTracker } from '@/modules/moods/state/actions';
import {
  requestSession,
  resetReduxStoreModules,
  resetSession,
  sendUserLogData,
  sessionSuccess,
  setLaunchDarklyFlags,
} from '@/modules/session/state';
import { getCurrentUserId } from '@/modules/session/state/selectors';
import { acceptTermsOfUseSuccess, errorTitleOf, errorToastOf } from '@/modules/termsOfUse/state';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { showToast } from '@/modules/toast/state';
import { analytics } from '@/services/analytics';
import {
  apiCatalogue,
  ApiStatus,
  EmptyAnswerError,
  ErrorCodes,
  requireAnswer,
  type ApiDocument,
  type ApiRecord,
} from '@/services/api';
import { changeLanguage } from '@/services/i18n';
import { offlineCache } from '@/services/offlineCache';
import { crashReporter, monitoringPrivacy } from '@/services/crashReporter';
import { pushNotifications } from '@/services/push';
import { sessionStore, type PendingSignOut } from '@/services/sessionStore';
import { latest } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { utils } from '@/utils/helpers';
import {
  AuthTypes,
  loginError,
  loginSuccess,
  logoutSuccess,
  requestLoginSSO,
  type ExistEmailPayload,
  type LoginPayload,
  type LoginSSOPayload,
} from './actions';
import { keepSignOut, sendSignOut, signOutSagas } from './signOuts';

type Action<P> = UnknownAction & { payload: P };

export const AuthRoutes = Object.freeze({
  WAIT_LINK: 'WaitLink',
  WITHOUT_PROFILE: 'WithoutProfile',
  PROGRESSION_ERROR: 'ProgressionError',
  WITHOUT_SCHOOLS_ERROR: 'WithoutSchoolsError',
  PASSPORT_ERROR: 'PassportError',
} as const);

/** Toast keys of the sign-in workflows, each with its namespace: the screen on top may be another one by then. */
export const AuthToasts = Object.freeze({
  INVALID_LOGIN: 'login:invalid_login',
  INVALID_SSO_LOGIN: 'login:invalid_sso_login',
  LINKED_EMAIL_ANY_SCHOOL: `login:${ErrorCodes.ERROR_LINKED_EMAIL_SCHOOL}`,
  NO_INTERNET_CONNECTION: 'common:no_internet_connection',
} as const);

/** Backend titles of a refused sign-in that have a screen of their own instead of a toast. */
const ERROR_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  [ErrorCodes.PROGRESSED_CHILD_NOT_FOUND]: AuthRoutes.PROGRESSION_ERROR,
  [ErrorCodes.WITHOUT_ACTIVE_SCHOOL]: AuthRoutes.WITHOUT_SCHOOLS_ERROR,
  [ErrorCodes.PASSPORT_ERROR]: AuthRoutes.PASSPORT_ERROR,
});

/**
 * Store keys that outlive a sign-out: the session has its own reset, and the toast, the developer
 * settings and the offline mode belong to the device rather than to the user.
 */
const KEYS_KEPT_ON_LOGOUT: readonly string[] = Object.freeze(['session', 'toast', 'easterEgg', 'offLineMode']);

/** The store keys that hold the signed-in user's data, given every key of the store. */
export function keysClearedOnLogout(storeKeys: readonly string[]): string[] {
  return storeKeys.filter((key) => !KEYS_KEPT_ON_LOGOUT.includes(key));
}

function* showErrorToast(value: string) {
  yield put(showToast({ value, variant: 'error' }));
}

/** The session values a password sign-in derives from the `/login` answer. */
export function sessionFromLogin(response: ApiDocument<ApiRecord>) {
  const included = response.included ?? [];
  const schools = responseBuilders.findAllRelatedDataByType(included, 'school');
  const studentProfiles = responseBuilders.findAllRelatedDataByType(included, UserType.STUDENT);
  const responsibleProfiles = responseBuilders.findAllRelatedDataByType(included, UserType.RESPONSIBLE);
  const currentProfile = [...studentProfiles, ...responsibleProfiles][0];
  if (!currentProfile) throw new EmptyAnswerError('The account has no usable profile');
  const currentStudent =
    currentProfile.type === UserType.STUDENT ? currentProfile : (currentProfile.attributes?.studentProfiles?.data?.[0] ?? null);
  const school = utils.getSchoolFromProfile(currentProfile, schools);
  return {
    token: String(currentProfile.attributes?.token ?? ''),
    schools,
    studentProfiles,
    responsibleProfiles,
    currentProfile,
    currentStudent,
    // without a school colour the session keeps the kit's own
    ...(school?.attributes?.primaryColor ? { primaryColor: String(school.attributes.primaryColor) } : {}),
    language: school?.attributes?.language as string | undefined,
  };
}

/**
 * Undoes what a failed sign-in stored: a session token without a finished sign-in would bring
 * that half-made session back at the next start.
 */
function* discardStoredSession(stored: boolean) {
  if (!stored) return;
  try {
    yield call(sessionStore.invalidate);
  } catch {
    // nothing was left to remove
  }
}

function* passwordLoginFailure(error: unknown) {
  yield put(loginError());
  if (error === ApiStatus.NO_CONNECTION) {
    yield* showErrorToast(AuthToasts.NO_INTERNET_CONNECTION);
    return;
  }
  const title = errorTitleOf(error);
  const route = title ? ERROR_ROUTES[title] : undefined;
  if (route) {
    navigationService.navigate(route);
    return;
  }
  yield put(showToast(errorToastOf(error, AuthToasts.INVALID_LOGIN)));
}

/** An account without a profile: the fallback token opens the linking screens. */
function* loginWithoutProfile(response: ApiDocument<ApiRecord>) {
  yield call(sessionStore.setToken, requireAnswer(response.meta?.fallbackToken));
  const answer: ApiDocument<ApiRecord[]> | null | undefined = yield call(apiCatalogue.getWaitLinkProfiles);
  const waiting = requireAnswer(answer);
  if ((waiting.data ?? []).length > 0) {
    navigationService.navigate(AuthRoutes.WAIT_LINK, { isNewSession: true });
  } else {
    navigationService.navigate(AuthRoutes.WITHOUT_PROFILE);
  }
  yield put(loginError());
}

/** A push consent that fails is reported and the sign-in goes on: the password was right. */
function* givePushConsent() {
  try {
    yield call(pushNotifications.provideUserConsent);
  } catch (error) {
    crashReporter.captureException(`push consent error:  ${monitoringPrivacy.describeFailure(error)}`);
  }
}

/** Steps after the session is in place; a failure here must not undo a sign-in that succeeded. */
function* afterLogin(userInfoId: string, pushId: string | null, snapshot: Record<string, unknown>, language?: string) {
  yield* givePushConsent();
  // whatever becomes of it, the push id is sent again by the next start-up
  if (pushId) yield call(settleWrite, { send: () => apiCatalogue.updateUserInfo(userInfoId, { pushId }) });
  yield call(sessionStore.setLastSessionState, snapshot);
  if (language) changeLanguage(language);
}

export function* requestLoginSaga({ payload }: Action<LoginPayload>) {
  let stored = false;
  try {
    const answer: ApiDocument<ApiRecord> | null | undefined = yield call(apiCatalogue.login, {
      login: payload.login,
      password: payload.password,
    });
    const response = requireAnswer(answer);
    if ((response.included ?? []).length === 0) {
      stored = true;
      yield* loginWithoutProfile(response);
      return;
    }

    const { language, ...session } = sessionFromLogin(response);
    const user = response.data;
    const userInfoId = String(requireAnswer(response.meta?.userInfo?.id));

    // The backend reads the session token from storage, so the user document can only be asked
    // for once it is there; a failure from here on removes it again.
    stored = true;
    yield call(sessionStore.setToken, session.token);
    yield call(analytics.trackSignIn, user);
    const pushId: string | null = yield call(sessionStore.getPushId);
    const userAnswer: ApiDocument<ApiRecord> | null | undefined = yield call(apiCatalogue.userInfo, userInfoId);
    const userDocument = requireAnswer(userAnswer);
    if (userDocument.meta) yield put(setLaunchDarklyFlags(userDocument.meta.activeFlags ?? []));
    yield put(setShowMoodTracker({ showMoodTracker: !!userDocument.data?.attributes?.showMoodTracking }));

    yield call(sessionStore.setUserInfoId, userInfoId);
    yield call(sessionStore.setFirstAccess);
    const signedIn = { ...session, user, hasFirstAccess: true, userInfoId };
    yield put(sessionSuccess(signedIn));
    stored = false;
    yield put(sendUserLogData({ userInfoId }));
    yield put(acceptTermsOfUseSuccess(user?.attributes?.termsOfUse?.accepted === true));
    yield put(loginSuccess());
    yield* afterLogin(userInfoId, pushId, signedIn, language);
  } catch (error) {
    yield* discardStoredSession(stored);
    yield* passwordLoginFailure(error);
  }
}

export function* requestLoginSSOSaga({ payload }: Action<LoginSSOPayload>) {
  const { token, userInfoId } = payload;
  try {
    yield call(sessionStore.setFirstAccess);
    yield call(sessionStore.setToken, token);
    yield call(sessionStore.setUserInfoId, userInfoId);
    const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.updateDeviceId(userInfoId) });
    if (outcome.kind !== 'accepted') {
      yield* discardStoredSession(true);
      // with no answer at all the link is safe to open again; any refusal reads as the failed sign-in it is
      if (outcome.kind === 'unconfirmed') yield call(tellOutcome, outcome, { refused: AuthToasts.INVALID_SSO_LOGIN });
      else yield* showErrorToast(AuthToasts.INVALID_SSO_LOGIN);
      yield put(loginError());
      return;
    }
    yield put(sendUserLogData({ userInfoId }));
    yield* givePushConsent();
    yield put(requestSession());
  } catch {
    yield* discardStoredSession(true);
    yield* showErrorToast(AuthToasts.INVALID_SSO_LOGIN);
    yield put(loginError());
  }
}

export function* requestExistEmailSaga({ payload }: Action<ExistEmailPayload>) {
  try {
    const answer: ApiDocument<null> | null | undefined = yield call(apiCatalogue.getTokenIfEmailExist, {
      idToken: payload.idToken,
      nonce: payload.nonce,
      deviceid: payload.deviceid,
    });
    const response = requireAnswer(answer);
    const token = requireAnswer(response.meta?.fallbackToken);
    const userInfoId = requireAnswer(response.meta?.userInfo?.id);
    yield put(requestLoginSSO({ token: String(token), userInfoId: String(userInfoId) }));
  } catch {
    yield* showErrorToast(AuthToasts.LINKED_EMAIL_ANY_SCHOOL);
    yield put(loginError());
  }
}

/**
 * Signing out ends the session on this device at once, whatever the backend says or does not say:
 * a sign-out that failed for want of a connection must not leave the next person the last one's
 * data, nor hold the family on the screen. The backend is told in the background, and again later
 * until it takes it (see `keepSignOut`).
 */
export function* requestLogoutSaga() {
  const userId: string | undefined = yield select(getCurrentUserId);
  const token: string | null = yield call(sessionStore.getToken);
  // kept before the stored session goes: an app closed before the answer still sends it at its next start
  const ended: PendingSignOut | null = token ? yield call(keepSignOut, token) : null;
  yield call(sessionStore.invalidate);
  // the offline copies belong to the user who leaves; what they did and has not been sent stays queued
  yield call([offlineCache, offlineCache.deleteUserEntries], userId);
  try {
    yield call(analytics.trackSignOut);
  } catch {
    // monitoring never stops a sign-out
  }
  yield put(logoutSuccess());
  yield put(resetSession({ token: null, hasFirstAccess: true, user: null, modules: [] }));
  const state: Record<string, unknown> = yield select();
  yield put(resetReduxStoreModules({ modules: keysClearedOnLogout(Object.keys(state)) }));
  if (ended) yield fork(sendSignOut, ended);
}

/**
 * Where a session the backend refused ends: session storage has already removed the stored
 * session, so the state is reset, which brings back the signed-out tree. The user's modules and
 * offline copies go too, as on a sign-out, so whoever signs in next sees nothing of them; the
 * screens are cleared at once, without waiting for the device's storage.
 */
export function* requestForcedLogoutSaga() {
  const userId: string | undefined = yield select(getCurrentUserId);
  yield spawn([offlineCache, offlineCache.deleteUserEntries], userId);
  yield put(resetSession());
  const state: Record<string, unknown> = yield select();
  yield put(resetReduxStoreModules({ modules: keysClearedOnLogout(Object.keys(state)) }));
}

export const authSagas = [
  latest(AuthTypes.REQUEST_LOGIN_SSO_SAGA, requestLoginSSOSaga),
  latest(AuthTypes.REQUEST_LOGIN_SAGA, requestLoginSaga),
  latest(AuthTypes.REQUEST_LOGOUT_SAGA, requestLogoutSaga),
  latest(AuthTypes.REQUEST_FORCED_LOGOUT_SAGA, requestForcedLogoutSaga),
  latest(AuthTypes.REQUEST_EXIST_EMAIL_SAGA, requestExistEmailSaga),
  ...signOutSagas,
];
