/*
 * Names the session actions and builds them as plain objects, with no side effects here. Screens
 * and hooks dispatch the results; reducers and workflows recognise them by `type`. Requests and
 * their outcomes are separate actions, so a request such as the one for a module survey is
 * followed by another action that carries the result. Most creators put their data under
 * `payload`, but the last two use a key of their own.
 */
import type { SessionState } from './types';

/**
 * Freezing guards the table at run time, while `as const` keeps each string's literal type, so a
 * `type` can be told apart by the compiler.
 */
export const SessionTypes = Object.freeze({
  REQUEST_SESSION_SAGA: 'REQUEST_SESSION_SAGA',
  SESSION_SUCCESS: 'SESSION_SUCCESS',
  SESSION_START_FAILED: 'SESSION_START_FAILED',
  RESET_SESSION: 'RESET_SESSION',
  CHANGE_CURRENT_PROFILE_AND_STUDENT: 'CHANGE_CURRENT_PROFILE_AND_STUDENT',
  UPDATE_MODULE_COUNT_SAGA: 'UPDATE_MODULE_COUNT_SAGA',
  REQUEST_SAVE_INTERNAL_SURVEY_RATE_SAGA: 'REQUEST_SAVE_INTERNAL_SURVEY_RATE_SAGA',
  INTERNAL_RATING_SUCCESS: 'INTERNAL_RATING_SUCCESS',
  INTERNAL_SURVEY_RATE_ERROR: 'INTERNAL_SURVEY_RATE_ERROR',
  SEND_USER_LOG_DATA_SAGA: 'SEND_USER_LOG_DATA_SAGA',
  UPDATE_USER_PREFERENCES: 'UPDATE_USER_PREFERENCES',
  UPDATE_USER_PROFILES_WAIT_LINK_COUNT: 'UPDATE_USER_PROFILES_WAIT_LINK_COUNT',
  REQUEST_RATING_MODULE: 'REQUEST_RATING_MODULE',
  REQUEST_RATING_MODULE_SUCCESS: 'REQUEST_RATING_MODULE_SUCCESS',
  SEND_RATING_MODULE: 'SEND_RATING_MODULE',
  RATING_MODULE_SETTLED: 'RATING_MODULE_SETTLED',
  UPDATE_IS_CONNECTED: 'UPDATE_IS_CONNECTED',
  RESET_REDUX_STORE_MODULES: 'RESET_REDUX_STORE_MODULES',
  REQUEST_SCHOOL_YEARS: 'REQUEST_SCHOOL_YEARS',
  REQUEST_SCHOOL_YEARS_SUCCESS: 'REQUEST_SCHOOL_YEARS_SUCCESS',
  REQUEST_SCHOOL_YEARS_ERROR: 'REQUEST_SCHOOL_YEARS_ERROR',
  SET_LAUNCHDARKLY_FLAGS: 'SET_LAUNCHDARKLY_FLAGS',
  SET_PROFILE_NAME: 'SET_PROFILE_NAME',
} as const);

export const requestSession = (payload?: { loading?: boolean }) => ({ type: SessionTypes.REQUEST_SESSION_SAGA, payload });
/**
 * Takes any part of the session state plus further keys; the prompt tests use it to put
 * `ratingData` in the store. Called without an argument it carries an empty object, not undefined.
 */
export const sessionSuccess = (payload: Partial<SessionState> & Record<string, unknown> = {}) => ({
  type: SessionTypes.SESSION_SUCCESS,
  payload,
});
/** The backend answered the start-up with an error: the app shows the start-up error with its retry. */
export const sessionStartFailed = () => ({ type: SessionTypes.SESSION_START_FAILED });
/**
 * Accepts the same open payload as `sessionSuccess`, with an empty object as the default.
 */
export const resetSession = (payload: Partial<SessionState> & Record<string, unknown> = {}) => ({
  type: SessionTypes.RESET_SESSION,
  payload,
});
/**
 * Profile, student and colour travel in one action, so a reducer can change them in a single step.
 */
export const changeCurrentProfileAndStudent = (payload: { selectedProfile: any; selectedStudent: any; primaryColor: string }) => ({
  type: SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT,
  payload,
});
/**
 * The payload is the bare string, not an object around it.
 */
