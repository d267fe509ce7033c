import { createSelector } from 'reselect';
import { themeWithPrimary } from '@/ui/theme';
import type { SessionState } from './reducer';

type WithSession = { session: SessionState };

const getSession = (state: WithSession) => state.session;

export const getIsConnected = (state: WithSession) => getSession(state).isConnected;
export const getAppLoadingState = (state: WithSession) => getSession(state).isLoading;
export const getToken = (state: WithSession) => getSession(state).token;
export const getFirstAccess = (state: WithSession) => getSession(state).hasFirstAccess;
export const getCurrentStudent = (state: WithSession) => getSession(state).currentStudent;
export const getCurrentProfile = (state: WithSession) => getSession(state).currentProfile;
export const getStudentProfiles = (state: WithSession) => getSession(state).studentProfiles;
export const getResponsibleProfiles = (state: WithSession) => getSession(state).responsibleProfiles;
export const getSchools = (state: WithSession) => getSession(state).schools;
export const getUserData = (state: WithSession) => getSession(state).user;
export const getLaunchDarklyFlags = (state: WithSession) => getSession(state).launchDarklyFlags;
export const getRatingSurvey = (state: WithSession) => getSession(state).ratingData;
export const getRatingModules = (state: WithSession) => getSession(state).ratingModuleData;
export const getActiveInternalRateLoading = (state: WithSession) => getSession(state).isLoadingSurvey;
export const getModuleAccessCount = (state: WithSession) => getSession(state).modulesAccessCount;

const getPrimaryColor = (state: WithSession) => getSession(state).primaryColor;
export const getCurrentTheme = createSelector([getPrimaryColor], (primary) => themeWithPrimary(primary));

export const getCurrentStudentId = (state: WithSession): string => getSession(state).currentStudent?.id ?? '';
export const getCurrentUserId = (state: WithSession): string | undefined => getSession(state).user?.id;
