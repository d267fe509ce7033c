import { all, call, put, select } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { Settings } from '@/constants/config';
import { type ModulesAccessCount } from '@/constants/modules';
import { UserType } from '@/constants/storageKeys';
import { setShowMoodTracker } from '@/modules/moods/state/actions';
import { requestIncrementNegotiationModalSaga } from '@/modules/payments/state/promptSagas';
import { requestShoppingOffersSaga } from '@/modules/shopping/state/sagas';
import { getOffers } from '@/modules/shopping/state/selectors';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { acceptTermsOfUseSuccess } from '@/modules/termsOfUse/state/actions';
import { ApiStatus } from '@/services/api/constants';
import { apiCatalogue } from '@/services/api/catalogue';
import { writeAttempts } from '@/services/api/idempotency';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { deviceInfo } from '@/services/deviceInfo';
import { openLink } from '@/services/linking';
import { changeLanguage } from '@/services/i18n';
import { onboardingTriggers } from '@/services/push/onboardingTriggers';
import { sessionStore, type SessionSnapshot } from '@/services/sessionStore';
import { every, latest, leading } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import {
  internalRatingSuccess,
  internalSurveyRateError,
  requestRatingModuleSuccess,
  requestSchoolYearsError,
  requestSchoolYearsSuccess,
  resetSession,
  sendUserLogData,
  sessionStartFailed,
  sessionSuccess,
  SessionTypes,
  type changeCurrentProfileAndStudent,
  type requestRatingModule,
  type requestSaveInternalSurveyRate,
  type sendRatingModule,
  type updateModuleCount,
  ratingModuleSettled,
} from './actions';
import { FeatureKeys, SessionRoutes, STORE_SURVEY_KIND, StorePages } from './constants';
import { INITIAL_STATE } from './reducer';
import { getCurrentStudentId, getModuleAccessCount, getSchools } from './selectors';

type Answer<T = ApiDocument> = T | null | undefined;

/** The stored session can no longer be used: the backend refused it, or it names no profile. */
class SessionEnded extends Error {}

/** A call that resolved with nothing met a 401: the HTTP client has already ended the session. */
function answered<T>(answer: Answer<T>): T | null {
  if (answer === undefined) throw new SessionEnded('the backend refused the stored session');
  return answer;
}

const schoolIdOf = (profile: ApiRecord | null | undefined) => profile?.relationships?.school?.data?.id;

function schoolOf(schools: readonly ApiRecord[], profile: ApiRecord | null | undefined): ApiRecord | undefined {
  const schoolId = schoolIdOf(profile);
  if (schoolId == null) return undefined;
  return schools.find((school) => String(school.id) === String(schoolId));
}

/** The language switch is started, never waited for, and a failing switch leaves the start alone. */
function switchLanguage(school: ApiRecord | undefined) {
  const language = school?.attributes?.language;
  if (!language) return;
  try {
    changeLanguage(language);
  } catch {
    // the app stays in the language it has
  }
}

/**
 * Tells the backend the device's push id: the start goes on whatever became of it, as the next
 * start tells it again, unless the backend refused the session itself.
 */
function* tellPushId(userInfoId: string, pushId: string): Generator<any, void, any> {
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.updateUserInfo(userInfoId, { pushId }) });
  if (outcome.kind === 'refused' && outcome.sessionEnded) throw new SessionEnded('the backend refused the stored session');
}

function* resolveUserInfoId(storedUserInfoId: string | null, pushId: string | null): Generator<any, string, any> {
  if (storedUserInfoId) return storedUserInfoId;
  const ids: Answer = yield call(apiCatalogue.getUserInfoIds);
  const list: unknown[] = answered(ids)?.meta?.userInfoIds ?? [];
  if (list.length === 0) throw new Error('no user-info id for this account');
  const userInfoId = String(list[list.length - 1]);
  if (pushId) yield call(tellPushId, userInfoId, pushId);
  yield call(sessionStore.setUserInfoId, userInfoId);
  return userInfoId;
}

