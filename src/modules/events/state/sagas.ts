import { call, put, select } from 'redux-saga/effects';
import { confirmationReport } from '@/modules/feed-shared/detailFrameRules';
import { linkRules } from '@/modules/links/linkRules';
import { keepOfflineCopy, queueOfflineRequest } from '@/modules/offLineMode/state';
import { confirmPendency } from '@/modules/pendencies/state/actions';
import { getCurrentStudentId, getCurrentUserId, getIsConnected } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { crashReporter } from '@/services/crashReporter';
import { downloadService } from '@/services/downloads';
import { LinkRefusals, openLink, type OpenLinkResult } from '@/services/linking';
import { CacheNames, offlineCache } from '@/services/offlineCache';
import { debounced, every, latest } from '@/store/watchers';
import { dateUtils } from '@/utils/dates';
import { responseBuilders } from '@/utils/responseBuilders';
import {
  confirmEventRollback,
  eventsError,
  eventsSuccess,
  EventsTypes,
  eventSuccess,
  finishDownloadFile,
  searchEventsSuccess,
  type confirmEvent,
  type EventMarks,
  type requestDownloadFile,
  type requestEvent,
  type requestEvents,
  type requestSearchEvents,
} from './actions';
import { getConfirmationUndo, getSearchFilter } from './selectors';

export const SEARCH_DEBOUNCE_MS = 500;

/** The download failures that name their cause; any other is reported. */
const KNOWN_DOWNLOAD_FAILURES: readonly string[] = Object.freeze([
  'permission_error',
  'no_app_for_open_archive',
  'path_not_exists',
  'url_is_not_valid',
]);

/** The client answers a 404 with null and a session-ending 401 with nothing: neither is a document to show or keep. */
function isDocument<D>(answer: unknown): answer is ApiDocument<D> {
  return typeof answer === 'object' && answer !== null && 'data' in answer && (answer as ApiDocument).data != null;
}

class MissingAnswer extends Error {}

export function* requestEventsSaga(action: ReturnType<typeof requestEvents>): Generator<any, void, any> {
  const { activeMonth, studentId, page } = action.payload;
  try {
    const isConnected: boolean = yield select(getIsConnected);
    const userId: string | undefined = yield select(getCurrentUserId);
    const [startDate, endDate] = dateUtils.getStartAndEndDaysOfMonth(activeMonth);
    const storageKey = offlineCache.keyFor(userId, studentId, CacheNames.EVENTS);
    let response: unknown;
    if (isConnected) {
      response = yield call(apiCatalogue.getEventsBetweenDates, { studentId, page, startDate, endDate });
      if (isDocument(response)) yield call(keepOfflineCopy, userId, { structType: 'division', storageKey, activeMonth, page, dataObject: response });
    } else {
      response = yield call([offlineCache, offlineCache.readFromSaga], { structType: 'division', storageKey, activeMonth, page });
    }
    if (!isDocument<ApiRecord[]>(response)) throw new MissingAnswer('events page');
    yield put(eventsSuccess({ events: responseBuilders.getEventsData(response), eventsMeta: response.meta ?? null, studentId }));
  } catch {
    yield put(eventsError());
  }
}

export function* requestEventSaga(action: ReturnType<typeof requestEvent>): Generator<any, void, any> {
  const { eventId } = action.payload;
  try {
    const isConnected: boolean = yield select(getIsConnected);
    const studentId: string = yield select(getCurrentStudentId);
    const userId: string | undefined = yield select(getCurrentUserId);
    const storageKey = offlineCache.keyFor(userId, studentId, CacheNames.EVENTS_DETAILS);
    let response: unknown;
    if (isConnected) {
      response = yield call(apiCatalogue.getEvent, studentId, eventId);
      if (isDocument(response)) yield call(keepOfflineCopy, userId, { structType: 'pagination', storageKey, dataObject: response });
    } else {
      response = yield call([offlineCache, offlineCache.readFromSaga], { structType: 'pagination', storageKey, id: String(eventId) });
    }
    if (!isDocument<ApiRecord>(response)) throw new MissingAnswer('event details');
    yield put(eventSuccess({ event: responseBuilders.getEventDetails(response), studentId }));
  } catch {
    yield put(eventsError());
  }
}