export const updateModuleCount = (payload: string) => ({ type: SessionTypes.UPDATE_MODULE_COUNT_SAGA, payload });
/**
 * Dispatched by the star prompt with 1 to 5 for a touch and 0 for a dismissal.
 */
export const requestSaveInternalSurveyRate = (payload: { appSurveyId: string; evaluation: number }) => ({
  type: SessionTypes.REQUEST_SAVE_INTERNAL_SURVEY_RATE_SAGA,
  payload,
});
export const internalRatingSuccess = (payload: { survey: unknown; surveyResponse: unknown }) => ({
  type: SessionTypes.INTERNAL_RATING_SUCCESS,
  payload,
});
/**
 * Carries no survey id, so a listener learns only that saving a rating failed.
 */
export const internalSurveyRateError = () => ({ type: SessionTypes.INTERNAL_SURVEY_RATE_ERROR });
export const sendUserLogData = (payload: { userInfoId: string }) => ({ type: SessionTypes.SEND_USER_LOG_DATA_SAGA, payload });
export const updateUserPreferences = (payload: Record<string, unknown>) => ({ type: SessionTypes.UPDATE_USER_PREFERENCES, payload });
export const updateUserProfilesWaitLinkCount = () => ({ type: SessionTypes.UPDATE_USER_PROFILES_WAIT_LINK_COUNT });
export const requestRatingModule = (payload: { kind: string }) => ({ type: SessionTypes.REQUEST_RATING_MODULE, payload });
/**
 * The response may be null, which leaves no survey to offer. It is typed `unknown`, so readers
 * must narrow or cast it.
 */
export const requestRatingModuleSuccess = (payload: { ratingModuleResponse: unknown }) => ({
  type: SessionTypes.REQUEST_RATING_MODULE_SUCCESS,
  payload,
});
/**
 * The evaluation is 1 to 5 for a chosen face and 0 for a dismissal. A dismissal leaves `comment`
 * out, while an answer without text may send it as an empty string.
 */
export const sendRatingModule = (payload: { appSurveyId: string; evaluation: number; comment?: string }) => ({
  type: SessionTypes.SEND_RATING_MODULE,
  payload,
});
/**
 * Reports the outcome of `sendRatingModule`. The id must be the one that was sent: the prompt
 * compares it with the answer it awaits, closes on `accepted` and allows another try on `failed`.
 */
export const ratingModuleSettled = (payload: { appSurveyId: string; status: 'accepted' | 'failed' }) => ({
  type: SessionTypes.RATING_MODULE_SETTLED,
  payload,
});
export const updateIsConnected = (payload: { isConnected: boolean }) => ({ type: SessionTypes.UPDATE_IS_CONNECTED, payload });
/**
 * `modules` is optional and the payload defaults to an empty object, so a reader must handle a
 * missing list.
 */
export const resetReduxStoreModules = (payload: { modules?: string[] } = {}) => ({
  type: SessionTypes.RESET_REDUX_STORE_MODULES,
  payload,
});
export const requestSchoolYears = () => ({ type: SessionTypes.REQUEST_SCHOOL_YEARS });
/**
 * Answers `requestSchoolYears`; the error action below is the other outcome and carries no reason.
 */
export const requestSchoolYearsSuccess = (payload: { schoolYears: unknown[] }) => ({
  type: SessionTypes.REQUEST_SCHOOL_YEARS_SUCCESS,
  payload,
});
export const requestSchoolYearsError = () => ({ type: SessionTypes.REQUEST_SCHOOL_YEARS_ERROR });
/**
 * The list sits directly on the action, so a reducer that reads `payload` finds nothing here.
 */
export const setLaunchDarklyFlags = (launchDarklyFlags: string[]) => ({ type: SessionTypes.SET_LAUNCHDARKLY_FLAGS, launchDarklyFlags });
/**
 * Keeps the name beside `type` as well, not under `payload`.
 */
export const setProfileName = (profileName: string) => ({ type: SessionTypes.SET_PROFILE_NAME, profileName });
