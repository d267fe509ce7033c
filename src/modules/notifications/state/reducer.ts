import type { UnknownAction } from '@reduxjs/toolkit';
import type { PageMeta } from '@/services/api/types';
import { pagedList } from '@/store/pagedList';
import { NotificationsTypes, type NotificationRecord, type TimelineRequest } from './actions';

export interface NotificationsState {
  notifications: NotificationRecord[];
  activeDay: string;
  notificationsDates: string[];
  isLoading: boolean;
  isLoadingDay: boolean;
  /** a further page of the day's list is on its way */
  isLoadingMore: boolean;
  /** the last timeline page asked for (the days, a day or a further page) failed, until one is asked for again */
  timelineLoadFailed: boolean;
  /** the last search page asked for failed, until one is asked for again */
  searchLoadFailed: boolean;
  search: NotificationRecord[];
  searchMeta: PageMeta | null;
  categories: string[];
  timelineMeta: (PageMeta & { dates?: string[] }) | null;
  /** the day and categories of the last timeline request that named a day: answers for any other are dropped */
  wanted: string | null;
  /** the text of the last search asked for */
  searchFilter: string;
  /** whose timeline the state holds */
  studentId: string | null;
}

export const INITIAL_STATE: NotificationsState = Object.freeze({
  notifications: [],
  activeDay: '',
  notificationsDates: [],
  isLoading: false,
  isLoadingDay: false,
  isLoadingMore: false,
  timelineLoadFailed: false,
  searchLoadFailed: false,
  search: [],
  searchMeta: null,
  categories: [],
  timelineMeta: null,
  wanted: null,
  searchFilter: '',
  studentId: null,
}) as NotificationsState;

type NotificationsAction = UnknownAction & { payload?: any };

export const timelineKey = (date: string, categories: readonly string[] = []) => `${date}|${[...categories].sort().join(',')}`;

const isFirstPage = (meta: PageMeta | null | undefined) => (meta?.currentPage ?? 1) === 1;

/** Every page of a day names the same days again: the list held stays, so the day strip does not draw again. */
function sameDays(held: string[], answer: string[]): string[] {
  return held.length === answer.length && held.every((day, at) => day === answer[at]) ? held : answer;
}

function withSuccess(state: NotificationsState, payload: any): NotificationsState {
  const { notifications, notificationsDates, timelineMeta, activeDay, request, studentId } = payload as {
    notifications: NotificationRecord[];
    notificationsDates: string[];
    timelineMeta: PageMeta | null;
    activeDay?: string;
    request: TimelineRequest;
    studentId: string;
  };
  // another student's days and day mean nothing for this one: its first load starts the timeline again
  const base =
    state.studentId === null || state.studentId === studentId
      ? { ...state, studentId }
      : { ...state, notifications: [], notificationsDates: [], timelineMeta: null, activeDay: '', wanted: null, studentId };
  const dates = sameDays(base.notificationsDates, notificationsDates ?? []);
  if (request.date) {
    // a day, a filter or a student the screen has moved away from: its answer must not replace the shown list
    if (request.date !== state.activeDay || timelineKey(request.date, request.selectedCategories) !== state.wanted) return state;
    return {
      ...base,
      isLoading: false,
      isLoadingDay: false,
      notificationsDates: dates,
      timelineMeta,
      notifications: isFirstPage(timelineMeta) ? notifications : [...base.notifications, ...notifications],
    };
  }
  // the first load: it names the days; a day's own load, once asked for, owns the list
  const keepsDay = base.activeDay !== '' && dates.includes(base.activeDay);
  const ownsList = base.wanted === null || !keepsDay;
  return {
    ...base,
    isLoading: false,
    isLoadingDay: ownsList ? false : base.isLoadingDay,
    notificationsDates: dates,
    timelineMeta,
    activeDay: keepsDay ? base.activeDay : (activeDay ?? ''),
    notifications: ownsList ? notifications : base.notifications,
  };
}

export function reducer(state: NotificationsState = INITIAL_STATE, action: NotificationsAction): NotificationsState {
  switch (action.type) {
    case NotificationsTypes.REQUEST_NOTIFICATIONS_SAGA: {
      const { date, selectedCategories } = action.payload as TimelineRequest;
      return { ...state, isLoadingDay: true, timelineLoadFailed: false, wanted: date ? timelineKey(date, selectedCategories) : state.wanted };
    }
    case NotificationsTypes.REQUEST_NOTIFICATIONS_BY_DAY_SAGA: {
      const { date, selectedCategories } = action.payload;
      return { ...state, notifications: [], isLoadingDay: true, timelineLoadFailed: false, wanted: timelineKey(date, selectedCategories) };
    }
    case NotificationsTypes.REQUEST_MORE_NOTIFICATIONS_SAGA:
      return { ...state, isLoadingMore: true, timelineLoadFailed: false };
    case NotificationsTypes.UPDATE_ACTIVE_DAY_SAGA:
      return { ...state, activeDay: action.payload };
    case NotificationsTypes.NOTIFICATIONS_SUCCESS: {
      const next = withSuccess(state, action.payload);
      return { ...next, isLoadingMore: false, timelineLoadFailed: next === state ? state.timelineLoadFailed : false };
    }
    case NotificationsTypes.NOTIFICATIONS_ERROR: {
      const request = action.payload?.request as TimelineRequest | undefined;
      // a day or filter the screen has moved away from says nothing of the list shown
      const shown = request !== undefined && (!request.date || (request.date === state.activeDay && timelineKey(request.date, request.selectedCategories) === state.wanted));
      return {
        ...state,
        isLoading: false,
        isLoadingDay: false,
        isLoadingMore: false,
        timelineLoadFailed: shown || state.timelineLoadFailed,
        searchLoadFailed: action.payload?.search === true || state.searchLoadFailed,
      };
    }
    case NotificationsTypes.SAVE_PREFERENCES_SUCCESS:
      return { ...state, isLoading: false };
    case NotificationsTypes.REQUEST_NOTIFICATIONS_CATEGORIES_SAGA:
    case NotificationsTypes.REQUEST_SAVE_PREFERENCES_SAGA:
      return { ...state, isLoading: true };
    case NotificationsTypes.NOTIFICATIONS_CATEGORY_SUCCESS:
      return { ...state, isLoading: false, categories: action.payload.categories ?? state.categories };
    case NotificationsTypes.REQUEST_SEARCH_NOTIFICATIONS_SAGA:
      return { ...state, isLoading: true, searchLoadFailed: false, searchFilter: String(action.payload?.filter ?? '') };
    case NotificationsTypes.SEARCH_NOTIFICATIONS_SUCCESS: {
      const { search, searchMeta } = action.payload;
      return { ...state, isLoading: false, searchLoadFailed: false, searchMeta, search: isFirstPage(searchMeta) ? search : pagedList.append(state.search, search) };
    }
    case NotificationsTypes.REMOVE_NOTIFICATION_DETAILS_SAGA:
      return { ...state, notifications: [] };
    default:
      return state;
  }
}
