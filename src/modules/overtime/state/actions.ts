/*
 * Defines the vocabulary shared by the overtime screens, sagas and reducer: action types, fixed
 * option lists, payload shapes and the creators that build the actions. A screen dispatches a
 * request, and the outcome comes back as a success or error action that the reducer stores for the
 * selectors. Request actions matter to the reducer too, since they raise the loading flags.
 * Nothing here has side effects, so screens and tests can build any of these actions freely.
 */
import type { PageMeta } from '@/services/api/types';
import type { CourseOfferRecord } from '@/utils/responseBuilders';

/**
 * `as const` keeps each value as a literal type, so an action's `type` can be told apart by the
 * compiler. Two search entries have values that differ from their keys, so compare against these
 * constants and not against a string typed from the key.
 */
export const OvertimeTypes = Object.freeze({
  REQUEST_OFFERS_SAGA: 'REQUEST_OFFERS_SAGA',
  REQUEST_MORE_OFFERS_SAGA: 'REQUEST_MORE_OFFERS_SAGA',
  REQUEST_OFFERS_SUCCESS: 'REQUEST_OFFERS_SUCCESS',
  REQUEST_SEARCH_OFFERS_SAGA: 'REQUEST_SEARCH_OVERTIME_OFFERS_SAGA',
  SEARCH_OFFERS_SUCCESS: 'SEARCH_OVERTIME_OFFERS_SUCCESS',
  REQUEST_OFFER_DETAILS_SAGA: 'REQUEST_OFFER_DETAILS_SAGA',
  REQUEST_MY_OFFER_SAGA: 'REQUEST_MY_OFFER_SAGA',
  REQUEST_OFFER_WAIT_LIST_SAGA: 'REQUEST_OFFER_WAIT_LIST_SAGA',
  SELECT_PAYMENT_PLAN_SAGA: 'SELECT_PAYMENT_PLAN_SAGA',
  REQUEST_OFFER_USER_TERMS_SAGA: 'REQUEST_OFFER_USER_TERMS_SAGA',
  REQUEST_OFFER_REGISTRATION_SAGA: 'REQUEST_OFFER_REGISTRATION_SAGA',
  REQUEST_CANCEL_ENROLLMENT_SAGA: 'REQUEST_CANCEL_ENROLLMENT_SAGA',
  REQUEST_SCHEDULE_SAGA: 'REQUEST_SCHEDULE_SAGA',
  REQUEST_TODAY_COURSES_SAGA: 'REQUEST_TODAY_COURSES_SAGA',
  TODAY_COURSES_ERROR: 'TODAY_COURSES_ERROR',
  REQUEST_ENROLLED_OFFERS_SAGA: 'REQUEST_ENROLLED_OFFERS_SAGA',
  ENROLLED_OFFERS_SUCCESS: 'ENROLLED_OFFERS_SUCCESS',
  ENROLLED_OFFERS_ERROR: 'ENROLLED_OFFERS_ERROR',
  OVERTIME_SUCCESS: 'OVERTIME_SUCCESS',
  OVERTIME_ERROR: 'OVERTIME_ERROR',
} as const);

/** The backend sorts the offers; the first is its own default. */
export const OFFER_ORDERS = Object.freeze(['most_available_slots', 'less_available_slots', 'close_date_limit', 'long_date_limit'] as const);
/**
 * Used when a request names no order: with `order: null` the offers URL carries
 * `order=most_available_slots`.
 */
export const DEFAULT_OFFER_ORDER = OFFER_ORDERS[0];

