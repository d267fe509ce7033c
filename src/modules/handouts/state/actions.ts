/*
 * Names every change the handouts state can go through and gives each one a plain creator, so
 * screens, sagas and reducer agree on type strings and payload shapes. A request action does two
 * jobs: the reducer sets loading flags or marks at once, and the saga watching the same type then
 * does the network work. The saga reports back with a success, error, rollback or settled action.
 * Nothing here keeps state or has side effects.
 */
import type { ConfirmationPlan, ConfirmationSettled, ConfirmationToasts } from '@/modules/feed-shared/detailFrameRules';
import type { PageMeta } from '@/services/api/types';
import type { HandoutDetailsRecord, HandoutRecord } from '@/utils/responseBuilders';

/**
 * The `as const` keeps each value a literal type, and the freeze stops a value from being changed
 * at runtime. Reducer cases and saga watchers compare these exact strings, so they have to stay
 * unique.
 */
export const HandoutsTypes = Object.freeze({
  REQUEST_HANDOUTS_SAGA: 'REQUEST_HANDOUTS_SAGA',
  REQUEST_MORE_HANDOUTS_SAGA: 'REQUEST_MORE_HANDOUTS_SAGA',
  CONFIRM_HANDOUT_SAGA: 'CONFIRM_HANDOUT_SAGA',
  CONFIRM_HANDOUT_ROLLBACK: 'CONFIRM_HANDOUT_ROLLBACK',
  CONFIRM_HANDOUT_SUCCESS: 'CONFIRM_HANDOUT_SUCCESS',
  CONFIRM_HANDOUT_SETTLED: 'CONFIRM_HANDOUT_SETTLED',
  REQUEST_DOWNLOAD_HANDOUT_FILE_SAGA: 'REQUEST_DOWNLOAD_HANDOUT_FILE_SAGA',
  FINISH_DOWNLOAD_HANDOUT_FILE_SAGA: 'FINISH_DOWNLOAD_HANDOUT_FILE_SAGA',
  REQUEST_SEARCH_HANDOUTS_SAGA: 'REQUEST_SEARCH_HANDOUTS_SAGA',
  REQUEST_HANDOUT_DETAILS_SAGA: 'REQUEST_HANDOUT_DETAILS_SAGA',
  REMOVE_HANDOUT_DETAILS_SAGA: 'REMOVE_HANDOUT_DETAILS_SAGA',
  SEARCH_HANDOUTS_SUCCESS: 'SEARCH_HANDOUTS_SUCCESS',
  HANDOUTS_SUCCESS: 'HANDOUTS_SUCCESS',
  HANDOUTS_CATEGORY_SUCCESS: 'HANDOUTS_CATEGORY_SUCCESS',
  HANDOUT_SUCCESS: 'HANDOUT_SUCCESS',
  HANDOUTS_ERROR: 'HANDOUTS_ERROR',
  REQUEST_HANDOUTS_CATEGORIES_SAGA: 'REQUEST_HANDOUTS_CATEGORIES_SAGA',
  UPDATE_HANDOUTS_PREFERENCES_SAGA: 'UPDATE_HANDOUTS_PREFERENCES_SAGA',
  UPDATE_HANDOUTS_PREFERENCES_SUCCESS: 'UPDATE_HANDOUTS_PREFERENCES_SUCCESS',
  UPDATE_HANDOUTS_FILTERS_SAGA: 'UPDATE_HANDOUTS_FILTERS_SAGA',
} as const);

/**
 * Ids arrive as numbers or strings, so compare them through `String(...)` as the reducer does: 301
 * and '301' are the same handout.
 */
type Id = string | number;

/** One of the family's handout categories; `handoutCategoryId` 0 stands for handouts without one. */
export interface HandoutCategoryPreference {
  /**
   * Identifies the preference record, not the category: saved preferences are matched by
   * `attributes.handoutCategoryId`.
   */
  id: string | number;
  type: 'handoutCategoryPreference';
  attributes: { name: string; description: string; handoutCategoryId: number; receivePush: boolean };
}

/**
 * Empty strings and an empty array mean no filter. A list request carries its own copy of these
 * values, because the saga never reads the stored ones.
 */
export interface HandoutsFilters {
  sortBy: string;
  schoolYear: string;
  selectedCategories: readonly HandoutCategoryPreference[];
}

/**
 * A later page has to repeat the filters of page 1, or its handouts are appended to a list
 * filtered differently.
 */
export interface HandoutsPageRequest extends HandoutsFilters {
  studentId: Id;
  page: number;
}

/** The reading marks of one handout just before a confirmation changed them. */
export interface HandoutMarks {
  /**
   * Undefined when the handout was not in the list at that moment; a rollback then falls back to
   * false.
   */
  listItem?: unknown;
  searchItem?: unknown;
}

/**
 * Empties the list and raises `listGeneration`, whatever `page` says, so it is the one to use for
 * page 1.
 */
