import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { NotificationRecord } from './actions';
import { INITIAL_STATE, type NotificationsState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithNotifications = { notifications?: NotificationsState } & Parameters<typeof getCurrentStudentId>[0];

const EMPTY_LIST: readonly NotificationRecord[] = Object.freeze([]);
const EMPTY_DATES: readonly { id: number; date: string }[] = Object.freeze([]);

const getState = (state: WithNotifications) => state.notifications ?? INITIAL_STATE;
/** The timeline held, or nothing while it is another student's. */
const getOwnState = createSelector([getState, getCurrentStudentId], (notifications, studentId) =>
  notifications.studentId === null || notifications.studentId === String(studentId) ? notifications : null,
);

export const getNotificationsLoadingState = createSelector([getState], (state) => state.isLoading);
export const getNotificationsByDayLoadingState = createSelector([getState], (state) => state.isLoadingDay);
export const getNotificationsLoadingMoreState = createSelector([getState], (state) => state.isLoadingMore);
export const getNotificationsLoadError = createSelector([getState], (state) => state.timelineLoadFailed);
export const getNotificationsSearchLoadError = createSelector([getState], (state) => state.searchLoadFailed);
const getOwnDates = createSelector([getOwnState], (state) => state?.notificationsDates ?? null);
/** Worked out again only when the days change: the reducer keeps the list when a page names the same days. */
export const getNotificationsDates = createSelector([getOwnDates], (dates) => (dates ? dates.map((date, id) => ({ id, date })) : EMPTY_DATES));
export const getActiveDay = createSelector([getOwnState], (state) => state?.activeDay ?? '');
export const getNotifications = createSelector([getOwnState], (state) => state?.notifications ?? EMPTY_LIST);
export const getNextPageTimeline = createSelector([getOwnState], (state): number | undefined => state?.timelineMeta?.nextPage ?? undefined);
export const getNotificationsCategories = createSelector([getState], (state) => state.categories);
export const getSearch = createSelector([getState], (state) => state.search);
export const getSearchNextPage = createSelector([getState], (state): number | undefined => state.searchMeta?.nextPage ?? undefined);
export const getNotificationsSearchFilter = createSelector([getState], (state) => state.searchFilter);