/** Day names as the offers request sends them, Sunday first (the key of `date:weekDaysShort` is the position). */
export const WEEK_DAY_NAMES = Object.freeze(['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const);

/** Statuses of an enrolment (an offer order). */
export const OFFER_ORDER_STATUS = Object.freeze({
  ENROLLING: 'enrolling',
  ENROLLED: 'enrolled',
  FACE_TO_FACE: 'face_to_face',
  CANCELING: 'canceling',
  CANCELED: 'canceled',
} as const);

/**
 * These values go to the backend as `cancel_reason`; the form shows a translated label for each,
 * such as "Está fora do meu orçamento" for `out_of_budget`.
 */
export const CANCELLATION_OPTIONS = Object.freeze(['time_conflict', 'out_of_budget', 'personal_reason', 'others'] as const);

/**
 * Both forms occur, and `'21' === 21` is false, so bring ids to one form before comparing them
 * strictly.
 */
type Id = string | number;

export interface CourseCategory {
  id: Id;
  name: string;
}

/**
 * The list filters go out in the order they have here: categories 3 and 7 become
 * `category_ids[]=3&category_ids[]=7`, followed by the week days. The categories are whole
 * objects, but only their ids reach the URL.
 */
export interface OffersRequest {
  page: number;
  studentId: Id;
  selectedCategories: readonly CourseCategory[];
  selectedWeekDays: readonly string[];
  order?: string | null;
}

/**
 * `installmentPrice` is in cents, so 20000 is shown as R$ 200,00, and `dueDate` is a date such as
 * 2027-02-05.
 */
export interface OfferInstallment {
  id: Id;
  attributes: { dueDate: string; installmentPrice: number };
}

/**
 * Names are not unique within an offer; identify a plan by its id.
 */
export interface OfferPaymentPlan {
  id: Id;
  name: string;
  parcels?: { data: OfferInstallment[] };
}

/**
 * Nothing in here says which course and plan the terms belong to. That is held beside them as
 * `userTermFor`, and the terms screen ignores terms whose key does not match.
 */
export interface UserTerm {
  studentLegacyId?: string;
  studentName?: string;
  offerTitle?: string;
  daysOfWeek?: string;
  paymentPlanName?: string;
  paymentParcels?: { data: OfferInstallment[] };
  body?: string | null;
}

/**
 * The categories offered as filters arrive with the page information of the offers list and may be
 * absent.
 */
export type OffersMeta = PageMeta & { categories?: CourseCategory[] };

export const requestOffers = (payload: OffersRequest) => ({ type: OvertimeTypes.REQUEST_OFFERS_SAGA, payload });
/**
 * Takes the same payload as the first page, so the caller must repeat the filters and order along
 * with the next page number, or the added page would come from a different list.
 */
export const requestMoreOffers = (payload: OffersRequest) => ({ type: OvertimeTypes.REQUEST_MORE_OFFERS_SAGA, payload });
export const requestOffersSuccess = (payload: { data: CourseOfferRecord[]; meta: OffersMeta | null }) => ({
  type: OvertimeTypes.REQUEST_OFFERS_SUCCESS,
  payload,
});
export const requestSearchOffers = (payload: { page: number; filter: string }) => ({ type: OvertimeTypes.REQUEST_SEARCH_OFFERS_SAGA, payload });
export const searchOffersSuccess = (payload: { search: CourseOfferRecord[]; searchMeta: PageMeta | null }) => ({
  type: OvertimeTypes.SEARCH_OFFERS_SUCCESS,
  payload,
});
export const requestOfferDetails = (payload: { offerId: Id }) => ({ type: OvertimeTypes.REQUEST_OFFER_DETAILS_SAGA, payload });
export const requestMyOfferDetails = (payload: { offerId: Id }) => ({ type: OvertimeTypes.REQUEST_MY_OFFER_SAGA, payload });
export const requestOfferWaitList = (payload: { offerId: Id }) => ({ type: OvertimeTypes.REQUEST_OFFER_WAIT_LIST_SAGA, payload });
/**
 * Carries the whole plan, not just its id, so the store holds its name and instalments too.
 */
export const selectPaymentPlan = (payload: { selectedPlan: OfferPaymentPlan }) => ({ type: OvertimeTypes.SELECT_PAYMENT_PLAN_SAGA, payload });
export const requestOfferUserTerms = (payload: { offerId: Id; paymentPlanId: Id }) => ({
  type: OvertimeTypes.REQUEST_OFFER_USER_TERMS_SAGA,
  payload,
});
export const requestOfferRegistration = (payload: { offerId: Id; paymentPlanId: Id }) => ({
  type: OvertimeTypes.REQUEST_OFFER_REGISTRATION_SAGA,
  payload,
});
/**
 * `offerId` is the id of the enrolment here, as it ends up in `/offer_orders/41/cancel`.
 * `cancelReason` is a plain string, so the compiler does not check it against
 * CANCELLATION_OPTIONS.
 */
export const requestCancelEnrollment = (payload: { offerId: Id; cancelReason: string }) => ({
  type: OvertimeTypes.REQUEST_CANCEL_ENROLLMENT_SAGA,
  payload,
});
export const requestOvertimeSchedule = () => ({ type: OvertimeTypes.REQUEST_SCHEDULE_SAGA });
export const requestTodayCourses = () => ({ type: OvertimeTypes.REQUEST_TODAY_COURSES_SAGA });
export const todayCoursesError = () => ({ type: OvertimeTypes.TODAY_COURSES_ERROR });
export const requestEnrolledOffers = () => ({ type: OvertimeTypes.REQUEST_ENROLLED_OFFERS_SAGA });
export const enrolledOffersSuccess = (payload: CourseOfferRecord[]) => ({ type: OvertimeTypes.ENROLLED_OFFERS_SUCCESS, payload });
export const enrolledOffersError = () => ({ type: OvertimeTypes.ENROLLED_OFFERS_ERROR });
/**
 * The payload is an open record, so a misspelt key still compiles. Fields that belong together
 * must travel together: `userTerm` without its matching `userTermFor` would not be shown.
 */
export const overtimeSuccess = (payload?: Record<string, unknown>) => ({ type: OvertimeTypes.OVERTIME_SUCCESS, payload });
/** `offersLoadFailed` when a page of the offers could not be loaded; `offerConflict` when a registration met one. */
export const overtimeError = (payload?: { offerConflict?: string; offersLoadFailed?: boolean; scheduleLoadFailed?: boolean; searchLoadFailed?: boolean }) => ({ type: OvertimeTypes.OVERTIME_ERROR, payload });
