import { call, put, select, spawn } from 'redux-saga/effects';
import { getCurrentStudentId, getCurrentUserId } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { refusedForGood, settleWrite, type WriteOutcome } from '../writeOutcome';
import { analytics } from '@/services/analytics';
import { apiCatalogue } from '@/services/api/catalogue';
import { newIdempotencyKey, writeAttempts } from '@/services/api/idempotency';
import { CacheNames, offlineCache, type CacheChange, type CacheWrite } from '@/services/offlineCache';
import { latest } from '@/store/watchers';
import {
  dispatchPromiseError,
  dispatchPromiseSuccess,
  dispatchStackPromises,
  OffLineModeTypes,
  queuedRequestSent,
  requestStackPromisesSuccess,
  type QueuedEndpoint,
  type QueuedParams,
  type QueuedRequest,
} from './actions';
import { getCurrentIndex, offLineModeHelpers } from './selectors';

/** Each replayable member's arguments in call order; the last one named here is the item. */
const ARGUMENTS: Readonly<Record<QueuedEndpoint, readonly string[]>> = Object.freeze({
  confirmHandout: ['studentId', 'handoutId'],
  confirmEvent: ['studentId', 'eventId', 'attendance'],
  confirmActivity: ['studentId', 'activityId'],
  favoriteActivity: ['studentId', 'activityId', 'favorite'],
  commentActivity: ['studentId', 'activityId', 'comment'],
});

const ITEM_ARGUMENT: Readonly<Record<QueuedEndpoint, string>> = Object.freeze({
  confirmHandout: 'handoutId',
  confirmEvent: 'eventId',
  confirmActivity: 'activityId',
  favoriteActivity: 'activityId',
  commentActivity: 'activityId',
});

/** Kinds where every recording is its own entry: two comments written offline are two comments, not one replacing the other. */
const EACH_RECORDING_KEPT: readonly QueuedEndpoint[] = Object.freeze(['commentActivity']);

const KEEP: CacheChange = Object.freeze({ kind: 'keep' });

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const isWaiting = (entry: unknown): entry is QueuedRequest =>
  isRecord(entry) && isRecord(entry.data) && entry.data.isDispatched === false;

/** A stored entry may come from anywhere that can write the device's storage: only the queue's own members are ever called. */
const isReplayable = (entry: QueuedRequest): entry is QueuedRequest & { data: { endpoint: QueuedEndpoint } } =>
  Object.prototype.hasOwnProperty.call(ARGUMENTS, entry.data.endpoint) && isRecord(entry.data.params);

const sameRecording = (stored: unknown, entry: QueuedRequest): boolean =>
  isRecord(stored) &&
  isRecord(stored.data) &&
  stored.data.id === entry.data.id &&
  stored.data.recordedAt === entry.data.recordedAt &&
  JSON.stringify(stored.data.params) === JSON.stringify(entry.data.params);

const queueKey = (userId: unknown, studentId: unknown) => offlineCache.keyFor(userId, studentId, CacheNames.STACK_PROMISES);

let recordings = 0;
function recordingStamp(): string {
  recordings += 1;
  return `${Date.now()}-${recordings}`;
}

/**
 * Queues an action taken offline under the user's and student's queue key, in place of its
 * backend call; a later action of the same kind on the same item replaces it (comments excepted: each is kept). Never rejects: a
 * failed store is reported by the cache and resolves false.
 */
export function recordQueuedRequest<E extends QueuedEndpoint>({
  userId,
  studentId,
  endpoint,
  params,
}: {
  userId: unknown;
  studentId: unknown;
  endpoint: E;
  params: QueuedParams[E];
}): Promise<boolean> {
  const given = params as unknown as Record<string, unknown>;
  const ordered = Object.fromEntries(ARGUMENTS[endpoint].map((name) => [name, given[name]]));
  const recordedAt = recordingStamp();
  const itemId = offLineModeHelpers.entryId(endpoint, userId, studentId, given[ITEM_ARGUMENT[endpoint]]);
  const entry: QueuedRequest = {
    data: {
      isDispatched: false,
      id: EACH_RECORDING_KEPT.includes(endpoint) ? `${itemId}_${recordedAt}` : itemId,
      endpoint,
      params: ordered,
      recordedAt,
      // the action's key, kept with it so that every replay of it is that one action
      idempotencyKey: newIdempotencyKey(),
    },
  };
  return offlineCache.writeFromSaga({ structType: 'pagination', storageKey: queueKey(userId, studentId), dataObject: entry });
}

/**
 * Starts the write of an offline copy of an answer and goes on: the result never waits for the
 * device's storage. An answer that lands after its user's session ended (a sign-out, a refused
 * session) is not kept, or it would outlive the clean-up of that user's copies.
 */
export function* keepOfflineCopy(userId: unknown, write: CacheWrite): Generator<any, void, any> {
  const current: unknown = yield select(getCurrentUserId);
  if (current === undefined || current === null || String(current) !== String(userId)) return;
  yield spawn([offlineCache, offlineCache.writeFromSaga], write);
}

/** For feed workflows while offline: queues the action for the signed-in user and current student, without waiting for the store. */
export function* queueOfflineRequest<E extends QueuedEndpoint>(endpoint: E, params: QueuedParams[E]): Generator<any, void, any> {
  const userId = yield select(getCurrentUserId);
  const studentId = yield select(getCurrentStudentId);
  yield spawn(recordQueuedRequest, { userId, studentId, endpoint, params });
}

/** Requests still waiting for their answer, by recording, so a step that replaces a cancelled one joins its request instead of sending it again. */
const inFlight = new Map<string, Promise<unknown>>();

