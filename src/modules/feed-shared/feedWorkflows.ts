import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { answerOrOfflineCopy } from '@/modules/offLineMode/offlineCopy';
import type { QueuedEndpoint } from '@/modules/offLineMode/state';
import { settleWrite, tellOutcome, type QueuedWrite, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { getCurrentStudentId, getCurrentUserId } from '@/modules/session/state/selectors';
import { showToast, type ShowToastPayload } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { EmptyAnswerError, isDocument } from '@/services/api/answers';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { crashReporter } from '@/services/crashReporter';
import { downloadService, namedDownloadFailure } from '@/services/downloads';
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
  queued: (studentId: string) => QueuedWrite<E>;
  send: (studentId: string) => Promise<unknown>;
  /** After a lost answer, asks the school whether it holds the answer all the same. */
  reread?: (studentId: string) => Promise<boolean>;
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
 * stays only when the backend took it. A refusal takes it back so the item never looks answered
 * when the school does not know; so does an answer that never came: the item then offers its
 * press again, which is the safe retry the family is told about (the same action under its key).
 */
export function* confirmFeedItem<E extends QueuedEndpoint>(confirmation: FeedConfirmation<E>): Generator<any, void, any> {
  const { plan, takeBack, failed, reread } = confirmation;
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
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleWrite, {
    send: () => confirmation.send(studentId),
    reread: reread && (() => reread(studentId)),
    queue: confirmation.queued(studentId),
  });
  if (outcome.kind === 'accepted') {
    for (const action of confirmation.accepted) yield put(action);
    yield call(taken, 'accepted', studentId);
    yield call(logFeedEvent, confirmation.analyticsEvent);
    return;
  }
  if (outcome.kind === 'held') {
    yield call(taken, 'queued', studentId);
    return;
  }
  yield put(takeBack);
  yield put(failed);
  yield call(tellOutcome, outcome, { refused: confirmation.errorToast });
  yield call(report, outcome.kind, { destination: null, moveTo: null });
}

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
    if (namedDownloadFailure(error)) {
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
    if (!isDocument<ApiRecord[]>(answer)) throw new EmptyAnswerError('search');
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
    if (!isDocument<ApiRecord>(response)) throw new EmptyAnswerError('details');
    yield put(details.found(response));
  } catch {
    yield put(details.failed);
  }
}