function* logConfirmed(): Generator {
  try {
    yield call([analytics, analytics.logEvent], 'confirm_reading_event');
  } catch {
    // the backend has the answer; a lost analytics event changes nothing for the family
  }
}

export function* confirmEventSaga(action: ReturnType<typeof confirmEvent>): Generator<any, void, any> {
  const { eventId, attendance, toasts } = action.payload;
  // the reducer stored the marks it replaced just before this run started
  const undo: Record<string, EventMarks> = yield select(getConfirmationUndo);
  const previous: EventMarks = undo[String(eventId)] ?? {};
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const isConnected: boolean = yield select(getIsConnected);
    if (!isConnected) {
      yield call(queueOfflineRequest, 'confirmEvent', { studentId, eventId, attendance });
      yield call(confirmationReport.queued, toasts);
      return;
    }
    const answer: unknown = yield call(apiCatalogue.confirmEvent, studentId, eventId, attendance);
    if (answer === undefined) {
      // a 401 ended the session: nothing to tell the family on the way out
      yield put(confirmEventRollback({ eventId, attendance, previous }));
      yield put(eventsError());
      return;
    }
    if (answer === null) throw new MissingAnswer('event confirmation');
    yield put(confirmPendency({ id: eventId, moduleName: 'event' }));
    yield call(confirmationReport.accepted, toasts);
    yield call(logConfirmed);
  } catch {
    // the answer did not reach the school: the event must not look answered
    yield put(confirmEventRollback({ eventId, attendance, previous }));
    yield put(eventsError());
    yield put(showToast({ value: 'event_confirm_error', variant: 'error' }));
  }
}

export function* requestSearchtEventsSaga(action: ReturnType<typeof requestSearchEvents>): Generator<any, void, any> {
  const { page, filter } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.getEvents, studentId, filter, page);
    if ((yield select(getSearchFilter)) !== filter) return;
    if (!isDocument<ApiRecord[]>(response)) throw new MissingAnswer('event search');
    yield put(searchEventsSuccess({ search: responseBuilders.getEventsData(response), searchMeta: response.meta ?? null, studentId }));
  } catch {
    // a newer text is on its way: its own answer ends the loading
    if ((yield select(getSearchFilter)) !== filter) return;
    yield put(eventsError());
  }
}

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

export function* requestDownloadFileSaga(action: ReturnType<typeof requestDownloadFile>): Generator<any, void, any> {
  const { url, type } = action.payload;
  try {
    yield call([downloadService, downloadService.download], url, type);
  } catch (error) {
    // the file may still open outside the app, but only through the safe opener: an address that
    // could run a script in the app or replace it never gets that far
    const fallback: OpenLinkResult = yield call(openLink, decoded(url));
    const refusal = !fallback.opened && fallback.reason === LinkRefusals.UNSAFE_LINK ? linkRules.refusalToast(fallback) : null;
    const message = error instanceof Error ? error.message : String(error);
    if (KNOWN_DOWNLOAD_FAILURES.some((known) => message.includes(known))) {
      yield call(logDownloadFailure, message);
      yield put(showToast(refusal ?? { value: message, variant: 'info' }));
    } else if (refusal) {
      yield put(showToast(refusal));
    } else {
      yield put(showToast({ value: 'download_error', variant: 'error' }));
      yield call([crashReporter, crashReporter.captureException], `Events download attachment error:  ${message}`);
    }
  } finally {
    yield put(finishDownloadFile({ url }));
  }
}

function* logDownloadFailure(message: string): Generator {
  try {
    yield call([analytics, analytics.logEvent], `events_down_${message}`);
  } catch {
    // the toast still tells the family what happened
  }
}

export const eventsSagas = [
  latest(EventsTypes.REQUEST_EVENTS_SAGA, requestEventsSaga),
  latest(EventsTypes.REQUEST_EVENT_SAGA, requestEventSaga),
  // each answer is its own request: a second press must not cancel the first one's call
  every(EventsTypes.CONFIRM_EVENT_SAGA, confirmEventSaga),
  latest(EventsTypes.REQUEST_DOWNLOAD_EVENTS_FILE_SAGA, requestDownloadFileSaga),
  debounced(SEARCH_DEBOUNCE_MS, EventsTypes.REQUEST_SEARCH_EVENTS_SAGA, requestSearchtEventsSaga),
];
