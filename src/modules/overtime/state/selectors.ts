/*
 * Reads the overtime slice for screens and sagas. The selectors start from getOvertimeState, which
 * supplies INITIAL_STATE while the slice is absent, and pick or combine fields from there. Lists
 * fall back to one shared empty array, and missing page numbers read as undefined.
 */
import { createSelector } from 'reselect';
import type { CourseCategory } from './actions';
import { INITIAL_STATE, type OvertimeState } from './reducer';

/**
 * Optional because the slice may not be registered yet.
 */
type WithOvertime = { overtime?: OvertimeState };

/**
 * One shared, frozen instance: a new [] on every fallback would be a new reference and make
 * subscribers see a change.
 */
const EMPTY_LIST: readonly never[] = Object.freeze([]);

// on web the state arrives with the feature's screens: until then it reads as empty
const getOvertimeState = (state: WithOvertime) => state.overtime ?? INITIAL_STATE;

/**
 * True while any of the five loads runs; loading a further page is left out. INITIAL_STATE has
 * three of these flags true, so this also reads true before the slice exists.
 */
export const getOvertimeLoadingState = createSelector(
  [getOvertimeState],
  (o) => o.isLoading || o.isLoadingDetails || o.isLoadingUserTerms || o.isLoadingShedule || o.isMyCoursesLoading,
);
export const getOvertimeLoadingMoreState = createSelector([getOvertimeState], (o) => o.isLoadingMore);
export const getOffersLoadError = createSelector([getOvertimeState], (o) => o.offersLoadFailed);
export const getOfferDetailsLoading = createSelector([getOvertimeState], (o) => o.isLoadingDetails);
export const getUserTermsLoading = createSelector([getOvertimeState], (o) => o.isLoadingUserTerms);
export const getLoadingShedule = createSelector([getOvertimeState], (o) => o.isLoadingShedule);
export const getOffers = createSelector([getOvertimeState], (o) => o.offers ?? EMPTY_LIST);
export const getOffersHighlights = createSelector([getOvertimeState], (o) => o.highlights ?? EMPTY_LIST);
/**
 * overtimeMeta is null until an offers page arrives with one, and the categories are then empty.
 */
export const getCategories = createSelector(
  [getOvertimeState],
  (o): readonly CourseCategory[] => o.overtimeMeta?.categories ?? EMPTY_LIST,
);
/**
 * Turns a null next page into undefined, so callers have a single "no further page" value to test.
 */
export const getOvertimeNextPage = createSelector([getOvertimeState], (o): number | undefined => o.overtimeMeta?.nextPage ?? undefined);
export const getSearch = createSelector([getOvertimeState], (o) => o.search ?? EMPTY_LIST);
export const getSearchNextPage = createSelector([getOvertimeState], (o): number | undefined => o.searchMeta?.nextPage ?? undefined);
/**
 * The search saga compares this with its own text to drop late answers.
 */
export const getSearchFilter = createSelector([getOvertimeState], (o) => o.searchFilter);
export const getOfferDetails = createSelector([getOvertimeState], (o) => o.offerDetails);
export const getOfferConflict = createSelector([getOvertimeState], (o) => o.offerConflict);
export const getUserTerms = createSelector([getOvertimeState], (o) => o.userTerm);
/**
 * Compare with userTermKey(offerId, paymentPlanId) before showing getUserTerms for a course.
 */
export const getUserTermsFor = createSelector([getOvertimeState], (o) => o.userTermFor);
export const getRegistrationRunning = createSelector([getOvertimeState], (o) => o.isRegistering);
export const getCancellationRunning = createSelector([getOvertimeState], (o) => o.isCancelling);
export const getSchedules = createSelector([getOvertimeState], (o) => o.schedules ?? EMPTY_LIST);
export const getEnrolledOffers = createSelector([getOvertimeState], (o) => o.enrolledOffers ?? EMPTY_LIST);
export const getMyCoursesLoadingState = createSelector([getOvertimeState], (o) => o.isMyCoursesLoading);
export const getMyCoursesLoadError = createSelector([getOvertimeState], (o) => o.myCoursesLoadFailed);
export const getScheduleLoadError = createSelector([getOvertimeState], (o) => o.scheduleLoadFailed);
export const getSearchLoadError = createSelector([getOvertimeState], (o) => o.searchLoadFailed);
export const getTodayCourses = createSelector([getOvertimeState], (o) => o.todayCourses ?? EMPTY_LIST);
