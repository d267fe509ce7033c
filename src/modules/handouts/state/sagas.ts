import { call, put, select, spawn } from 'redux-saga/effects';
import { confirmationReport } from '@/modules/feed-shared/detailFrameRules';
import { queueOfflineRequest } from '@/modules/offLineMode/state';
import { confirmPendency } from '@/modules/pendencies/state/actions';
import { getCurrentStudentId, getCurrentUserId, getIsConnected } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { isDocument } from '@/services/api';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiRecord } from '@/services/api/types';
import { crashReporter } from '@/services/crashReporter';
import { downloadService } from '@/services/downloads';
import { openLink } from '@/services/linking';
import { CacheNames, offlineCache } from '@/services/offlineCache';
import { debounced, every, latest } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import {
  confirmHandoutRollback,
  confirmHandoutSuccess,
  finishDownloadFile,
  handoutsCategorySuccess,
  handoutsError,
  handoutsSuccess,
  HandoutsTypes,
  handoutSuccess,
  requestSearchHandoutsSuccess,
  updateHandoutsPreferencesSuccess,
  type confirmHandout,
  type HandoutCategoryPreference,
  type HandoutMarks,
  type HandoutsFilters,
  type requestDownloadFile,
  type requestHandoutDetails,
  type requestHandouts,
  type requestSearchHandouts,
  type updateHandoutsPreferences,
} from './actions';
import { getConfirmationUndo, getHandoutsSearchFilter, getListGeneration } from './selectors';

export const SEARCH_DEBOUNCE_MS = 500;

/** `handoutCategoryId` of the filter entry for handouts without a category. */
export const NO_CATEGORY_ID = 0;

/** The download failures that name their cause; any other is reported. */
const KNOWN_DOWNLOAD_FAILURES: readonly string[] = Object.freeze([
  'permission_error',
  'no_app_for_open_archive',
  'path_not_exists',
  'url_is_not_valid',
]);

class MissingAnswer extends Error {}

/**
 * The list's filter query and its number of terms. Every value is encoded: a school term's name
 * is the school's own text and may hold `&` or `=`.
 */
export function handoutsFilterQuery({ selectedCategories, sortBy, schoolYear }: HandoutsFilters): { filter: string; filterSize: number } {
  const terms: string[] = [];
  for (const category of selectedCategories ?? []) {
    const id = Number(category?.attributes?.handoutCategoryId);
    terms.push(id === NO_CATEGORY_ID ? '&q[handoutCategoryIdBlank]=true' : `&q[handoutCategoryIdIn][]=${encodeURIComponent(String(id))}`);
  }
  if (sortBy) terms.push(`&q[SortBy]=${encodeURIComponent(sortBy)}`);
  if (schoolYear) terms.push(`&q[schoolTerm]=${encodeURIComponent(schoolYear)}`);
  return { filter: terms.join(''), filterSize: terms.length };
}

/** Starts the cache write and goes on: the result never waits for the device's storage. */
function* keepInCache(write: Parameters<typeof offlineCache.writeFromSaga>[0]) {
  yield spawn([offlineCache, offlineCache.writeFromSaga], write);
}