function* openProfileLessRoute() {
  const waiting: Answer = yield call(apiCatalogue.getWaitLinkProfiles);
  const profiles = answered(waiting)?.data;
  if (Array.isArray(profiles) && profiles.length > 0) {
    yield call([navigationService, navigationService.navigate], SessionRoutes.WAIT_LINK, { isNewSession: true });
  } else {
    void sessionStore.invalidate();
    yield call([navigationService, navigationService.navigate], SessionRoutes.WITHOUT_PROFILE);
  }
}

function* endStoredSession() {
  yield call(sessionStore.invalidate);
  yield put(resetSession());
}

/** Rebuilds the session at start from session storage and the backend, and picks the tree shown. */
export function* requestSessionSaga(): Generator<any, void, any> {
  let signedIn = false;
  try {
    const [token, hasFirstAccess, storedUserInfoId, pushId]: [string | null, boolean, string | null, string | null] = yield all([
      call(sessionStore.getToken),
      call(sessionStore.getFirstAccess),
      call(sessionStore.getUserInfoId),
      call(sessionStore.getPushId),
    ]);
    if (!token) {
      yield put(resetSession({ hasFirstAccess }));
      return;
    }

    const userInfoId: string = yield call(resolveUserInfoId, storedUserInfoId, pushId);
    const userDocument = answered<ApiDocument<ApiRecord>>(yield call(apiCatalogue.userInfo, userInfoId));
    if (!userDocument?.data) throw new Error('the user document is missing');
    const user = userDocument.data;
    const included = userDocument.included ?? [];
    const byType = (type: string) => included.filter((record) => record.type === type);
    const studentProfiles = byType(UserType.STUDENT);
    const responsibleProfiles = byType(UserType.RESPONSIBLE);

    // The device record always comes along, so an account without a profile is told by its profiles.
    if (studentProfiles.length === 0 && responsibleProfiles.length === 0) {
      yield call(openProfileLessRoute);
      yield put(setShowMoodTracker({ showMoodTracker: Boolean(user.attributes?.showMoodTracking) }));
      return;
    }

    const currentProfile = [...studentProfiles, ...responsibleProfiles].find((profile) => profile.attributes?.token === token);
    if (!currentProfile) throw new SessionEnded('the stored token belongs to no profile of the account');

    const device = included.find((record) => record.type === 'user_info' && String(record.id) === userInfoId);
    // with no push id stored there is nothing to tell: a null would wipe the one the backend holds for this device
    if (pushId && device && device.attributes?.push_id !== pushId) yield call(tellPushId, userInfoId, pushId);

    const survey: Answer = yield call(apiCatalogue.getInternalSurvey, STORE_SURVEY_KIND);
    const ratingData = answered(survey)?.data ?? null;

    const schools = byType('school');
    const currentStudent: ApiRecord | null =
      currentProfile.type === UserType.STUDENT ? currentProfile : (currentProfile.attributes?.studentProfiles?.data?.[0] ?? null);
    const school = schoolOf(schools, currentProfile);
    const primaryColor: string = school?.attributes?.primaryColor ?? INITIAL_STATE.primaryColor;
    const modulesAccessCount: ModulesAccessCount = yield call(sessionStore.getModulesAccessCount);

    const session: SessionSnapshot = {
      token,
      schools,
      user,
      hasFirstAccess: true,
      primaryColor,
      modulesAccessCount,
      currentStudent,
      currentProfile,
      studentProfiles,
      responsibleProfiles,
      userInfoId,
      ratingData,
      launchDarklyFlags: userDocument.meta?.activeFlags ?? [],
    };

    if (currentStudent) {
      const terms: Answer<ApiDocument<ApiRecord[]>> = yield call(apiCatalogue.getSchoolYears, currentStudent.id);
      const schoolYears = responseBuilders.getSchoolYearsList(answered(terms)?.data ?? []);
      yield put(requestSchoolYearsSuccess({ schoolYears }));
    }

    yield call(sessionStore.setLastSessionState, session);
    yield put(sessionSuccess(session));
    signedIn = true;
    yield put(acceptTermsOfUseSuccess(Boolean(user.attributes?.termsOfUse?.accepted)));
    yield put(sendUserLogData({ userInfoId }));

    const featureModules: string[] = currentProfile.attributes?.featureModules ?? [];
    if (featureModules.includes(FeatureKeys.MERROW_STORES)) {
      yield call(requestShoppingOffersSaga);
      const offers: unknown[] = yield select(getOffers);
      if (offers.length > 0) yield call(onboardingTriggers.setOneSignalTriggerOnboardingShop);
    }
    if (featureModules.includes(FeatureKeys.GUARANTEED_MONTHLY_FEE)) {
      yield call(requestIncrementNegotiationModalSaga);
    }
    switchLanguage(school);
    yield put(setShowMoodTracker({ showMoodTracker: Boolean(user.attributes?.showMoodTracking) }));
  } catch (error) {
    if (error instanceof SessionEnded) {
      yield call(endStoredSession);
      return;
    }
    // once signed in, a later step's failure leaves the session as it is
    if (signedIn) return;
    if (error !== ApiStatus.NO_CONNECTION) {
      yield put(sessionStartFailed());
      return;
    }
    const snapshot: SessionSnapshot | null = yield call(sessionStore.getLastSessionState);
    // A snapshot left by an ended session has no token and cannot sign anyone in.
    if (snapshot?.token) yield put(sessionSuccess(snapshot));
  }
}

