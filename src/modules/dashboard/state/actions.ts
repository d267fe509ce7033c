/*
 * Defines the vocabulary of the dashboard slice: the action types, the creators that build them
 * and the payload shapes they carry. Screens dispatch the request actions, the sagas do the work
 * and answer with success or error actions, and the reducer folds both kinds into the state. The
 * home payload is deliberately partial, because the reducer spreads it over what it holds and an
 * absent key therefore means "keep".
 */
import type { ApiRecord } from '@/services/api/types';
import type { QuickAccessItem } from '../dashboardRules';

/**
 * The reducer and the sagas both match on these values, so a request type can set a loading flag
 * and start a saga with one dispatch. `as const` keeps each value a literal type.
 */
export const DashboardTypes = Object.freeze({
  REQUEST_HOME_SAGA: 'REQUEST_HOME_SAGA',
  HOME_SUCCESS: 'HOME_SUCCESS',
  HOME_ERROR: 'HOME_ERROR',
  PENDING_UPDATE: 'PENDING_UPDATE',
  REQUEST_SAVE_INTERNAL_SURVEY_SAGA: 'REQUEST_SAVE_INTERNAL_SURVEY_SAGA',
  REQUEST_UPDATE_INTERNAL_SURVEY_SAGA: 'REQUEST_UPDATE_INTERNAL_SURVEY_SAGA',
  INTERNAL_SURVEY_SUCCESS: 'INTERNAL_SURVEY_SUCCESS',
  INTERNAL_SURVEY_ERROR: 'INTERNAL_SURVEY_ERROR',
  REQUEST_LAUCH_STILBO_SAGA: 'REQUEST_LAUCH_STILBO_SAGA',
  REQUEST_VANDREL_FILE_DOWNLOAD_SAGA: 'REQUEST_VANDREL_FILE_DOWNLOAD_SAGA',
  VANDREL_FILE_DOWNLOAD_SUCCESS: 'VANDREL_FILE_DOWNLOAD_SUCCESS',
  REQUEST_DYNAMIC_DEEPLINK_SAGA: 'REQUEST_DYNAMIC_DEEPLINK_SAGA',
  REQUEST_LINK_SAGA: 'REQUEST_LINK_SAGA',
} as const);

export interface DashboardData {
  /** The student the answer belongs to: nothing of it is shown for another. */
  studentId: string;
  /**
   * Taken from the session when the load starts, not from the home requests.
   */
  hasStilbo: boolean;
  survey?: ApiRecord | null;
  /**
   * Undefined when the request succeeded but brought no data, which differs from a failed request:
   * that one leaves the key out of `HomeAnswer`.
   */
  fastAccess: ApiRecord[] | undefined;
  pendenciesCards: ApiRecord | null | undefined;
  dynamicMyApps: ApiRecord[];
  /** the banners' load failed: they show the load error, never the "all done" banner */
  cardsLoadError: boolean;
  /** a load of "Meus Apps" (quick accesses or web modules) failed */
  appsLoadError: boolean;
}

/** What one load of the home brings: the parts that failed keep what the slice held of them. */
export type HomeAnswer = Pick<DashboardData, 'studentId' | 'hasStilbo' | 'cardsLoadError' | 'appsLoadError'> &
  Partial<Pick<DashboardData, 'fastAccess' | 'pendenciesCards' | 'dynamicMyApps'>>;

export type SurveyAnswer = ApiRecord<{ appSurveyId: string; evaluation?: number; comment?: string }>;

export const requestHome = () => ({ type: DashboardTypes.REQUEST_HOME_SAGA });
/**
 * Also sent when one or more parts failed; the two error flags in the payload tell which.
 */
export const homeSuccess = (payload: HomeAnswer) => ({ type: DashboardTypes.HOME_SUCCESS, payload });
/**
 * For a load that broke outside its three separately guarded requests.
 */
export const homeError = () => ({ type: DashboardTypes.HOME_ERROR });
export const pendingUpdate = () => ({ type: DashboardTypes.PENDING_UPDATE });
export const requestSaveInternalSurvey = (payload: { appSurveyId: string; evaluation: number }) => ({
  type: DashboardTypes.REQUEST_SAVE_INTERNAL_SURVEY_SAGA,
  payload,
});
export const requestUpdateInternalSurvey = (payload: SurveyAnswer) => ({ type: DashboardTypes.REQUEST_UPDATE_INTERNAL_SURVEY_SAGA, payload });
/**
 * Leaving `survey` out and passing null are different: null removes the held survey, while an
 * absent key leaves it as it was.
 */
export const internalSurveySuccess = (payload: { survey?: ApiRecord | null; surveyResponse: SurveyAnswer | null }) => ({
  type: DashboardTypes.INTERNAL_SURVEY_SUCCESS,
  payload,
});
export const internalSurveyError = () => ({ type: DashboardTypes.INTERNAL_SURVEY_ERROR });
export const requestLaunchPintaro = (payload: { stilboUsername: string }) => ({ type: DashboardTypes.REQUEST_LAUCH_STILBO_SAGA, payload });
export const requestVandrelFileDownload = (payload: { url: string }) => ({ type: DashboardTypes.REQUEST_VANDREL_FILE_DOWNLOAD_SAGA, payload });
/**
 * Ends the loading mark after a failed download too, so it does not prove that a file was saved.
 */
export const vandrelFileDownloadSuccess = () => ({ type: DashboardTypes.VANDREL_FILE_DOWNLOAD_SUCCESS });
/**
 * Carries the whole item because the saga needs its `dynamicID` for the address and its store
 * links for the fallback.
 */
export const requestDynamicDeeplink = (payload: QuickAccessItem) => ({ type: DashboardTypes.REQUEST_DYNAMIC_DEEPLINK_SAGA, payload });
export const requestLink = (payload: { url: string }) => ({ type: DashboardTypes.REQUEST_LINK_SAGA, payload });
