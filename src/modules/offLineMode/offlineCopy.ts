import { call, select } from 'redux-saga/effects';
import { getCurrentStudentId, getCurrentUserId, getIsConnected } from '@/modules/session/state/selectors';
import { isDocument, requireAnswer } from '@/services/api/answers';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { offlineCache, type CacheRead } from '@/services/offlineCache';
import { keepOfflineCopy } from './state';

/** What a whole-answer offline copy workflow gives: the document and the student it belongs to. */
export interface OfflineCopy<D = ApiRecord | ApiRecord[]> {
  document: ApiDocument<D>;
  studentId: string;
}

/**
 * One whole answer kept per user and student: online the backend answers and the copy is written
 * without waiting for the device's storage (never once its user's session ended); offline the copy
 * stands in. Rejects when neither has a document (offline with nothing held, with `CacheMissError`),
 * so the caller's failure path is the one place a miss is handled.
 */
export function* loadWithOfflineCopy<D = ApiRecord | ApiRecord[]>(
  cacheName: string,
  fetch: (studentId: string) => Promise<unknown>,
): Generator<any, OfflineCopy<D>, any> {
  const userId: string | undefined = yield select(getCurrentUserId);
  const isConnected: boolean = yield select(getIsConnected);
  const studentId: string = yield select(getCurrentStudentId);
  const storageKey = offlineCache.keyFor(userId, studentId, cacheName);
  let answer: unknown;
  if (isConnected) {
    answer = yield call(fetch, studentId);
    if (answer && typeof answer === 'object' && 'data' in answer) {
      yield call(keepOfflineCopy, userId, { structType: 'default', storageKey, dataObject: answer });
    }
  } else {
    answer = yield call([offlineCache, offlineCache.readHeld], { structType: 'default', storageKey });
  }
  const document = requireAnswer(answer as ApiDocument<D> | null | undefined, cacheName);
  if (!('data' in document) || document.data == null) throw new TypeError(`${cacheName} answer without data`);
  return { document, studentId };
}

/** Where one answer of a feed is kept per user and student: its cache and the slot in it. */
export interface OfflineSlot extends Omit<CacheRead, 'storageKey' | 'matchOn'> {
  cacheName: string;
  studentId: unknown;
}

/**
 * One answer (a page, a detail) kept in its slot of the offline cache: online the backend answers
 * and the copy is kept once it is a document; offline the copy stands in, and nothing held for the
 * slot rejects with `CacheMissError`. Online it gives whatever came, and the caller decides what is
 * no answer.
 */
export function* answerOrOfflineCopy({ cacheName, studentId, ...slot }: OfflineSlot, fetch: () => unknown): Generator<any, unknown, any> {
  const userId: string | undefined = yield select(getCurrentUserId);
  const isConnected: boolean = yield select(getIsConnected);
  const place = { ...slot, storageKey: offlineCache.keyFor(userId, studentId, cacheName) };
  if (!isConnected) return yield call([offlineCache, offlineCache.readHeld], place);
  const answer: unknown = yield call(fetch);
  if (isDocument(answer)) yield call(keepOfflineCopy, userId, { ...place, dataObject: answer });
  return answer;
}
