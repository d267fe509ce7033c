/*
 * Runs the events module's server work: the reducer marks the state as each request action
 * arrives, and these sagas then fetch or send and put the outcome back. The month list and the
 * details are loaded here through answerOrOfflineCopy, while confirming, searching and downloading
 * hand callbacks and ready-made actions to the shared feed workflows. The success actions carry
 * the student they were asked for, which the reducer checks before it takes the data.
 */
import { call, put, select } from 'redux-saga/effects';
import { confirmFeedItem, downloadFeedAttachment, searchFeed } from '@/modules/feed-shared/feedWorkflows';
import { linkRules } from '@/modules/links/linkRules';
import { answerOrOfflineCopy } from '@/modules/offLineMode/offlineCopy';
import { confirmPendency } from '@/modules/pendencies/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { ShowToastPayload } from '@/modules/toast/state/actions';
import { EmptyAnswerError, isDocument } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiRecord } from '@/services/api/types';
import { LinkRefusals, openLink, type OpenLinkResult } from '@/services/linking';
import { CacheNames } from '@/services/offlineCache';
import { debounced, every, latest } from '@/store/watchers';
import { dateUtils } from '@/utils/dates';
import { responseBuilders } from '@/utils/responseBuilders';
import { eventRules } from '../eventRules';
import {
  confirmEventRollback,
  confirmEventSettled,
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

/**
 * Loads one page of a month for the student named in the action, unlike requestEventSaga, which
 * takes the student from the session.
 */
export function* requestEventsSaga(action: ReturnType<typeof requestEvents>): Generator<any, void, any> {
  const { activeMonth, studentId, page } = action.payload;
  try {
    // Kept inside the try, so a throw here also ends in eventsError and the loading flag goes
    // down.
    const [startDate, endDate] = dateUtils.getStartAndEndDaysOfMonth(activeMonth);
    const response: unknown = yield call(answerOrOfflineCopy, { cacheName: CacheNames.EVENTS, studentId, structType: 'division', activeMonth, page }, () =>
      apiCatalogue.getEventsBetweenDates({ studentId, page, startDate, endDate }),
    );
    // An answer that is no document counts as a failed load, not as an empty month.
    if (!isDocument<ApiRecord[]>(response)) throw new EmptyAnswerError('events page');
    // A missing meta becomes null, which the reducer reads as page 1: the events replace the list
    // instead of being added to it.
    yield put(eventsSuccess({ events: responseBuilders.getEventsData(response), eventsMeta: response.meta ?? null, studentId }));
  } catch {
    yield put(eventsError({ failedLoad: 'events' }));
  }
}

export function* requestEventSaga(action: ReturnType<typeof requestEvent>): Generator<any, void, any> {
  const { eventId } = action.payload;
  try {
    // The same id goes to the offline copy, the request and the success action, so the three can't
    // disagree if the session changes meanwhile.
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(
      answerOrOfflineCopy,
      { cacheName: CacheNames.EVENTS_DETAILS, studentId, structType: 'pagination', id: String(eventId) },
      () => apiCatalogue.getEvent(studentId, eventId),
    );
    if (!isDocument<ApiRecord>(response)) throw new EmptyAnswerError('event details');
    yield put(eventSuccess({ event: responseBuilders.getEventDetails(response), studentId }));
  } catch {
    // The value 'event' is what getEventLoadError compares with, so the details and the list
    // report their failures separately.
    yield put(eventsError({ failedLoad: 'event' }));
  }
}

/**
 * Sends an answer the reducer is already showing. The workflow gets both ways out: confirmPendency
 * for an accepted answer, and a rollback holding the earlier marks. Its eventsError has no
 * failedLoad, so an earlier load failure stays recorded.
 */
export function* confirmEventSaga(action: ReturnType<typeof confirmEvent>): Generator<any, void, any> {
  const { eventId, attendance, toasts, plan } = action.payload;
  // the reducer stored the marks it replaced just before this run started
  const undo: Record<string, EventMarks> = yield select(getConfirmationUndo);
  // Must be read before the call below: a second answer to the same event overwrites this entry
  // with marks that already include the first answer. With no entry, {} makes the rollback leave
  // the open event as it is.
  const previous: EventMarks = undo[String(eventId)] ?? {};
  yield call(confirmFeedItem, {
    toasts,
    plan,
    detailsCopy: CacheNames.EVENTS_DETAILS,
    settled: confirmEventSettled,
    // Plain data naming the call and its parameters, whereas send performs it.
    queued: (studentId) => ({ endpoint: 'confirmEvent', params: { studentId, eventId, attendance } }),
    send: (studentId) => apiCatalogue.confirmEvent(studentId, eventId, attendance),
    // True only if the server's copy of the event already holds this answer; an answer that is no
    // document gives false.
    reread: async (studentId) => {
      const answer: unknown = await apiCatalogue.getEvent(studentId, eventId);
      return isDocument<ApiRecord>(answer) && eventRules.holdsAnswer(responseBuilders.getEventDetails(answer), attendance);
    },
    accepted: [confirmPendency({ id: eventId, moduleName: 'event' })],
    takeBack: confirmEventRollback({ eventId, attendance, previous }),
    failed: eventsError(),
    errorToast: 'events:event_confirm_error',
    analyticsEvent: 'confirm_reading_event',
  });
}

/**
 * The reducer stores the filter as soon as the action arrives, so getSearchFilter may be ahead of
 * the filter this run was started with.
 */
export function* requestSearchtEventsSaga(action: ReturnType<typeof requestSearchEvents>): Generator<any, void, any> {
  const { page, filter } = action.payload;
  yield call(searchFeed, {
    filter,
    search: (studentId) => apiCatalogue.getEvents(studentId, filter, page),
    shownFilter: getSearchFilter,
    found: (answer, studentId) => searchEventsSuccess({ search: responseBuilders.getEventsData(answer), searchMeta: answer.meta ?? null, studentId }),
    failed: eventsError({ failedLoad: 'search' }),
  });
}

/**
 * Malformed escapes make decodeURIComponent throw, and the address is then used as it came:
 * "a%20b" becomes "a b", but "100%.pdf" stays unchanged.
 */
function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/**
 * The file may still open outside the app, but only through the safe opener: an address that
 * could run a script in the app or replace it never gets that far.
 */
function* openThroughSafeOpener(url: string): Generator<any, ShowToastPayload | null, any> {
  const fallback: OpenLinkResult = yield call(openLink, decoded(url));
  // Only a link refused as unsafe yields a toast; a link that opened, or failed for another
  // reason, yields null.
  return !fallback.opened && fallback.reason === LinkRefusals.UNSAFE_LINK ? linkRules.refusalToast(fallback) : null;
}

/**
 * The finishing action must carry the url exactly as requested, not decoded, because the reducer
 * removes downloadingList entries by strict equality.
 */
export function* requestDownloadFileSaga(action: ReturnType<typeof requestDownloadFile>): Generator<any, void, any> {
  const { url, type } = action.payload;
  yield call(downloadFeedAttachment, {
    url,
    type,
    openOutside: openThroughSafeOpener,
    finished: finishDownloadFile({ url }),
    analyticsPrefix: 'events_down_',
    reportLabel: 'Events',
  });
}

/**
 * Links each action type to its saga, so a new saga needs an entry here to be started by its
 * action.
 */
export const eventsSagas = [
  latest(EventsTypes.REQUEST_EVENTS_SAGA, requestEventsSaga),
  latest(EventsTypes.REQUEST_EVENT_SAGA, requestEventSaga),
  // each answer is its own request: a second press must not cancel the first one's call
  every(EventsTypes.CONFIRM_EVENT_SAGA, confirmEventSaga),
  latest(EventsTypes.REQUEST_DOWNLOAD_EVENTS_FILE_SAGA, requestDownloadFileSaga),
  debounced(SEARCH_DEBOUNCE_MS, EventsTypes.REQUEST_SEARCH_EVENTS_SAGA, requestSearchtEventsSaga),
];
