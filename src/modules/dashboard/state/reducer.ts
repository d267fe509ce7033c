/*
 * Holds the dashboard's slice of the store: the home content of one student, the survey in
 * progress, and the loading and error flags. Request actions raise a flag and the sagas' answers
 * lower it, while content is replaced only by an answer or a change of student. Payloads are
 * spread over the state, so the keys an action carries decide what it overwrites.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import type { ApiRecord } from '@/services/api/types';
import { DashboardTypes, type SurveyAnswer } from './actions';

export interface DashboardState {
  /** The student whose dashboard the fields below hold ('' before the first answer). */
  studentId: string;
  /**
   * Null before the first answer; undefined when a load succeeded without data.
   */
  pendenciesCards: ApiRecord | null | undefined;
  survey: ApiRecord | null | undefined;
  surveyResponse: SurveyAnswer | null;
  fastAccess: ApiRecord[] | undefined;
  isLoading: boolean;
  isLoadingSurvey: boolean;
  /**
   * Covers the file download only; link and deeplink requests do not raise it.
   */
  isLoadingFastAcess: boolean;
  hasStilbo: boolean;
  pendingUpdate: boolean;
  dynamicMyApps: ApiRecord[];
  cardsLoadError: boolean;
  appsLoadError: boolean;
}

/**
 * The lists are frozen as well, since `Object.freeze` is shallow; the casts are there because the
 * fields are typed as mutable arrays.
 */
export const INITIAL_STATE: DashboardState = Object.freeze({
  studentId: '',
  pendenciesCards: null,
  survey: null,
  surveyResponse: null,
  fastAccess: Object.freeze([]) as unknown as ApiRecord[],
  isLoading: false,
  isLoadingSurvey: false,
  isLoadingFastAcess: false,
  hasStilbo: false,
  pendingUpdate: false,
  dynamicMyApps: Object.freeze([]) as unknown as ApiRecord[],
  cardsLoadError: false,
  appsLoadError: false,
});

/**
 * With `payload` typed as any, the compiler checks none of the spreads below; the action creators
 * are what keep the shapes right.
 */
type DashboardAction = UnknownAction & { payload?: any };

export function reducer(state: DashboardState = INITIAL_STATE, action: DashboardAction): DashboardState {
  switch (action.type) {
    // the previous student's banners and apps go at once, whether or not the new load succeeds
    case SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT:
      // `isLoading` is carried over because a switch does not stop a load in progress: resetting
      // it would show an empty home as if it were finished.
      return { ...INITIAL_STATE, isLoading: state.isLoading };
    case DashboardTypes.REQUEST_HOME_SAGA:
      // The old content and error flags stay until the answer comes; only the update notice goes
      // at once.
      return { ...state, isLoading: true, pendingUpdate: false };
    case DashboardTypes.HOME_SUCCESS:
      // A failed part has no key in the payload, so its old value survives. A key present with the
      // value undefined does overwrite.
      return { ...state, ...action.payload, isLoading: false, pendingUpdate: false };
    case DashboardTypes.HOME_ERROR:
      // Keeps the content, and marks both areas failed because no part of this load can be told
      // apart.
      return { ...state, isLoading: false, cardsLoadError: true, appsLoadError: true };
    case DashboardTypes.PENDING_UPDATE:
      return { ...state, pendingUpdate: true };
    case DashboardTypes.REQUEST_SAVE_INTERNAL_SURVEY_SAGA:
    case DashboardTypes.REQUEST_UPDATE_INTERNAL_SURVEY_SAGA:
      return { ...state, isLoadingSurvey: true };
    case DashboardTypes.INTERNAL_SURVEY_SUCCESS:
      // `survey` changes only if the payload names it: saving a rating sends null, updating the
      // comment leaves it out.
      return { ...state, ...action.payload, isLoadingSurvey: false };
    case DashboardTypes.INTERNAL_SURVEY_ERROR:
      return { ...state, isLoadingSurvey: false };
    case DashboardTypes.REQUEST_VANDREL_FILE_DOWNLOAD_SAGA:
      return { ...state, isLoadingFastAcess: true };
    case DashboardTypes.VANDREL_FILE_DOWNLOAD_SUCCESS:
      return { ...state, isLoadingFastAcess: false };
    default:
      return state;
  }
}