export function* changeCurrentProfileAndStudentSaga(action: ReturnType<typeof changeCurrentProfileAndStudent>) {
  const { selectedProfile } = action.payload;
  const token = selectedProfile?.attributes?.token;
  if (token) yield call(sessionStore.setToken, token);
  const schools: ApiRecord[] = yield select(getSchools);
  switchLanguage(schoolOf(schools ?? [], selectedProfile));
}

/**
 * A session ends (sign-out, a refused session, the store's reset) or gives way to another profile or
 * student: the writes it left unanswered are forgotten, so no later write is taken for their retry
 * and answered with their kept answer.
 */
export function* forgetSessionWritesSaga() {
  yield call([writeAttempts, writeAttempts.clear]);
}

export function* updateModuleCountSaga(action: ReturnType<typeof updateModuleCount>) {
  try {
    const counts: ModulesAccessCount = yield select(getModuleAccessCount);
    const route = action.payload;
    const modulesAccessCount = { ...counts, [route]: (counts?.[route] ?? 0) + 1 };
    yield call(sessionStore.setModulesAccessCount, modulesAccessCount);
    yield put(sessionSuccess({ modulesAccessCount }));
  } catch {
    yield put(sessionSuccess());
  }
}

/** The device's facts go along with every start; whatever became of them, the next start sends them again. */
export function* sendUserLogDataSaga(action: ReturnType<typeof sendUserLogData>): Generator<any, void, any> {
  const logData = {
    os: deviceInfo.getOS(),
    osVersion: deviceInfo.getOSVersion(),
    deviceModel: deviceInfo.getModel(),
    appVersion: deviceInfo.getAppVersion(),
  };
  yield call(settleWrite, { send: () => apiCatalogue.updateUserInfo(action.payload.userInfoId, logData) });
}

function storePageUrl(): string | null {
  const os = deviceInfo.getOS();
  if (os === 'android') return StorePages.ANDROID;
  if (os === 'ios') return StorePages.IOS;
  return Settings.WEB_STORE_PAGE_URL;
}

/** A good rating is worth taking to the store. */
const STORE_RATING_MIN_EVALUATION = 4;

