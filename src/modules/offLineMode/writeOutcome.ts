import { call, put, select } from 'redux-saga/effects';
import { getCurrentStudentId, getCurrentUserId, getIsConnected } from '@/modules/session/state/selectors';
import { showToast, type ShowToastPayload } from '@/modules/toast/state/actions';
import { answerLost, unanswered } from '@/services/api/idempotency';
import { recordQueuedRequest, type QueuedEndpoint, type QueuedParams } from './state';

/**
 * How a write ended, as far as the app can know:
 * - `accepted`: the backend took it (or, asked again, holds it; or refused it as already done);
 * - `held`: offline, the request queue took it and the device's storage holds it;
 * - `unconfirmed`: no answer came even after the client's retries (or, offline, it was never
 *   sent): the backend may or may not have done it, and the next press is the same action;
 * - `refused`: the backend answered no (a refusal or a server failure), or the queue could not store it.
 */
export type WriteOutcome<T = unknown> =
  | { kind: 'accepted'; answer: T | undefined; alreadyDone: boolean }
  | { kind: 'held' }
  | { kind: 'unconfirmed'; sent: boolean }
  | { kind: 'refused'; failure: unknown; sessionEnded: boolean };

/** The offline queue's entry of a write that waits for the connection. */
export interface QueuedWrite<E extends QueuedEndpoint = QueuedEndpoint> {
  endpoint: E;
  params: QueuedParams[E];
}

export interface WriteCall<T> {
  /** The catalogue call; it resolves with the answer, null for a 404, nothing after a session-ending 401. */
  send: () => Promise<T | null | undefined>;
  /**
   * Asks the backend for the record again after the write got no trustworthy answer: true when the
   * record shows the write done. Runs before anyone is told anything.
   */
  reread?: () => Promise<boolean> | Generator<any, boolean, any>;
  /** Refusal titles that mean the backend already holds what the write asked for. */
  alreadyDone?: readonly string[];
  /** Offline, the queue takes the write as this entry; without one, an offline write is not sent. */
  queue?: QueuedWrite;
  /** A 404 means the write's target is gone, which is what a removal asked for. */
  goneIsDone?: boolean;
  /** Sent whatever the device says of its connection (a sign-out, a write the app must try). */
  sendOffline?: boolean;
}

const SESSION_ENDED = Symbol('session ended');

/** The backend's title of a refusal, when it gave one: a workflow that reads a refusal of its own asks here. */
export function refusalTitle(failure: unknown): string | undefined {
  const title = (failure as { title?: unknown } | null)?.title;
  return typeof title === 'string' ? title : undefined;
}

/**
 * The backend's own sentence of a refusal (a 4xx), when it gave one. A server failure's words are
 * the server's, not a sentence for a family: the write's own text stands for those.
 */
export function refusalDescription(failure: unknown): string | null {
  const { description, status } = (failure ?? {}) as { description?: unknown; status?: unknown };
  if (typeof status === 'number' && (status < 400 || status >= 500)) return null;
  return typeof description === 'string' && description.trim() !== '' ? description : null;
}

/** Queues a write taken offline; true once the device's storage holds it. */
export function* takeIntoQueue<E extends QueuedEndpoint>(endpoint: E, params: QueuedParams[E]): Generator<any, boolean, any> {
  const userId: unknown = yield select(getCurrentUserId);
  const studentId: unknown = yield select(getCurrentStudentId);
  return yield call(recordQueuedRequest, { userId, studentId, endpoint, params });
}

function* heldAfterAll(reread: WriteCall<unknown>['reread']): Generator<any, boolean, any> {
  if (!reread) return false;
  try {
    return (yield call(reread)) === true;
  } catch {
    // not knowing counts as not held
    return false;
  }
}

/**
 * Sends one write and settles what became of it: every workflow's write goes through here, so a
 * lost answer, a refusal and the offline queue are read the same way everywhere.
 */