function sendOnce(entry: QueuedRequest & { data: { endpoint: QueuedEndpoint } }): Promise<unknown> {
  const key = `${entry.data.id}@${entry.data.recordedAt ?? ''}`;
  let sending = inFlight.get(key);
  if (!sending) {
    const member = apiCatalogue[entry.data.endpoint] as (...args: unknown[]) => Promise<unknown>;
    const args = ARGUMENTS[entry.data.endpoint].map((name) => entry.data.params[name]);
    const { idempotencyKey } = entry.data;
    const send = () => member(...args);
    sending = Promise.resolve()
      .then(() => (typeof idempotencyKey === 'string' && idempotencyKey ? writeAttempts.sendingWith(idempotencyKey, send) : send()))
      .finally(() => inFlight.delete(key));
    inFlight.set(key, sending);
  }
  return sending;
}

/** Marks this recording sent; an entry recorded again meanwhile is left to go out itself. */
const markSent = (storageKey: string, entry: QueuedRequest) =>
  offlineCache.updateItem(storageKey, (stored): CacheChange => {
    if (!Array.isArray(stored)) return KEEP;
    const at = stored.findIndex((element) => sameRecording(element, entry));
    if (at === -1) return KEEP;
    const next = [...stored];
    next[at] = { data: { ...stored[at].data, isDispatched: true } };
    return { kind: 'store', value: next };
  });

/** Takes this recording out of the queue: its item is gone, or it names nothing the queue may call. */
const dropEntry = (storageKey: string, entry: QueuedRequest) =>
  offlineCache.updateItem(storageKey, (stored): CacheChange => {
    if (!Array.isArray(stored)) return KEEP;
    const next = stored.filter((element) => !sameRecording(element, entry));
    return next.length === stored.length ? KEEP : { kind: 'store', value: next };
  });

/** Removes the key only while nothing in it waits, so an action recorded since the last read survives. */
const removeIfAllSent = (storageKey: string) =>
  offlineCache.updateItem(storageKey, (stored): CacheChange =>
    Array.isArray(stored) && !stored.some(isWaiting) ? { kind: 'remove' } : KEEP,
  );

class ReplayStop extends Error {}

/** Drops an entry the backend will never take, tells the family, and lets the replay go on to the next one. */
function* dropRefused(storageKey: string, entry: QueuedRequest): Generator<any, void, any> {
  if (!(yield call(dropEntry, storageKey, entry))) throw new ReplayStop('storage');
  yield put(showToast({ value: 'common:offline_request_refused', variant: 'error' }));
  // the entry behind the dropped one now stands at this position
  yield put(dispatchStackPromises());
}

function* logApplied(): Generator {
  try {
    yield call([analytics, analytics.logEvent], 'offline_mode_applied');
  } catch {
    // the request went out; a lost analytics event must not keep it from being marked
  }
}


/** One replay step: sends the entry at the current position, then starts the next step. */
export function* dispatchStackPromisesSaga(): Generator<any, void, any> {
  try {
    const userId = yield select(getCurrentUserId);
    const studentId = yield select(getCurrentStudentId);
    if (!userId || !studentId) throw new ReplayStop('no session');
    const storageKey = queueKey(userId, studentId);
    const index: number = (yield select(getCurrentIndex)) ?? 0;
    const list: unknown = yield call([offlineCache, offlineCache.readFromSaga], { structType: 'default', storageKey });
    if (!Array.isArray(list)) throw new ReplayStop('no queue stored');

    if (!list.some(isWaiting)) {
      yield call(removeIfAllSent, storageKey);
      return;
    }

    const entry: unknown = list[index < list.length ? index : 0];
    if (isWaiting(entry)) {
      if (!isReplayable(entry)) {
        if (!(yield call(dropEntry, storageKey, entry))) throw new ReplayStop('storage');
        // the entry behind the dropped one now stands at this position
        yield put(dispatchStackPromises());
        return;
      }
      // sent whatever the device says of its connection: the replay runs because it came back
      const outcome: WriteOutcome = yield call(settleWrite, { send: () => sendOnce(entry), sendOffline: true });
      // the item is gone, or the backend refuses the entry as it stands: it can never land
      if (refusedForGood(outcome)) {
        yield call(dropRefused, storageKey, entry);
        return;
      }
      // no answer yet (the first send still in progress too), a server failure, a passing refusal or
      // a session that ended: the entry waits for the next trigger, under its key
      if (outcome.kind !== 'accepted') throw new ReplayStop(outcome.kind);
      yield call(logApplied);
      // without the mark the entry would be sent again by a later step
      if (!(yield call(markSent, storageKey, entry))) throw new ReplayStop('storage');
      yield put(queuedRequestSent({ endpoint: entry.data.endpoint, params: entry.data.params as never, answer: outcome.answer }));
    }

    yield put(dispatchPromiseSuccess({ stackSize: list.length }));
    yield put(dispatchStackPromises());
  } catch {
    yield put(dispatchPromiseError());
  }
}

/** Reads the queue for the screens' clocks. */
export function* requestStackPromisesSaga(): Generator<any, void, any> {
  try {
    const userId = yield select(getCurrentUserId);
    const studentId = yield select(getCurrentStudentId);
    const list: unknown = yield call([offlineCache, offlineCache.readFromSaga], { structType: 'default', storageKey: queueKey(userId, studentId) });
    yield put(requestStackPromisesSuccess({ stackPromises: Array.isArray(list) ? (list as QueuedRequest[]) : null }));
  } catch {
    yield put(dispatchPromiseError());
  }
}

export const offLineModeSagas = [
  latest(OffLineModeTypes.DISPATCH_STACK_PROMISES_SAGA, dispatchStackPromisesSaga),
  latest(OffLineModeTypes.REQUEST_STACK_PROMISES_SAGA, requestStackPromisesSaga),
];
