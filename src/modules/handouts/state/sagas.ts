/*
 * Runs the network side of the handouts: each watcher at the end ties a request action to a saga,
 * which calls the backend and answers with actions for the reducer. List pages, categories and
 * preferences are handled here in full. Search, details, confirmation and download pass
 * handout-specific calls and actions to shared feed workflows. The reducer has already handled an
 * action when its saga starts, so the sagas can read the list generation and the confirmation
 * marks from the state. A list answer is checked against both the generation and the current
 * student before it is stored.
 */
import { call, put, select, spawn } from 'redux-saga/effects';
import { confirmFeedItem, downloadFeedAttachment, loadFeedDetails, searchFeed } from '@/modules/feed-shared/feedWorkflows';
import { answerOrOfflineCopy } from '@/modules/offLineMode/offlineCopy';
import { confirmPendency } from '@/modules/pendencies/state/actions';
import { isStillStudent } from '@/modules/session/state/stillStudent';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { EmptyAnswerError, isDocument, requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiRecord } from '@/services/api/types';
import { openLink } from '@/services/linking';
import { CacheNames } from '@/services/offlineCache';
import { debounced, every, latest } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import {
  confirmHandoutRollback,
  confirmHandoutSettled,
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

/**
 * Milliseconds without a new search action before the last text is sent.
 */
export const SEARCH_DEBOUNCE_MS = 500;

/** `handoutCategoryId` of the filter entry for handouts without a category. */
export const NO_CATEGORY_ID = 0;

/**
 * The list's filter query and its number of terms. Every value is encoded: a school term's name
 * is the school's own text and may hold `&` or `=`.
 */
export function handoutsFilterQuery({ selectedCategories, sortBy, schoolYear }: HandoutsFilters): { filter: string; filterSize: number } {
  const terms: string[] = [];
  for (const category of selectedCategories ?? []) {
    // The conversion lets an id that arrives as the text '0' still match `NO_CATEGORY_ID`.
    const id = Number(category?.attributes?.handoutCategoryId);
    // Handouts without a category need a blank test instead of an id. Categories 25 and 0 give
    // `&q[handoutCategoryIdIn][]=25&q[handoutCategoryIdBlank]=true`, which is two terms.
    terms.push(id === NO_CATEGORY_ID ? '&q[handoutCategoryIdBlank]=true' : `&q[handoutCategoryIdIn][]=${encodeURIComponent(String(id))}`);
  }
  if (sortBy) terms.push(`&q[SortBy]=${encodeURIComponent(sortBy)}`);
  if (schoolYear) terms.push(`&q[schoolTerm]=${encodeURIComponent(schoolYear)}`);
  // Each term brings its own leading `&`, so the joined text can only follow a query that already
  // has a parameter. Without filters it is empty and the size is 0.
  return { filter: terms.join(''), filterSize: terms.length };
}

/**
 * Serves page 1 and later pages alike; the difference lies in the reducer, which empties the list
 * for a page 1 request before this runs.
 */
export function* requestHandoutsSaga(action: ReturnType<typeof requestHandouts>): Generator<any, void, any> {
  const { studentId, page, selectedCategories, sortBy, schoolYear } = action.payload;
  // Has to be read before the backend call: the number noted here is compared again once the
  // answer is in.
  const generation: number = yield select(getListGeneration);
  try {
    const { filter, filterSize } = handoutsFilterQuery({ selectedCategories, sortBy, schoolYear });
    const response: unknown = yield call(answerOrOfflineCopy, { cacheName: CacheNames.HANDOUTS, studentId, structType: 'default' }, () =>
      apiCatalogue.getHandouts({ studentId, page, filter }),
    );
    // a page asked for a list that has since gone back to page 1, or for another student, belongs to no list on show
    if ((yield select(getListGeneration)) !== generation) return;
    // The generation alone is not enough, because a student change sets it back to 0. The first
    // request for the new student makes it 1 again, the same number an old run may have noted.
    if (!(yield call(isStillStudent, studentId))) return;
    if (!isDocument<ApiRecord[]>(response)) throw new EmptyAnswerError('handouts page');
    yield put(handoutsSuccess({ handouts: responseBuilders.getHandoutsData(response), handoutsMeta: response.meta ?? null, filterSize }));
  } catch {
    // A failure of an outdated page must not end the loading of the newer list or mark it as
    // failed.
    if ((yield select(getListGeneration)) !== generation) return;
    yield put(handoutsError(undefined, 'list'));
  }
}

/**
 * The debounce has passed by now. `shownFilter` gives the shared workflow the text last asked for,
 * to compare with the `filter` of this run.
 */
export function* requestSearchHandoutsSaga(action: ReturnType<typeof requestSearchHandouts>): Generator<any, void, any> {
  const { page, filter } = action.payload;
  yield call(searchFeed, {
    filter,
    search: (studentId) => apiCatalogue.searchHandouts(studentId, filter, page),
    shownFilter: getHandoutsSearchFilter,
    // The meta goes along because the reducer decides from its current page whether to replace or
    // append the results.
    found: (answer) => requestSearchHandoutsSuccess({ search: responseBuilders.getHandoutsData(answer), searchMeta: answer.meta ?? null }),
    failed: handoutsError(undefined, 'search'),
  });
}

/**
 * The student id comes from the shared workflow and not from the action, so callers pass only the
 * handout.
 */
export function* requestHandoutDetailsSaga(action: ReturnType<typeof requestHandoutDetails>): Generator<any, void, any> {
  const { handoutId } = action.payload;
  yield call(loadFeedDetails, {
    cacheName: CacheNames.HANDOUTS_DETAILS,
    id: handoutId,
    fetch: (studentId) => apiCatalogue.getHandout(studentId, handoutId),
    found: (answer) => handoutSuccess({ handout: responseBuilders.getHandoutDetails(answer) }),
    failed: handoutsError(undefined, 'details'),
  });
}

/**
 * The handout already shows as confirmed here, so the work left is to send or queue the
 * confirmation and to take the mark back on a refusal.
 */
export function* confirmHandoutSaga(action: ReturnType<typeof confirmHandout>): Generator<any, void, any> {
  const { handoutId, toasts, plan } = action.payload;
  // the reducer stored the marks it replaced just before this run started
  const undo: Record<string, HandoutMarks> = yield select(getConfirmationUndo);
  // Taken before anything is sent, because a later confirmation of the same handout overwrites the
  // stored entry.
  const previous: HandoutMarks = undo[String(handoutId)] ?? {};
  yield call(confirmFeedItem, {
    toasts,
    plan,
    detailsCopy: CacheNames.HANDOUTS_DETAILS,
    settled: confirmHandoutSettled,
    // Plain data instead of a function, so that the confirmation can wait in the offline queue and
    // be sent later by its endpoint name.
    queued: (studentId) => ({ endpoint: 'confirmHandout', params: { studentId, handoutId } }),
    send: (studentId) => apiCatalogue.confirmHandout(studentId, handoutId),
    // Asks the backend whether the handout counts as confirmed. Only an explicit true in the
    // details does; an empty answer or any other value gives false.
    reread: async (studentId) => {
      const answer: unknown = await apiCatalogue.getHandout(studentId, handoutId);
      return isDocument<ApiRecord>(answer) && responseBuilders.getHandoutDetails(answer).confirm === true;
    },
    accepted: [confirmHandoutSuccess({ handoutId }), confirmPendency({ id: handoutId, moduleName: 'handout' })],
    takeBack: confirmHandoutRollback({ handoutId, previous }),
    failed: handoutsError(),
    errorToast: 'handouts:handout_confirm_error',
    analyticsEvent: 'confirm_reading_handout',
  });
}

export function* requestHandoutsCategoriesSaga(): Generator<any, void, any> {
  try {
    const response: unknown = yield call(apiCatalogue.getHandoutsCategories);
    if (!isDocument<HandoutCategoryPreference[]>(response)) throw new EmptyAnswerError('handout categories');
    // A document whose `data` is not an array counts as having no categories, so the state always
    // receives an array.
    yield put(handoutsCategorySuccess({ categories: Array.isArray(response.data) ? response.data : [] }));
  } catch {
    yield put(handoutsError(undefined, 'categories'));
  }
}

/**
 * The stored preference changes only after the backend has accepted it, unlike a confirmation,
 * which is marked at once.
 */
export function* updateHandoutsPreferencesSaga(action: ReturnType<typeof updateHandoutsPreferences>): Generator<any, void, any> {
  const outcome: WriteOutcome<HandoutCategoryPreference> = yield call(settleWrite, {
    send: async () => {
      // The endpoint takes a list, so the single change is wrapped in an array and its saved
      // version is read back from the first place.
      const response: unknown = await apiCatalogue.updateHandoutsCategories([action.payload]);
      // An absent answer is handed on as it is, so `settleWrite` can judge it; only an answer that
      // did arrive has to contain the saved preference.
      if (response === null || response === undefined) return response;
      const saved = isDocument<HandoutCategoryPreference[]>(response) && Array.isArray(response.data) ? response.data[0] : undefined;
      // An empty `data` array leaves `saved` undefined, and that must not pass for a saved
      // preference.
      return requireAnswer(saved, 'The handout preference');
    },
  });
  // The answer is checked as well as the kind, because the reducer needs the saved record to
  // replace the old entry.
  if (outcome.kind === 'accepted' && outcome.answer) {
    yield put(updateHandoutsPreferencesSuccess(outcome.answer));
    return;
  }
  // unanswered, the switch stays as the backend last said: the family's press again is the retry
  yield put(handoutsError(outcome.kind === 'refused' ? outcome.failure : undefined));
  yield call(tellOutcome, outcome, { refused: 'notifications_settings:update_handouts_error' });
}

/** An attachment that could not be saved opens as the backend sent it, and only over http(s); the toasts never wait for it. */
function* openAttachmentOutside(url: string): Generator<any, null, any> {
  // A spawned task is detached: the caller goes on at once, and an error while opening the link
  // does not reach the download workflow.
  yield spawn(function* open() {
    // The test ignores surrounding spaces and letter case, while the link is passed on unchanged.
    // With another scheme nothing opens and nothing is reported.
    if (/^https?:\/\//i.test(url.trim())) yield call(openLink, url);
  });
  return null;
}

/**
 * The finish action is built from the requested URL, since the reducer finds the entry to remove
 * by that text.
 */
export function* requestDownloadFileSaga(action: ReturnType<typeof requestDownloadFile>): Generator<any, void, any> {
  const { url, type } = action.payload;
  yield call(downloadFeedAttachment, {
    url,
    type,
    openOutside: openAttachmentOutside,
    finished: finishDownloadFile({ url }),
    analyticsPrefix: 'handouts_down_',
    reportLabel: 'Handouts',
  });
}

/**
 * Each watcher follows one action type, so a new page 1 request does not cancel a running later
 * page; the generation check covers that case. Preference updates use `every` because two quick
 * presses may concern different categories, and both have to be sent.
 */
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
