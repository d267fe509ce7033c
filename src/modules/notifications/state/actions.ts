/*
 * Defines the vocabulary between the screens, the sagas and the reducer: the action types, the
 * payload shapes and the functions that build them. Screens send the requests; the success and
 * error actions bring back the outcome. Timeline outcomes carry their request along, so the two
 * can be matched.
 */
import type { ApiRecord, PageMeta } from '@/services/api/types';

/**
 * Frozen with literal types, so a type can be neither reassigned at run time nor widened to
 * string, which lets a reducer narrow the payload by it. Action types are global to the store, so
 * a new value must not repeat one of another feature.
 */
export const NotificationsTypes = Object.freeze({
  REQUEST_NOTIFICATIONS_SAGA: 'REQUEST_NOTIFICATIONS_SAGA',
  UPDATE_ACTIVE_DAY_SAGA: 'UPDATE_ACTIVE_DAY_SAGA',
  REQUEST_NOTIFICATIONS_BY_DAY_SAGA: 'REQUEST_NOTIFICATIONS_BY_DAY_SAGA',
  REQUEST_MORE_NOTIFICATIONS_SAGA: 'REQUEST_MORE_NOTIFICATIONS_SAGA',
  NOTIFICATIONS_SUCCESS: 'NOTIFICATIONS_SUCCESS',
  NOTIFICATIONS_ERROR: 'NOTIFICATIONS_ERROR',
  REQUEST_NOTIFICATIONS_CATEGORIES_SAGA: 'REQUEST_NOTIFICATIONS_CATEGORIES_SAGA',
  NOTIFICATIONS_CATEGORY_SUCCESS: 'NOTIFICATIONS_CATEGORY_SUCCESS',
  REQUEST_SEARCH_NOTIFICATIONS_SAGA: 'REQUEST_SEARCH_NOTIFICATIONS_SAGA',
  SEARCH_NOTIFICATIONS_SUCCESS: 'SEARCH_NOTIFICATIONS_SUCCESS',
  REQUEST_SAVE_PREFERENCES_SAGA: 'REQUEST_SAVE_PREFERENCES_SAGA',
  REMOVE_NOTIFICATION_DETAILS_SAGA: 'REMOVE_NOTIFICATION_DETAILS_SAGA',
  SAVE_PREFERENCES_SUCCESS: 'SAVE_PREFERENCES_SUCCESS',
} as const);

export type NotificationRecord = ApiRecord<{
  title?: string;
  description?: string;
  category?: string;
  iconCategory?: string;
  from?: string;
  sendAt?: string;
}>;

/**
 * Without a date it is the first load, which finds out the days; with one it concerns that day.
 * The page is set only when a further page is asked for.
 */
export interface TimelineRequest {
  selectedCategories: readonly string[];
  date?: string;
  page?: number;
}

export const requestNotifications = (payload: TimelineRequest) => ({ type: NotificationsTypes.REQUEST_NOTIFICATIONS_SAGA, payload });
export const updateActiveDay = (payload: string) => ({ type: NotificationsTypes.UPDATE_ACTIVE_DAY_SAGA, payload });
export const requestNotificationsByDay = (payload: { date: string; selectedCategories: readonly string[] }) => ({
  type: NotificationsTypes.REQUEST_NOTIFICATIONS_BY_DAY_SAGA,
  payload,
});
/**
 * Unlike the first load, a further page needs both its date and its number, so neither is
 * optional.
 */
export const requestMoreNotifications = (payload: { page: number; selectedCategories: readonly string[]; date: string }) => ({
  type: NotificationsTypes.REQUEST_MORE_NOTIFICATIONS_SAGA,
  payload,
});
/** `request` is what the answer is for, so an answer for a day or filter no longer shown is dropped. */
export const notificationsSuccess = (payload: {
  notifications: NotificationRecord[];
  notificationsDates: string[];
  timelineMeta: PageMeta | null;
  /**
   * Left out when the answer is not to change the day, as for a further page.
   */
  activeDay?: string;
  request: TimelineRequest;
  /**
   * Names whose timeline this is, so that the lists are not handed out for another student.
   */
  studentId: string;
}) => ({ type: NotificationsTypes.NOTIFICATIONS_SUCCESS, payload });
/** `request` names the timeline page that could not be loaded, `search` a search page; a failed category list or save names none. */
export const notificationsError = (payload: { request?: TimelineRequest; search?: boolean } = {}) => ({ type: NotificationsTypes.NOTIFICATIONS_ERROR, payload });
export const requestNotificationsCategories = () => ({ type: NotificationsTypes.REQUEST_NOTIFICATIONS_CATEGORIES_SAGA });
export const notificationsCategorySuccess = (payload: { categories: string[] | undefined }) => ({
  type: NotificationsTypes.NOTIFICATIONS_CATEGORY_SUCCESS,
  payload,
});
export const requestSearchNotifications = (payload: { filter: string; page: number }) => ({
  type: NotificationsTypes.REQUEST_SEARCH_NOTIFICATIONS_SAGA,
  payload,
});
export const requestSearchNotificationsSuccess = (payload: { search: NotificationRecord[]; searchMeta: PageMeta | null }) => ({
  type: NotificationsTypes.SEARCH_NOTIFICATIONS_SUCCESS,
  payload,
});
/**
 * Holds just the fields to change, for example { push: false }; the others are not mentioned.
 */
export const requestSavePreferences = (payload: Record<string, boolean>) => ({ type: NotificationsTypes.REQUEST_SAVE_PREFERENCES_SAGA, payload });
export const removenotificationsDetails = () => ({ type: NotificationsTypes.REMOVE_NOTIFICATION_DETAILS_SAGA });
export const savePreferencesSuccess = () => ({ type: NotificationsTypes.SAVE_PREFERENCES_SUCCESS });
