/*
 * Reads the dashboard slice in two ways. Loading flags, the pending update and the survey response
 * come straight from it, whoever the slice belongs to, while the survey, cards and quick accesses
 * pass through getOwnDashboard, which gives null unless the slice and the session name the same
 * student. Two blank ids do not count as a match. The load errors ask the gate first and fall back
 * to the raw slice.
 */
import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { SessionState } from '@/modules/session/state/types';
import { dashboardRules, type PendencyCard, type QuickAccessItem } from '../dashboardRules';
import type { DashboardState } from './reducer';

type WithDashboard = { dashboard: DashboardState; session: SessionState };

/**
 * Shared frozen lists keep the empty result the same reference even when the slice object changes,
 * so a component comparing by reference is not redrawn for nothing.
 */
const EMPTY_CARDS: readonly PendencyCard[] = Object.freeze([]);
const EMPTY_ITEMS: readonly QuickAccessItem[] = Object.freeze([]);

const getDashboard = (state: WithDashboard): DashboardState => state.dashboard;
/** The slice only while it holds the current student's answer: a sibling's banners are never shown. */
const getOwnDashboard = createSelector([getDashboard, getCurrentStudentId], (dashboard, studentId) =>
  dashboard.studentId !== '' && dashboard.studentId === studentId ? dashboard : null,
);

export const getLoadingState = (state: WithDashboard) => getDashboard(state).isLoading;
export const getPendingUpdate = (state: WithDashboard) => getDashboard(state).pendingUpdate;
export const getFastAcessLoading = (state: WithDashboard) => getDashboard(state).isLoadingFastAcess;
export const getActiveInternalSurveyLoading = (state: WithDashboard) => getDashboard(state).isLoadingSurvey;
export const getActiveInternalSurveyResponse = (state: WithDashboard) => getDashboard(state).surveyResponse;
/**
 * Undefined both when the slice belongs to another student and when that student has no survey.
 */
export const getActiveInternalSurvey = (state: WithDashboard) => getOwnDashboard(state)?.survey?.attributes;
export const getActiveInternalSurveyId = (state: WithDashboard) => getOwnDashboard(state)?.survey?.id;

/** The banners' last load failed and they hold nothing of the current student's to show instead. */
export const getHomeCardsLoadError = (state: WithDashboard) => getOwnDashboard(state)?.cardsLoadError ?? getDashboard(state).cardsLoadError;
/** A load of "Meus Apps" failed. */
export const getHomeAppsLoadError = (state: WithDashboard) => getOwnDashboard(state)?.appsLoadError ?? getDashboard(state).appsLoadError;

/**
 * Memoised on the slice object: a new slice that differs only in a loading flag still runs the
 * card rule again.
 */
export const getPendenciesCardsData = createSelector([getOwnDashboard], (dashboard): readonly PendencyCard[] => {
  if (!dashboard?.pendenciesCards) return EMPTY_CARDS;
  return dashboardRules.pendencyCards(dashboard.pendenciesCards);
});

/**
 * Only a closed gate gives the shared empty list; missing fields inside an own slice are passed on
 * to the rule as they are.
 */
export const getFastAccess = createSelector([getOwnDashboard], (dashboard): readonly QuickAccessItem[] => {
  if (!dashboard) return EMPTY_ITEMS;
  return dashboardRules.quickAccessItems(dashboard.hasStilbo, dashboard.fastAccess, dashboard.dynamicMyApps);
});