export function* requestHandoutsSaga(action: ReturnType<typeof requestHandouts>): Generator<any, void, any> {
  const { studentId, page, selectedCategories, sortBy, schoolYear } = action.payload;
  const generation: number = yield select(getListGeneration);
  try {
    const userId: string | undefined = yield select(getCurrentUserId);
    const isConnected: boolean = yield select(getIsConnected);
    const { filter, filterSize } = handoutsFilterQuery({ selectedCategories, sortBy, schoolYear });
    const storageKey = offlineCache.keyFor(userId, studentId, CacheNames.HANDOUTS);
    let response: unknown;
    if (isConnected) {
      response = yield call(apiCatalogue.getHandouts, { studentId, page, filter });
      if (isDocument(response)) yield call(keepInCache, { structType: 'default', storageKey, dataObject: response });
    } else {
      response = yield call([offlineCache, offlineCache.readFromSaga], { structType: 'default', storageKey });
    }
    // a page asked for a list that has since gone back to page 1, or for another student, belongs to no list on show
    if ((yield select(getListGeneration)) !== generation) return;
    if (String((yield select(getCurrentStudentId)) ?? '') !== String(studentId)) return;
    if (!isDocument<ApiRecord[]>(response)) throw new MissingAnswer('handouts page');
    yield put(handoutsSuccess({ handouts: responseBuilders.getHandoutsData(response), handoutsMeta: response.meta ?? null, filterSize }));
  } catch {
    if ((yield select(getListGeneration)) !== generation) return;
    yield put(handoutsError());
  }
}

export function* requestSearchHandoutsSaga(action: ReturnType<typeof requestSearchHandouts>): Generator<any, void, any> {
  const { page, filter } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.searchHandouts, studentId, filter, page);
    if ((yield select(getHandoutsSearchFilter)) !== filter) return;
    if (!isDocument<ApiRecord[]>(response)) throw new MissingAnswer('handouts search');
    yield put(requestSearchHandoutsSuccess({ search: responseBuilders.getHandoutsData(response), searchMeta: response.meta ?? null }));
  } catch {
    // a newer text is on its way: its own answer ends the loading
    if ((yield select(getHandoutsSearchFilter)) !== filter) return;
    yield put(handoutsError());
  }
}

export function* requestHandoutDetailsSaga(action: ReturnType<typeof requestHandoutDetails>): Generator<any, void, any> {
  const { handoutId } = action.payload;
  try {
    const userId: string | undefined = yield select(getCurrentUserId);
    const isConnected: boolean = yield select(getIsConnected);
    const studentId: string = yield select(getCurrentStudentId);
    const storageKey = offlineCache.keyFor(userId, studentId, CacheNames.HANDOUTS_DETAILS);
    let response: unknown;
    if (isConnected) {
      response = yield call(apiCatalogue.getHandout, studentId, handoutId);
      if (isDocument(response)) yield call(keepInCache, { structType: 'pagination', storageKey, dataObject: response });
    } else {
      response = yield call([offlineCache, offlineCache.readFromSaga], { structType: 'pagination', storageKey, id: String(handoutId) });
    }
    if (!isDocument<ApiRecord>(response)) throw new MissingAnswer('handout details');
    yield put(handoutSuccess({ handout: responseBuilders.getHandoutDetails(response) }));
  } catch {
    yield put(handoutsError());
  }
}

function* logAnalytics(name: string): Generator {
  try {
    yield call([analytics, analytics.logEvent], name);
  } catch {
    // a lost analytics event changes nothing for the family
  }
}

export function* confirmHandoutSaga(action: ReturnType<typeof confirmHandout>): Generator<any, void, any> {
  const { handoutId, toasts } = action.payload;
  // the reducer stored the marks it replaced just before this run started
  const undo: Record<string, HandoutMarks> = yield select(getConfirmationUndo);
  const previous: HandoutMarks = undo[String(handoutId)] ?? {};
  try {
    const isConnected: boolean = yield select(getIsConnected);
    const studentId: string = yield select(getCurrentStudentId);
    if (!isConnected) {
      yield call(queueOfflineRequest, 'confirmHandout', { studentId, handoutId });
      yield call(confirmationReport.queued, toasts);
      return;
    }
    const answer: unknown = yield call(apiCatalogue.confirmHandout, studentId, handoutId);
    if (answer === undefined) {
      // a 401 ended the session: nothing to tell the family on the way out
      yield put(confirmHandoutRollback({ handoutId, previous }));
      yield put(handoutsError());
      return;
    }
    if (answer === null) throw new MissingAnswer('handout confirmation');
    yield put(confirmHandoutSuccess({ handoutId }));
    yield put(confirmPendency({ id: handoutId, moduleName: 'handout' }));
    yield call(confirmationReport.accepted, toasts);
    yield call(logAnalytics, 'confirm_reading_handout');
  } catch {
    // the confirmation did not reach the school: the handout must not look read
    yield put(confirmHandoutRollback({ handoutId, previous }));
    yield put(handoutsError());
    yield put(showToast({ value: 'handout_confirm_error', variant: 'error' }));
  }
}

