/*
 * Turns session actions into the next session slice, which the sagas fill and the selectors read.
 * A start request raises isLoading; a success merge, a failure or a reset lowers it again. Every
 * case that changes something returns a copy and leaves the old state untouched, so fields it does
 * not name keep their references and memoised selectors built on them keep their results.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { modulesAccessCountInitialState } from '@/constants/modules';
import { defaultTheme } from '@/ui/theme';
import { SessionTypes } from './actions';
import type { SessionState } from './types';

export type { SessionState };

/**
 * Frozen at the top level only, so nested values still have to be copied before a change. The
 * start saga also falls back to this primaryColor when the school has none.
 */
export const INITIAL_STATE: SessionState = Object.freeze({
  token: null,
  user: null,
  schools: [],
  modulesAccessCount: modulesAccessCountInitialState,
  primaryColor: defaultTheme.colors.primary,
  currentStudent: null,
  currentProfile: null,
  studentProfiles: [],
  responsibleProfiles: [],
  hasFirstAccess: false,
  isLoading: false,
  startupFailed: false,
  ratingData: null,
  ratingModuleData: null,
  ratingModuleSend: null,
  isLoadingSurvey: false,
  isConnected: true,
  schoolYears: [],
  launchDarklyFlags: [],
}) as SessionState;

/**
 * The flags and the profile name travel beside payload, not inside it, so their cases read them
 * from the action itself.
 */
type SessionAction = UnknownAction & { payload?: any; launchDarklyFlags?: string[]; profileName?: string };

export function reducer(state: SessionState = INITIAL_STATE, action: SessionAction): SessionState {
  switch (action.type) {
    case SessionTypes.REQUEST_SESSION_SAGA:
      return { ...state, isLoading: action.payload?.loading ?? true, startupFailed: false };
    case SessionTypes.SESSION_START_FAILED:
      return { ...state, isLoading: false, startupFailed: true };
    // Merges just the fields the payload carries: a whole snapshot at start, or {
    // modulesAccessCount } alone after a counter goes up. Without a payload it only lowers
    // isLoading.
    case SessionTypes.SESSION_SUCCESS:
      return { ...state, isLoading: false, ...(action.payload ?? {}) };
    // The payload is spread last, so a start without a token can put the stored hasFirstAccess
    // over the true set here.
    case SessionTypes.RESET_SESSION:
      // the connection is the device's, not the session's: a sign-out offline is still offline
      return { ...INITIAL_STATE, hasFirstAccess: true, isConnected: state.isConnected, ...(action.payload ?? {}) };
    case SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT: {
      const { selectedProfile, selectedStudent, primaryColor } = action.payload;
      return {
        ...state,
        currentProfile: selectedProfile,
        currentStudent: selectedStudent,
        primaryColor,
        token: selectedProfile?.attributes?.token ?? null,
      };
    }
    case SessionTypes.REQUEST_SAVE_INTERNAL_SURVEY_RATE_SAGA:
      return { ...state, isLoadingSurvey: true };
    // Unlike SESSION_SUCCESS, the loading flag comes after the spread, so no payload can keep it
    // raised.
    case SessionTypes.INTERNAL_RATING_SUCCESS:
      return { ...state, ...action.payload, isLoadingSurvey: false };
    case SessionTypes.INTERNAL_SURVEY_RATE_ERROR:
      return { ...state, isLoadingSurvey: false };
    // Merged key by key into the user's attributes; with no user yet, one without an id is created
    // to hold them.
    case SessionTypes.UPDATE_USER_PREFERENCES: {
      const user = state.user ?? { attributes: {} };
      return { ...state, user: { ...user, attributes: { ...(user.attributes ?? {}), ...action.payload } } };
    }
    // Takes one off the count: 3, or the string '3', becomes 2.
    case SessionTypes.UPDATE_USER_PROFILES_WAIT_LINK_COUNT: {
      if (!state.user) return { ...state, user: { attributes: { profilesWaitLinkCount: 0 } } };
      const count = Number(state.user.attributes?.profilesWaitLinkCount ?? 0);
      return {
        ...state,
        user: { ...state.user, attributes: { ...state.user.attributes, profilesWaitLinkCount: count - 1 } },
      };
    }
    case SessionTypes.SEND_RATING_MODULE:
      return { ...state, ratingModuleSend: { appSurveyId: String(action.payload?.appSurveyId ?? ''), status: 'sending' } };
    case SessionTypes.RATING_MODULE_SETTLED:
      return { ...state, ratingModuleSend: action.payload };
    case SessionTypes.REQUEST_RATING_MODULE_SUCCESS:
      return { ...state, ratingModuleData: action.payload?.ratingModuleResponse ?? null };
    case SessionTypes.UPDATE_IS_CONNECTED:
      return { ...state, isConnected: action.payload.isConnected };
    case SessionTypes.REQUEST_SCHOOL_YEARS_SUCCESS:
      return { ...state, schoolYears: action.payload.schoolYears };
    case SessionTypes.SET_LAUNCHDARKLY_FLAGS:
      return { ...state, launchDarklyFlags: action.launchDarklyFlags ?? [] };
    // Without a profile the same state object comes back, so reference comparisons see no change.
    case SessionTypes.SET_PROFILE_NAME:
      if (!state.currentProfile) return state;
      return {
        ...state,
        currentProfile: {
          ...state.currentProfile,
          attributes: { ...state.currentProfile.attributes, name: action.profileName },
        },
      };
    default:
      return state;
  }
}
