/*
 * Does the feature's outside work: loads a page of archives and downloads a file. A load ends in
 * either archivesSuccess or archivesError, which is what turns the loading flag off again. A
 * download leaves the state alone and falls back to opening the link when it fails.
 */
import { call, put } from 'redux-saga/effects';
import { analytics } from '@/services/analytics';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { downloadService } from '@/services/downloads';
import { openLink } from '@/services/linking';
import { latest } from '@/store/watchers';
import { dateUtils } from '@/utils/dates';
import { responseBuilders } from '@/utils/responseBuilders';
import { archivesError, archivesSuccess, ArchivesTypes, type requestArchives, type requestDownloadFile } from './actions';

/**
 * Checks only that `data` is present, not its shape. A null `data` passes, which is why the caller
 * falls back to an empty list.
 */
function isDocument<D>(answer: unknown): answer is ApiDocument<D> {
  return typeof answer === 'object' && answer !== null && 'data' in answer;
}

/**
 * Swallows its own failure: inside the download's try, a thrown logging error would otherwise open
 * the link after a download that had worked.
 */
function* logEvent(name: string): Generator {
  try {
    yield call([analytics, analytics.logEvent], name);
  } catch {
    // a lost count changes nothing for the family
  }
}

export function* requestArchivesSaga(action: ReturnType<typeof requestArchives>): Generator<any, void, any> {
  const request = action.payload;
  try {
    // Kept inside the try together with the response handling, so a failure in either still ends
    // in archivesError.
    const [startDate, endDate] = dateUtils.getStartAndEndDaysOfMonth(request.activeMonth);
    const response: unknown = yield call(apiCatalogue.getArchives, {
      page: request.page,
      studentId: request.studentId,
      startDate,
      endDate,
      selectedClass: request.selectedClass,
      selectedDiscipline: request.selectedDiscipline,
    });
    // An answer without `data` counts as a failed load, not as an empty month; the throw lands in
    // the catch below.
    if (!isDocument<ApiRecord[]>(response)) throw new Error('no archives page');
    yield put(archivesSuccess({ archives: responseBuilders.getArchivesList(response.data ?? []), archivesMeta: response.meta ?? null, request }));
  } catch {
    yield put(archivesError());
  }
}

export function* requestDownloadFileSaga(action: ReturnType<typeof requestDownloadFile>): Generator<any, void, any> {
  const { url, contentType } = action.payload;
  try {
    // The pair form of `call` keeps downloadService as `this` inside the method.
    yield call([downloadService, downloadService.download], url, contentType);
    yield call(logEvent, 'download_archive');
  } catch {
    // the file may still open outside the app, but only through the safe opener
    yield call(openLink, url);
    yield call(logEvent, 'open_archive_url');
  }
}

export const archivesSagas = [
  latest(ArchivesTypes.REQUEST_ARCHIVES_SAGA, requestArchivesSaga),
  latest(ArchivesTypes.DOWNLOAD_FILE_ARCHIVES, requestDownloadFileSaga),
];
