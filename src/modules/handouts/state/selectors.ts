/*
 * Derives values from the `handouts` slice of the store. The selectors all start from one plain
 * getter, and reselect runs a selector's last function again once that getter returns a new slice
 * object. Many pass a stored field straight on; the others turn the list of failed loads into
 * flags, or give missing lists and page numbers a steady value.
 */
import { createSelector } from 'reselect';
import type { HandoutRecord } from '@/utils/responseBuilders';
import type { HandoutsState } from './reducer';

type WithHandouts = { handouts: HandoutsState };

/**
 * One frozen array stands in for any missing list, so the result keeps its reference while other
 * slice fields change; a fresh `[]` would look like a new list after each slice update.
 */
const EMPTY_LIST: readonly HandoutRecord[] = Object.freeze([]);

const getHandoutsState = (state: WithHandouts) => state.handouts;

export const getHandoutsLoadingState = createSelector([getHandoutsState], (handouts) => handouts.isLoading);
/**
 * `failedLoads` holds names, so several failures can stand at once: with ['list', 'details'] this
 * flag and the details flag are true while the search flag is false.
 */
export const getHandoutsLoadError = createSelector([getHandoutsState], (handouts) => handouts.failedLoads.includes('list'));
export const getHandoutsSearchLoadError = createSelector([getHandoutsState], (handouts) => handouts.failedLoads.includes('search'));
export const getHandoutLoadError = createSelector([getHandoutsState], (handouts) => handouts.failedLoads.includes('details'));
export const getHandoutLoadingDetailsState = createSelector([getHandoutsState], (handouts) => handouts.isLoadingDetails);
export const getHandouts = createSelector([getHandoutsState], (handouts) => handouts.handouts ?? EMPTY_LIST);
/**
 * Missing meta and a null page both come out as undefined, while `??` lets a page of 0 through.
 */
export const getHandoutsNextPage = createSelector(
  [getHandoutsState],
  (handouts): number | undefined => handouts.handoutsMeta?.nextPage ?? undefined,
);
export const getHandoutsCategories = createSelector([getHandoutsState], (handouts) => handouts.categories);
export const getSearch = createSelector([getHandoutsState], (handouts) => handouts.search ?? EMPTY_LIST);
export const getSearchNextPage = createSelector([getHandoutsState], (handouts): number | undefined => handouts.searchMeta?.nextPage ?? undefined);
export const getHandout = createSelector([getHandoutsState], (handouts) => handouts.handout);
export const getDownloadList = createSelector([getHandoutsState], (handouts) => handouts.downloadingList);
export const getSortByFilter = createSelector([getHandoutsState], (handouts) => handouts.sortBy);
export const getSchoolYearFilter = createSelector([getHandoutsState], (handouts) => handouts.schoolYear);
export const getCategoriesFilter = createSelector([getHandoutsState], (handouts) => handouts.selectedCategories);
export const getFilterSize = createSelector([getHandoutsState], (handouts) => handouts.filterSize);
export const getListGeneration = createSelector([getHandoutsState], (handouts) => handouts.listGeneration);
export const getHandoutsSearchFilter = createSelector([getHandoutsState], (handouts) => handouts.searchFilter);
export const getConfirmationUndo = createSelector([getHandoutsState], (handouts) => handouts.confirmationUndo);
export const getHandoutConfirmationSettled = createSelector([getHandoutsState], (handouts) => handouts.confirmationSettled);
export const getHandoutsListLoadingState = createSelector([getHandoutsState], (handouts) => handouts.isLoadingList);
