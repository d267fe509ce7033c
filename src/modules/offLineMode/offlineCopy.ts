import { call, select, spawn } from 'redux-saga/effects';
import { getCurrentStudentId, getCurrentUserId, getIsConnected } from '@/modules/session/state/selectors';
import { requireAnswer } from '@/services/api/answers';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { offlineCache } from '@/services/offlineCache';

/** What a whole-answer offline copy workflow gives: the document and the student it belongs to. */
export interface OfflineCopy<D = ApiRecord | ApiRecord[]> {
  document: ApiDocument<D>;
  studentId: string;
}

/**
 * One whole answer kept per user and student: online the backend answers and the copy is written
 * without waiting for the device's storage; offline the copy stands in. Rejects when neither has
 * a document, so the caller's failure path is the one place a miss is handled.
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
      yield spawn([offlineCache, offlineCache.writeFromSaga], { structType: 'default', storageKey, dataObject: answer });
    }
  } else {
    answer = yield call([offlineCache, offlineCache.readFromSaga], { structType: 'default', storageKey });
  }
  const document = requireAnswer(answer as ApiDocument<D> | null | undefined, cacheName);
  if (!('data' in document) || document.data == null) throw new TypeError(`${cacheName} answer without data`);
  return { document, studentId };
}