export function* requestSaveInternalSurveySaga(action: ReturnType<typeof requestSaveInternalSurveyRate>) {
  const { appSurveyId, evaluation } = action.payload;
  const outcome: WriteOutcome<Answer> = yield call(settleWrite, {
    send: () => apiCatalogue.sendInternalSurveyAnswers(appSurveyId, evaluation, deviceInfo.getModel()),
  });
  // the store prompt has closed by now: an answer not taken is let go, with nothing to tell
  const surveyResponse = outcome.kind === 'accepted' ? answered(outcome.answer)?.data : undefined;
  if (!surveyResponse) {
    yield put(internalSurveyRateError());
    return;
  }
  yield put(internalRatingSuccess({ survey: null, surveyResponse }));
  const url = storePageUrl();
  if (evaluation >= STORE_RATING_MIN_EVALUATION && url) yield call(openLink, url);
}

export function* requestRatingModuleSaga(action: ReturnType<typeof requestRatingModule>) {
  try {
    const answer: Answer = yield call(apiCatalogue.getAvaliableRatingModule, action.payload.kind);
    // the screen that asked shows the prompt itself, when it is on show: here the family may be elsewhere
    const survey = (answered(answer)?.data ?? null) as ApiRecord | null;
    yield put(requestRatingModuleSuccess({ ratingModuleResponse: survey }));
  } catch {
    yield put(internalSurveyRateError());
  }
}

/** The evaluation of a prompt closed without an answer: nothing of the family's to keep or tell. */
const DISMISSED_EVALUATION = 0;

export function* sendRatingModuleSaga(action: ReturnType<typeof sendRatingModule>) {
  const { appSurveyId, evaluation, comment } = action.payload;
  const outcome: WriteOutcome = yield call(settleWrite, {
    send: () => apiCatalogue.sendAvaliableRatingModule(appSurveyId, evaluation, deviceInfo.getModel(), comment),
  });
  if (outcome.kind === 'accepted') {
    yield put(requestRatingModuleSuccess({ ratingModuleResponse: null }));
    yield put(ratingModuleSettled({ appSurveyId, status: 'accepted' }));
    return;
  }
  yield put(internalSurveyRateError());
  yield put(ratingModuleSettled({ appSurveyId, status: 'failed' }));
  // the prompt stays open with the face and the comment for the next press, and says why
  if (evaluation !== DISMISSED_EVALUATION) yield call(tellOutcome, outcome, { refused: 'common:backend_error' });
}

export function* requestSchoolYearsSaga() {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: Answer<ApiDocument<ApiRecord[]>> = yield call(apiCatalogue.getSchoolYears, studentId);
    const terms = answered(answer);
    if (!terms) throw new Error('no school years for the student');
    yield put(requestSchoolYearsSuccess({ schoolYears: responseBuilders.getSchoolYearsList(terms.data) }));
  } catch {
    yield put(requestSchoolYearsError());
  }
}

/** The actions that end a session or switch it to another profile or student. */
const SESSION_ENDS = [SessionTypes.RESET_SESSION, SessionTypes.RESET_REDUX_STORE_MODULES, SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT];

export const sessionSagas = [
  latest(SessionTypes.REQUEST_SESSION_SAGA, requestSessionSaga),
  latest(SessionTypes.UPDATE_MODULE_COUNT_SAGA, updateModuleCountSaga),
  latest(SessionTypes.SEND_USER_LOG_DATA_SAGA, sendUserLogDataSaga),
  latest(SessionTypes.REQUEST_SAVE_INTERNAL_SURVEY_RATE_SAGA, requestSaveInternalSurveySaga),
  latest(SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT, changeCurrentProfileAndStudentSaga),
  every(SESSION_ENDS, forgetSessionWritesSaga),
  latest(SessionTypes.REQUEST_RATING_MODULE, requestRatingModuleSaga),
  leading(SessionTypes.SEND_RATING_MODULE, sendRatingModuleSaga),
  latest(SessionTypes.REQUEST_SCHOOL_YEARS, requestSchoolYearsSaga),
];
