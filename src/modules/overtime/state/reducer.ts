import type { UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import type { PageMeta } from '@/services/api/types';
import { pagedList } from '@/store/pagedList';
import type { CourseOfferDetailsRecord, CourseOfferRecord, MyCourseDetailsRecord, MyCourseRecord, ScheduleSection } from '@/utils/responseBuilders';
import { OvertimeTypes, type OfferPaymentPlan, type OffersMeta, type UserTerm } from './actions';

export interface OvertimeState {
  offers: CourseOfferRecord[];
  overtimeMeta: OffersMeta | null;
  highlights: CourseOfferRecord[];
  isLoading: boolean;
  isLoadingMore: boolean;
  /** the last page of offers asked for failed, until one is asked for again */
  offersLoadFailed: boolean;
  isLoadingDetails: boolean;
  isLoadingUserTerms: boolean;
  isLoadingShedule: boolean;
  isMyCoursesLoading: boolean;
  /** the family's courses or today's could not be loaded, until both are asked for again */
  myCoursesLoadFailed: boolean;
  /** the last timetable load failed, until it is asked for again */
  scheduleLoadFailed: boolean;
  /** the last page of a search failed, until a search is asked for again */
  searchLoadFailed: boolean;
  /** a registration is on its way: the terms screen's button waits for its answer */
  isRegistering: boolean;
  /** a cancellation is on its way: the form waits for the school's answer */
  isCancelling: boolean;
  offerDetails: CourseOfferDetailsRecord | MyCourseDetailsRecord | null;
  selectedPlan: OfferPaymentPlan | null;
  userTerm: UserTerm | null;
  /** "<offerId>/<paymentPlanId>" of the terms held, so that terms of another course are never taken for these */
  userTermFor: string | null;
  offerConflict: string | null;
  enrolledOffers: MyCourseRecord[];
  todayCourses: MyCourseRecord[];
  schedules: ScheduleSection[];
  search: CourseOfferRecord[];
  searchMeta: PageMeta | null;
  /** the text of the last search asked for: answers to any older text are dropped */
  searchFilter: string;
}

export const INITIAL_STATE: OvertimeState = Object.freeze({
  offers: [],
  overtimeMeta: null,
  highlights: [],
  isLoading: true,
  isLoadingMore: false,
  offersLoadFailed: false,
  isLoadingDetails: true,
  isLoadingUserTerms: true,
  isLoadingShedule: false,
  isMyCoursesLoading: false,
  myCoursesLoadFailed: false,
  scheduleLoadFailed: false,
  searchLoadFailed: false,
  isRegistering: false,
  isCancelling: false,
  offerDetails: null,
  selectedPlan: null,
  userTerm: null,
  userTermFor: null,
  offerConflict: null,
  enrolledOffers: [],
  todayCourses: [],
  schedules: [],
  search: [],
  searchMeta: null,
  searchFilter: '',
}) as OvertimeState;

export const userTermKey = (offerId: unknown, paymentPlanId: unknown) => `${String(offerId)}/${String(paymentPlanId)}`;

type OvertimeAction = UnknownAction & { payload?: any };

const isFirstPage = (meta: PageMeta | null | undefined) => Number(meta?.currentPage ?? 1) === 1;

const ENDED = Object.freeze({
  isLoading: false,
  isLoadingMore: false,
  isLoadingShedule: false,
  isLoadingDetails: false,
  isLoadingUserTerms: false,
  isRegistering: false,
  isCancelling: false,
});

export function reducer(state: OvertimeState = INITIAL_STATE, action: OvertimeAction): OvertimeState {
  switch (action.type) {
    case OvertimeTypes.REQUEST_OFFERS_SAGA:
      return { ...state, isLoading: true, offersLoadFailed: false };
    case OvertimeTypes.REQUEST_TODAY_COURSES_SAGA:
      return { ...state, isLoading: true };
    case OvertimeTypes.REQUEST_CANCEL_ENROLLMENT_SAGA:
      return { ...state, isLoading: true, isCancelling: true };
    case OvertimeTypes.REQUEST_SEARCH_OFFERS_SAGA:
      return { ...state, isLoading: true, searchLoadFailed: false, searchFilter: String(action.payload?.filter ?? '') };
    case OvertimeTypes.REQUEST_MORE_OFFERS_SAGA:
      return { ...state, isLoadingMore: true, offersLoadFailed: false };
    case OvertimeTypes.REQUEST_OFFERS_SUCCESS: {
      const { data = [], meta = null } = action.payload ?? {};
      return {
        ...state,
        isLoading: false,
        isLoadingMore: false,
        offersLoadFailed: false,
        offers: isFirstPage(meta) ? data : [...state.offers, ...data],
        overtimeMeta: meta,
      };
    }
    case OvertimeTypes.SEARCH_OFFERS_SUCCESS: {
      const { search = [], searchMeta = null } = action.payload ?? {};
      return { ...state, isLoading: false, searchLoadFailed: false, search: isFirstPage(searchMeta) ? search : pagedList.append(state.search, search), searchMeta };
    }
    case OvertimeTypes.REQUEST_OFFER_DETAILS_SAGA:
    case OvertimeTypes.REQUEST_MY_OFFER_SAGA:
    case OvertimeTypes.REQUEST_OFFER_WAIT_LIST_SAGA:
      return { ...state, isLoadingDetails: true };
    case OvertimeTypes.SELECT_PAYMENT_PLAN_SAGA:
      return { ...state, ...action.payload };
    case OvertimeTypes.REQUEST_OFFER_USER_TERMS_SAGA:
      // a failed request must never leave another course's terms under this one's title
      return { ...state, isLoadingUserTerms: true, userTerm: null, userTermFor: null };
    case OvertimeTypes.REQUEST_OFFER_REGISTRATION_SAGA:
      return { ...state, isRegistering: true };
    case OvertimeTypes.REQUEST_SCHEDULE_SAGA:
      return { ...state, isLoadingShedule: true, scheduleLoadFailed: false };
    case OvertimeTypes.TODAY_COURSES_ERROR:
      return { ...state, isLoading: false, myCoursesLoadFailed: true };
    case OvertimeTypes.REQUEST_ENROLLED_OFFERS_SAGA:
      return { ...state, isMyCoursesLoading: true, myCoursesLoadFailed: false };
    case OvertimeTypes.ENROLLED_OFFERS_SUCCESS:
      return { ...state, isMyCoursesLoading: false, enrolledOffers: Array.isArray(action.payload) ? action.payload : [] };
    case OvertimeTypes.ENROLLED_OFFERS_ERROR:
      return { ...state, isMyCoursesLoading: false, myCoursesLoadFailed: true };
    case OvertimeTypes.OVERTIME_SUCCESS:
      return { ...state, ...ENDED, offerConflict: null, ...action.payload };
    case OvertimeTypes.OVERTIME_ERROR:
      return { ...state, ...ENDED, ...action.payload };
    case SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT:
    case SessionTypes.RESET_SESSION:
      // another student's courses are never shown, not even while the new ones load or after they fail
      return INITIAL_STATE;
    default:
      return state;
  }
}