export const requestHandouts = (payload: HandoutsPageRequest) => ({ type: HandoutsTypes.REQUEST_HANDOUTS_SAGA, payload });
/**
 * Keeps the handouts already listed; the answer is appended to them.
 */
export const requestMoreHandouts = (payload: HandoutsPageRequest) => ({ type: HandoutsTypes.REQUEST_MORE_HANDOUTS_SAGA, payload });
/**
 * `toasts` are raised once the outcome is known: accepted by the school, or waiting in the offline
 * queue. A details modal's press carries its `plan` instead, and learns where to go from `confirmHandoutSettled`.
 */
export const confirmHandout = (payload: { handoutId: Id; toasts?: ConfirmationToasts; plan?: ConfirmationPlan }) => ({
  type: HandoutsTypes.CONFIRM_HANDOUT_SAGA,
  payload,
});
export const confirmHandoutSettled = (payload: ConfirmationSettled) => ({ type: HandoutsTypes.CONFIRM_HANDOUT_SETTLED, payload });
/** Takes back the mark of a confirmation the backend refused. */
export const confirmHandoutRollback = (payload: { handoutId: Id; previous: HandoutMarks }) => ({
  type: HandoutsTypes.CONFIRM_HANDOUT_ROLLBACK,
  payload,
});
export const confirmHandoutSuccess = (payload: { handoutId: Id }) => ({ type: HandoutsTypes.CONFIRM_HANDOUT_SUCCESS, payload });
export const requestDownloadFile = (payload: { url: string; type: string }) => ({
  type: HandoutsTypes.REQUEST_DOWNLOAD_HANDOUT_FILE_SAGA,
  payload,
});
/**
 * The URL has to be the same string as in the request, because the reducer removes entries by
 * exact comparison.
 */
export const finishDownloadFile = (payload: { url: string }) => ({ type: HandoutsTypes.FINISH_DOWNLOAD_HANDOUT_FILE_SAGA, payload });
/**
 * The text lands in `searchFilter` at once, while the request itself waits for the debounce.
 */
export const requestSearchHandouts = (payload: { page: number; filter: string }) => ({
  type: HandoutsTypes.REQUEST_SEARCH_HANDOUTS_SAGA,
  payload,
});
/**
 * Leaves the previous handout in the state until the new answer replaces it;
 * `removeHandoutDetails` clears it earlier.
 */
export const requestHandoutDetails = (payload: { handoutId: Id }) => ({ type: HandoutsTypes.REQUEST_HANDOUT_DETAILS_SAGA, payload });
export const removeHandoutDetails = () => ({ type: HandoutsTypes.REMOVE_HANDOUT_DETAILS_SAGA });
/**
 * A null `searchMeta` or current page 1 replaces the results; a higher page is appended.
 */
export const requestSearchHandoutsSuccess = (payload: { search: HandoutRecord[]; searchMeta: PageMeta | null }) => ({
  type: HandoutsTypes.SEARCH_HANDOUTS_SUCCESS,
  payload,
});
/**
 * `filterSize` travels with the answer, so the badge counts the filters behind the handouts on
 * show, not those just picked.
 */
export const handoutsSuccess = (payload: { handouts: HandoutRecord[]; handoutsMeta: PageMeta | null; filterSize: number }) => ({
  type: HandoutsTypes.HANDOUTS_SUCCESS,
  payload,
});
export const handoutsCategorySuccess = (payload: { categories: HandoutCategoryPreference[] }) => ({
  type: HandoutsTypes.HANDOUTS_CATEGORY_SUCCESS,
  payload,
});
export const handoutSuccess = (payload: { handout: HandoutDetailsRecord }) => ({ type: HandoutsTypes.HANDOUT_SUCCESS, payload });
/** Which load of this state failed: the screen shows its load-error state only for its own. */
export type HandoutsLoad = 'list' | 'search' | 'details';
/** A failed write or category list names no load: it leaves the screens' loads as they were. */
export const handoutsError = (payload?: unknown, failedLoad?: HandoutsLoad) => ({ type: HandoutsTypes.HANDOUTS_ERROR, payload, meta: { failedLoad } });
export const requestHandoutsCategories = () => ({ type: HandoutsTypes.REQUEST_HANDOUTS_CATEGORIES_SAGA });
export const updateHandoutsPreferences = (payload: { receivePush: boolean; handoutCategoryId: number }) => ({
  type: HandoutsTypes.UPDATE_HANDOUTS_PREFERENCES_SAGA,
  payload,
});
/**
 * Replaces the stored entry with the same `handoutCategoryId` and moves it to the end of the
 * categories.
 */
export const updateHandoutsPreferencesSuccess = (payload: HandoutCategoryPreference) => ({
  type: HandoutsTypes.UPDATE_HANDOUTS_PREFERENCES_SUCCESS,
  payload,
});
/**
 * Only stores the choice. No saga watches it, so the list changes once `requestHandouts` is
 * dispatched with the same filters.
 */
export const updateHandoutsFilters = (payload: HandoutsFilters) => ({ type: HandoutsTypes.UPDATE_HANDOUTS_FILTERS_SAGA, payload });
