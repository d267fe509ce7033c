/*
 * Answers each diary request it runs to the end with one action: success with the list and its
 * student, or error when loading throws.
 */
import { call, put } from 'redux-saga/effects';
import { loadWithOfflineCopy, type OfflineCopy } from '@/modules/offLineMode/offlineCopy';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiRecord } from '@/services/api/types';
import { CacheNames } from '@/services/offlineCache';
import { latest } from '@/store/watchers';
import { diaryError, diarySuccess, DiaryTypes } from './actions';

export function* requestDiarySaga(): Generator<any, void, any> {
  try {
    const { document, studentId }: OfflineCopy<ApiRecord[]> = yield call(loadWithOfflineCopy, CacheNames.DIARY, apiCatalogue.getDiary);
    // Thrown inside the try, so a malformed answer ends as a load error. An empty array passes and
    // counts as a success.
    if (!Array.isArray(document.data)) throw new TypeError('diary answer without a list');
    yield put(diarySuccess({ diaries: document.data, studentId }));
  } catch {
    yield put(diaryError());
  }
}

export const diarySagas = [latest(DiaryTypes.REQUEST_DIARY_SAGA, requestDiarySaga)];
