import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { answerOrOfflineCopy } from '@/modules/offLineMode/offlineCopy';
import { recordQueuedRequest, type QueuedEndpoint, type QueuedParams } from '@/modules/offLineMode/state';
import { getCurrentStudentId, getCurrentUserId, getIsConnected } from '@/modules/session/state/selectors';
import { showToast, type ShowToastPayload } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { isDocument } from '@/services/api/answers';
import { answerLost } from '@/services/api/idempotency';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { crashReporter } from '@/services/crashReporter';
import { downloadService } from '@/services/downloads';
import { offlineCache } from '@/services/offlineCache';
import {
  confirmationReport,
  settledDestination,
  type ConfirmationPlan,
  type ConfirmationSettled,
  type ConfirmationToasts,
} from './detailFrameRules';

/** An analytics event that never holds a workflow back: the backend has the answer, a lost event changes nothing for the family. */
export function* logFeedEvent(name: string): Generator {
  try {
    yield call([analytics, analytics.logEvent], name);
  } catch {
    // nothing to tell anyone
  }
}

class MissingAnswer extends Error {}

/**
 * Queues a write taken offline and waits until the device's storage holds it: only then has the
 * queue taken it. False when it could not be stored.
 */
export function* takeIntoQueue<E extends QueuedEndpoint>(endpoint: E, params: QueuedParams[E]): Generator<any, boolean, any> {
  const userId: unknown = yield select(getCurrentUserId);
  const studentId: unknown = yield select(getCurrentStudentId);
  return yield call(recordQueuedRequest, { userId, studentId, endpoint, params });
}

/** Whether the device keeps the details of an item, so that offline they can be shown. */
function* detailsKept(cacheName: string, studentId: string, id: string): Generator<any, boolean, any> {
  try {
    const userId: unknown = yield select(getCurrentUserId);
    const copy: unknown = yield call([offlineCache, offlineCache.readFromSaga], {
      structType: 'pagination',
      storageKey: offlineCache.keyFor(userId, studentId, cacheName),
      id,
    });
    return isDocument(copy);
  } catch {
    // a copy that cannot be read cannot be shown either
    return false;
  }
}

/** Where a planned press leads once taken: offline only to an item whose details the device keeps. */
export function* planDestination(
  plan: ConfirmationPlan,
  outcome: 'accepted' | 'queued',
  detailsCopy: string | undefined,
  studentId: string,
): Generator<any, Pick<ConfirmationSettled, 'destination' | 'moveTo'>, any> {
  let kept: string | undefined;
  if (outcome === 'queued' && detailsCopy) {
    for (const candidate of plan.candidates) {
      if (yield call(detailsKept, detailsCopy, studentId, candidate)) {
        kept = candidate;
        break;
      }
    }
  }
  return settledDestination(plan.candidates, outcome, (id) => id === kept);
}

/** How one feed's confirmation differs from the others'; the optimistic mark itself is already on when it runs. */
export interface FeedConfirmation<E extends QueuedEndpoint> {
  toasts: ConfirmationToasts | undefined;
  /** A details modal's press: where it goes once the outcome is known; its texts take the place of `toasts`. */
  plan?: ConfirmationPlan;
  /** The offline copy of the feed's details: offline, the modal moves on only to an item kept there. */
  detailsCopy?: string;
  /** Tells the modal what became of its plan. */
  settled?: (report: ConfirmationSettled) => UnknownAction;
  /** The offline queue's entry for this answer, sent as it stands once the device is back online. */
  queued: (studentId: string) => { endpoint: E; params: QueuedParams[E] };
  send: (studentId: string) => Promise<unknown>;
  /** After a lost answer, asks the school whether it holds the answer all the same. */
  holds?: (studentId: string) => Promise<boolean>;
  /** Put in this order once the backend took the answer. */
  accepted: readonly UnknownAction[];
  /** Takes the optimistic mark back. */
  takeBack: UnknownAction;
  failed: UnknownAction;
  errorToast: string;
  analyticsEvent: string;
}

/**
 * One answer to a handout, event or activity. Offline it waits in the queue; online the mark
 * stays only when the backend took it, and a refusal takes it back so the item never looks
 * answered when the school does not know.
 */
