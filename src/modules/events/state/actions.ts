import type { ConfirmationPlan, ConfirmationSettled, ConfirmationToasts } from '@/modules/feed-shared/detailFrameRules';
import type { PageMeta } from '@/services/api/types';
import type { EventDetailsRecord, EventRecord } from '@/utils/responseBuilders';

export const EventsTypes = Object.freeze({
  UPDATE_EVENTS_MONTH_SAGA: 'UPDATE_EVENTS_MONTH_SAGA',
  REQUEST_EVENTS_SAGA: 'REQUEST_EVENTS_SAGA',
  REQUEST_EVENT_SAGA: 'REQUEST_EVENT_SAGA',
  REMOVE_EVENT_SAGA: 'REMOVE_EVENT_SAGA',
  CONFIRM_EVENT_SAGA: 'CONFIRM_EVENT_SAGA',
  CONFIRM_EVENT_ROLLBACK: 'CONFIRM_EVENT_ROLLBACK',
  CONFIRM_EVENT_SETTLED: 'CONFIRM_EVENT_SETTLED',
  REQUEST_DOWNLOAD_EVENTS_FILE_SAGA: 'REQUEST_DOWNLOAD_EVENTS_FILE_SAGA',
  FINISH_DOWNLOAD_EVENTS_FILE_SAGA: 'FINISH_DOWNLOAD_EVENTS_FILE_SAGA',
  REQUEST_SEARCH_EVENTS_SAGA: 'REQUEST_SEARCH_EVENTS_SAGA',
  SEARCH_EVENTS_SUCCESS: 'SEARCH_EVENTS_SUCCESS',
  EVENTS_SUCCESS: 'EVENTS_SUCCESS',
  EVENT_SUCCESS: 'EVENT_SUCCESS',
  EVENTS_ERROR: 'EVENTS_ERROR',
} as const);

type Id = string | number;

/** The confirmation marks of one event just before a confirmation changed them. */
export interface EventMarks {
  listItem?: { confirm: unknown; attendance: unknown };
  searchItem?: { confirm: unknown; attendance: unknown };
  openEvent?: { attendance: unknown };
}

export const updateActiveMonth = (payload: { activeMonth: number }) => ({ type: EventsTypes.UPDATE_EVENTS_MONTH_SAGA, payload });
export const requestEvents = (payload: { activeMonth: number; studentId: Id; page: number }) => ({
  type: EventsTypes.REQUEST_EVENTS_SAGA,
  payload,
});
export const requestEvent = (payload: { eventId: Id }) => ({ type: EventsTypes.REQUEST_EVENT_SAGA, payload });
export const removeEvent = () => ({ type: EventsTypes.REMOVE_EVENT_SAGA });
/**
 * `attendance` is absent for a reading confirmation; `toasts` are raised once the outcome is known.
 * A details modal's press carries its `plan` instead, and learns where to go from `confirmEventSettled`.
 */
export const confirmEvent = (payload: { eventId: Id; attendance?: string; toasts?: ConfirmationToasts; plan?: ConfirmationPlan }) => ({
  type: EventsTypes.CONFIRM_EVENT_SAGA,
  payload,
});
export const confirmEventSettled = (payload: ConfirmationSettled) => ({ type: EventsTypes.CONFIRM_EVENT_SETTLED, payload });
/** Takes back the marks of a confirmation the backend refused, unless a later confirmation has changed them since. */
export const confirmEventRollback = (payload: { eventId: Id; attendance?: string; previous: EventMarks }) => ({
  type: EventsTypes.CONFIRM_EVENT_ROLLBACK,
  payload,
});
export const requestDownloadFile = (payload: { url: string; type: string }) => ({
  type: EventsTypes.REQUEST_DOWNLOAD_EVENTS_FILE_SAGA,
  payload,
});
export const finishDownloadFile = (payload: { url: string }) => ({ type: EventsTypes.FINISH_DOWNLOAD_EVENTS_FILE_SAGA, payload });
export const requestSearchEvents = (payload: { page: number; filter: string }) => ({
  type: EventsTypes.REQUEST_SEARCH_EVENTS_SAGA,
  payload,
});
export const searchEventsSuccess = (payload: { search: EventRecord[]; searchMeta: PageMeta | null; studentId: Id }) => ({
  type: EventsTypes.SEARCH_EVENTS_SUCCESS,
  payload,
});
export const eventsSuccess = (payload: { events: EventRecord[]; eventsMeta: PageMeta | null; studentId: Id }) => ({
  type: EventsTypes.EVENTS_SUCCESS,
  payload,
});
export const eventSuccess = (payload: { event: EventDetailsRecord; studentId: Id }) => ({ type: EventsTypes.EVENT_SUCCESS, payload });
/** Which load of this state failed: the screen shows its load-error state only for its own. */
export type EventsLoad = 'events' | 'event' | 'search';
/** A failed write passes no load: it leaves the screens' loads as they were. */
export const eventsError = (payload: { failedLoad?: EventsLoad } = {}) => ({ type: EventsTypes.EVENTS_ERROR, payload });