export function* settleWrite<T>(write: WriteCall<T>): Generator<any, WriteOutcome<T>, any> {
  const isConnected: boolean = yield select(getIsConnected);
  if (!isConnected && !write.sendOffline) {
    if (!write.queue) return { kind: 'unconfirmed', sent: false };
    const stored: boolean = yield call(takeIntoQueue, write.queue.endpoint, write.queue.params as never);
    return stored ? { kind: 'held' } : { kind: 'refused', failure: null, sessionEnded: false };
  }
  try {
    const answer: T | null | undefined = yield call(write.send);
    if (answer === undefined) throw SESSION_ENDED;
    if (answer === null && !write.goneIsDone) throw null;
    return { kind: 'accepted', answer: answer ?? undefined, alreadyDone: false };
  } catch (failure) {
    if (failure === SESSION_ENDED) return { kind: 'refused', failure: null, sessionEnded: true };
    const title = refusalTitle(failure);
    if (title && write.alreadyDone?.includes(title)) return { kind: 'accepted', answer: undefined, alreadyDone: true };
    // the backend may have done it and its answer got lost on the way: it is asked before anyone is told
    if (answerLost(failure) && (yield call(heldAfterAll, write.reread))) return { kind: 'accepted', answer: undefined, alreadyDone: false };
    if (unanswered(failure)) return { kind: 'unconfirmed', sent: true };
    return { kind: 'refused', failure, sessionEnded: false };
  }
}

/** Refusals a later send of the same request may not get again: a lost session, a time-out, too many requests. */
const PASSING_REFUSALS: readonly number[] = Object.freeze([401, 408, 429]);

/**
 * A sent write's refusal that the same request would get every time (its target gone, a 422 for an
 * event cancelled meanwhile), so keeping it to send again is no use. A server failure, a passing
 * refusal and no answer (the first send still in progress included) are not.
 */
export function refusedForGood(outcome: WriteOutcome): boolean {
  if (outcome.kind !== 'refused' || outcome.sessionEnded) return false;
  // a 404: the target is gone
  if (outcome.failure === null) return true;
  const status = (outcome.failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && !PASSING_REFUSALS.includes(status);
}

/** The family's text for each outcome; a plain key is read in the showing screen's namespaces. */
export interface OutcomeTexts {
  accepted?: string | ShowToastPayload;
  /** the queue took it; without one, the common "will be sent" sentence */
  held?: string | ShowToastPayload;
  /** the backend said no; the backend's own sentence goes first unless `refusedAsIs` */
  refused: string | ShowToastPayload;
  /** the refusal text stands even when the backend gave a sentence of its own */
  refusedAsIs?: boolean;
}

export const WRITE_TEXTS = Object.freeze({
  UNCONFIRMED: 'common:write_unconfirmed',
  NOT_SENT: 'common:no_internet_connection',
  HELD: 'common:write_held',
});

const asToast = (text: string | ShowToastPayload, variant: ShowToastPayload['variant']): ShowToastPayload =>
  typeof text === 'string' ? { value: text, variant } : { variant, ...text };

/** The toast an outcome shows, or null where it shows none. */
export function outcomeToast(outcome: WriteOutcome, texts: OutcomeTexts): ShowToastPayload | null {
  switch (outcome.kind) {
    case 'accepted':
      return texts.accepted ? asToast(texts.accepted, 'success') : null;
    case 'held':
      return asToast(texts.held ?? WRITE_TEXTS.HELD, 'info');
    case 'unconfirmed':
      return { value: outcome.sent ? WRITE_TEXTS.UNCONFIRMED : WRITE_TEXTS.NOT_SENT, variant: 'info' };
    case 'refused': {
      // a session that ended is told by the sign-in screen, not by the write it cut short
      if (outcome.sessionEnded) return null;
      const own = texts.refusedAsIs ? null : refusalDescription(outcome.failure);
      return own ? { value: own, variant: 'error' } : asToast(texts.refused, 'error');
    }
  }
}

/** Shows the toast of an outcome. */
export function* tellOutcome(outcome: WriteOutcome, texts: OutcomeTexts): Generator<any, void, any> {
  const toast = outcomeToast(outcome, texts);
  if (toast) yield put(showToast(toast));
}