export function* confirmFeedItem<E extends QueuedEndpoint>(confirmation: FeedConfirmation<E>): Generator<any, void, any> {
  const { plan, takeBack, failed } = confirmation;
  function* report(outcome: ConfirmationSettled['outcome'], where: Pick<ConfirmationSettled, 'destination' | 'moveTo'>) {
    if (plan && confirmation.settled) yield put(confirmation.settled({ ticket: plan.ticket, outcome, ...where }));
  }
  function* taken(outcome: 'accepted' | 'queued', studentId: string): Generator<any, void, any> {
    if (!plan) {
      yield call(outcome === 'accepted' ? confirmationReport.accepted : confirmationReport.queued, confirmation.toasts);
      return;
    }
    const where: Pick<ConfirmationSettled, 'destination' | 'moveTo'> = yield call(planDestination, plan, outcome, confirmation.detailsCopy, studentId);
    const toasts = where.destination === 'close' ? plan.closing : plan.moving;
    yield call(outcome === 'accepted' ? confirmationReport.accepted : confirmationReport.queued, toasts);
    yield call(report, outcome, where);
  }
  const untaken = { destination: null, moveTo: null };
  let studentId = '';
  try {
    studentId = yield select(getCurrentStudentId);
    const isConnected: boolean = yield select(getIsConnected);
    if (!isConnected) {
      const { endpoint, params } = confirmation.queued(studentId);
      if (!(yield call(takeIntoQueue, endpoint, params))) throw new MissingAnswer('queue');
      yield call(taken, 'queued', studentId);
      return;
    }
    let answer: unknown;
    try {
      answer = yield call(confirmation.send, studentId);
    } catch (failure) {
      // the school may have done it and the answer got lost on the way: it is asked before anyone is told it failed
      if (!answerLost(failure) || !(yield call(schoolHolds, confirmation, studentId))) throw failure;
      answer = true;
    }
    if (answer === undefined) {
      // a 401 ended the session: nothing to tell the family on the way out
      yield put(takeBack);
      yield put(failed);
      yield call(report, 'refused', untaken);
      return;
    }
    if (answer === null) throw new MissingAnswer('confirmation');
    for (const action of confirmation.accepted) yield put(action);
    yield call(taken, 'accepted', studentId);
    yield call(logFeedEvent, confirmation.analyticsEvent);
  } catch {
    yield put(takeBack);
    yield put(failed);
    yield put(showToast({ value: confirmation.errorToast, variant: 'error' }));
    yield call(report, 'refused', untaken);
  }
}

/** Whether the school holds an answer whose own reply was lost; not knowing counts as no. */
function* schoolHolds<E extends QueuedEndpoint>(confirmation: FeedConfirmation<E>, studentId: string): Generator<any, boolean, any> {
  if (!confirmation.holds) return false;
  try {
    return (yield call(confirmation.holds, studentId)) === true;
  } catch {
    return false;
  }
}

/** The download failures that name their cause; any other is reported. */
const KNOWN_DOWNLOAD_FAILURES: readonly string[] = Object.freeze([
  'permission_error',
  'no_app_for_open_archive',
  'path_not_exists',
  'url_is_not_valid',
]);

/** How one feed's attachment download differs from the others'. */
export interface FeedDownload {
  url: string;
  type: string;
  /** Opens an attachment that could not be saved outside the app; gives the toast of a refused address, if any. */
  openOutside: (url: string) => Generator<any, ShowToastPayload | null, any>;
  /** Takes the address off the feed's downloading list, whatever the outcome. */
  finished: UnknownAction;
  /** Prefix of the analytics event of a known failure, e.g. `events_down_`. */
  analyticsPrefix: string;
  /** What the crash report of an unknown failure starts with. */
  reportLabel: string;
}

export function* downloadFeedAttachment(download: FeedDownload): Generator<any, void, any> {
  const { url, type } = download;
  try {
    yield call([downloadService, downloadService.download], url, type);
  } catch (error) {
    const refusal: ShowToastPayload | null = yield call(download.openOutside, url);
    const message = error instanceof Error ? error.message : String(error);
    if (KNOWN_DOWNLOAD_FAILURES.some((known) => message.includes(known))) {
      yield call(logFeedEvent, `${download.analyticsPrefix}${message}`);
      yield put(showToast(refusal ?? { value: message, variant: 'info' }));
    } else if (refusal) {
      yield put(showToast(refusal));
    } else {
      // the event, handout and activity details word a failed download alike
      yield put(showToast({ value: 'event_details:download_error', variant: 'error' }));
      yield call([crashReporter, crashReporter.captureException], `${download.reportLabel} download attachment error:  ${message}`);
    }
  } finally {
    yield put(download.finished);
  }
}

/** How one feed's text search differs from the others'. */
export interface FeedSearch {
  filter: string;
  search: (studentId: string) => Promise<unknown>;
  /** The text the search screen holds now. */
  shownFilter: (state: any) => unknown;
  found: (answer: ApiDocument<ApiRecord[]>, studentId: string) => UnknownAction;
  failed: UnknownAction;
}

/** A page of a text search; the answer for a text the family has since changed is dropped, and so is its failure. */
export function* searchFeed(search: FeedSearch): Generator<any, void, any> {
  const { filter, shownFilter } = search;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = yield call(search.search, studentId);
    if ((yield select(shownFilter)) !== filter) return;
    if (!isDocument<ApiRecord[]>(answer)) throw new MissingAnswer('search');
    yield put(search.found(answer, studentId));
  } catch {
    // a newer text is on its way: its own answer ends the loading
    if ((yield select(shownFilter)) !== filter) return;
    yield put(search.failed);
  }
}

/** How one feed's item details differ from the others'. */
export interface FeedDetails {
  /** The offline copy's entry; one copy per item. */
  cacheName: string;
  id: string | number;
  fetch: (studentId: string) => Promise<unknown>;
  found: (answer: ApiDocument<ApiRecord>) => UnknownAction;
  failed: UnknownAction;
}

/** One item in full: the backend's answer online, the copy kept of its last answer offline. */
export function* loadFeedDetails(details: FeedDetails): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(
      answerOrOfflineCopy,
      { cacheName: details.cacheName, studentId, structType: 'pagination', id: String(details.id) },
      () => details.fetch(studentId),
    );
    if (!isDocument<ApiRecord>(response)) throw new MissingAnswer('details');
    yield put(details.found(response));
  } catch {
    yield put(details.failed);
  }
}