export function* requestHandoutsCategoriesSaga(): Generator<any, void, any> {
  try {
    const response: unknown = yield call(apiCatalogue.getHandoutsCategories);
    if (!isDocument<HandoutCategoryPreference[]>(response)) throw new MissingAnswer('handout categories');
    yield put(handoutsCategorySuccess({ categories: Array.isArray(response.data) ? response.data : [] }));
  } catch {
    yield put(handoutsError());
  }
}

export function* updateHandoutsPreferencesSaga(action: ReturnType<typeof updateHandoutsPreferences>): Generator<any, void, any> {
  try {
    const response: unknown = yield call(apiCatalogue.updateHandoutsCategories, [action.payload]);
    const saved = isDocument<HandoutCategoryPreference[]>(response) && Array.isArray(response.data) ? response.data[0] : undefined;
    if (!saved) throw new MissingAnswer('handout preference');
    yield put(updateHandoutsPreferencesSuccess(saved));
  } catch (error) {
    yield put(handoutsError(error));
    yield put(showToast({ value: 'update_handouts_error', variant: 'error' }));
  }
}

/** An attachment that could not be saved opens as the backend sent it, and only over http(s). */
function* openAttachmentOutside(url: string): Generator<any, void, any> {
  if (!/^https?:\/\//i.test(url.trim())) return;
  yield call(openLink, url);
}

export function* requestDownloadFileSaga(action: ReturnType<typeof requestDownloadFile>): Generator<any, void, any> {
  const { url, type } = action.payload;
  try {
    yield call([downloadService, downloadService.download], url, type);
  } catch (error) {
    yield spawn(openAttachmentOutside, url);
    const message = error instanceof Error ? error.message : String(error);
    if (KNOWN_DOWNLOAD_FAILURES.some((known) => message.includes(known))) {
      yield call(logAnalytics, `handouts_down_${message}`);
      yield put(showToast({ value: message, variant: 'info' }));
    } else {
      yield put(showToast({ value: 'download_error', variant: 'error' }));
      yield call([crashReporter, crashReporter.captureException], `Handouts download attachment error:  ${message}`);
    }
  } finally {
    yield put(finishDownloadFile({ url }));
  }
}

export const handoutsSagas = [
  latest(HandoutsTypes.REQUEST_HANDOUTS_SAGA, requestHandoutsSaga),
  latest(HandoutsTypes.REQUEST_MORE_HANDOUTS_SAGA, requestHandoutsSaga),
  latest(HandoutsTypes.REQUEST_HANDOUT_DETAILS_SAGA, requestHandoutDetailsSaga),
  latest(HandoutsTypes.REQUEST_HANDOUTS_CATEGORIES_SAGA, requestHandoutsCategoriesSaga),
  every(HandoutsTypes.UPDATE_HANDOUTS_PREFERENCES_SAGA, updateHandoutsPreferencesSaga),
  debounced(SEARCH_DEBOUNCE_MS, HandoutsTypes.REQUEST_SEARCH_HANDOUTS_SAGA, requestSearchHandoutsSaga),
  // each confirmation is its own request: a second one must not cancel the first one's call
  every(HandoutsTypes.CONFIRM_HANDOUT_SAGA, confirmHandoutSaga),
  latest(HandoutsTypes.REQUEST_DOWNLOAD_HANDOUT_FILE_SAGA, requestDownloadFileSaga),
];
