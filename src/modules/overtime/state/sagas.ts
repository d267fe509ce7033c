/*
 * Carries out the feature's requests: a saga calls the backend through apiCatalogue, shapes the
 * answer with responseBuilders and puts a success or error action, which the reducer merges into
 * the state. The loading sagas know the student's id before the call and check isStillStudent
 * after it, so an answer for a student left meanwhile is dropped. Wait list, registration and
 * cancellation go through settleWrite, whose outcome decides what is put and what tellOutcome is
 * given. The reducer has already handled a request action when its saga runs, so the loading flag
 * set there has to be ended by an action put here.
 */
import { call, put, select } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { isStillStudent } from '@/modules/session/state/stillStudent';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { isDocument, requireDocument } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiRecord } from '@/services/api/types';
import { debounced, latest, leading } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import {
  DEFAULT_OFFER_ORDER,
  enrolledOffersError,
  enrolledOffersSuccess,
  OFFER_ORDER_STATUS,
  overtimeError,
  overtimeSuccess,
  OvertimeTypes,
  requestEnrolledOffers,
  requestOffersSuccess,
  searchOffersSuccess,
  todayCoursesError,
  type requestCancelEnrollment,
  type requestMoreOffers,
  type requestMyOfferDetails,
  type requestOfferDetails,
  type requestOfferRegistration,
  type requestOffers,
  type requestOfferUserTerms,
  type requestOfferWaitList,
  type requestSearchOffers,
} from './actions';
import { userTermKey } from './reducer';
import { getSearchFilter } from './selectors';

/**
 * Milliseconds handed to the search watcher. The reducer stores the text at once, without waiting
 * for them.
 */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Writes one repeated array parameter per value: week_days with the single value 3 becomes
 * "&week_days[]=3". An empty list adds nothing to the query.
 */
const queryPart = (name: string, values: readonly unknown[]) => values.map((value) => `&${name}[]=${value}`).join('');

/**
 * Serves both the first page and the later ones; only `page` tells them apart. Page 1 also needs
 * the highlights, and a failure of either call ends in the catch, so no offers are put without
 * them.
 */
export function* requestOffersSaga(action: ReturnType<typeof requestOffers | typeof requestMoreOffers>): Generator<any, void, any> {
  const { page, studentId, selectedCategories = [], selectedWeekDays = [], order } = action.payload;
  try {
    const categories = queryPart('category_ids', selectedCategories.map((category) => category.id));
    const weekDays = queryPart('week_days', selectedWeekDays);
    const answer = requireDocument<ApiRecord[]>(
      yield call(apiCatalogue.getOffers, studentId, categories, weekDays, order || DEFAULT_OFFER_ORDER, page),
      'offers page',
    );
    const offers = responseBuilders.getOffersData(answer);
    if (page === 1) {
      const highlights = requireDocument<ApiRecord[]>(yield call(apiCatalogue.getOffersHighlights, studentId), 'offer highlights');
      // The student may have changed during the second call, and the reducer has then reset the
      // state: putting these highlights would fill it with the former student's.
      if (!(yield* isStillStudent(studentId))) return;
      yield put(overtimeSuccess({ highlights: responseBuilders.getOffersData(highlights) }));
    }
    // Later pages skip the block above, so this is their only check before the offers are put.
    if (!(yield* isStillStudent(studentId))) return;
    // The reducer goes by meta.currentPage, not by the page asked for: 2 appends to the offers
    // held, while 1 or a null meta replaces them.
    yield put(requestOffersSuccess({ data: offers, meta: answer.meta ?? null }));
  } catch {
    // Ends the loading flags and leaves the offers already held in place, so a failed page 2 does
    // not empty the list.
    yield put(overtimeError({ offersLoadFailed: true }));
  }
}

/**
 * `filter` has to be a string: the reducer keeps it as one, and the strict comparisons below drop
 * an answer whose text is not identical.
 */
export function* requestSearchOffersSaga(action: ReturnType<typeof requestSearchOffers>): Generator<any, void, any> {
  const { page, filter } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = yield call(apiCatalogue.getSearchOffers, studentId, filter, page);
    // If "ma" is still being answered when "mat" is asked for, the state already holds "mat" and
    // the answer for "ma" ends here. The test comes before the document check, so that an unusable
    // answer to an old text is dropped as well.
    if ((yield select(getSearchFilter)) !== filter || !(yield* isStillStudent(studentId))) return;
    const found = requireDocument<ApiRecord[]>(answer, 'offer search');
    yield put(searchOffersSuccess({ search: responseBuilders.getOffersData(found), searchMeta: found.meta ?? null }));
  } catch {
    // a newer text is on its way: its own answer ends the loading
    if ((yield select(getSearchFilter)) !== filter) return;
    // the search screen offers a new try, never its empty wording
    yield put(overtimeError({ searchLoadFailed: true }));
  }
}

/** Loads one course into the details: an offer, or with `ofOrder` the student's enrolment. */
function* loadDetails(request: (studentId: string) => Promise<unknown>, ofOrder: boolean): Generator<any, void, any> {
  // Reads the student's id itself and passes it to `request`, so the id used for the call is the
  // same one checked after the answer.
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer = requireDocument<ApiRecord>(yield call(request, studentId), 'course details');
    if (!(yield* isStillStudent(studentId))) return;
    const offerDetails = ofOrder ? responseBuilders.getMyOfferDetailsData(answer) : responseBuilders.getOfferDetailsData(answer);
    yield put(overtimeSuccess({ offerDetails }));
  } catch {
    // Ends isLoadingDetails, which the request action had set; offerDetails keeps whatever it
    // held.
    yield put(overtimeError());
  }
}

export function* requestOfferDetailsSaga(action: ReturnType<typeof requestOfferDetails>) {
  const { offerId } = action.payload;
  yield* loadDetails((studentId) => apiCatalogue.getOffer(studentId, offerId), false);
}

export function* requestMyOfferDetailsSaga(action: ReturnType<typeof requestMyOfferDetails>) {
  const { offerId } = action.payload;
  yield* loadDetails((studentId) => apiCatalogue.getMyOffer(studentId, offerId), true);
}

/** The details of an offer as the backend holds it now, put when they are still the student's; null when they could not be had. */
function* currentOffer(studentId: string, offerId: string | number): Generator<any, ReturnType<typeof responseBuilders.getOfferDetailsData> | null, any> {
  try {
    const answer = requireDocument<ApiRecord>(yield call(apiCatalogue.getOffer, studentId, offerId), 'course details');
    // A change of student gives the same null as a failed load, so callers must not read null as
    // "the offer is gone".
    if (!(yield* isStillStudent(studentId))) return null;
    const offerDetails = responseBuilders.getOfferDetailsData(answer);
    // The details are put here, so a caller that gets an offer back has nothing left to put.
    yield put(overtimeSuccess({ offerDetails }));
    return offerDetails;
  } catch {
    // No error action is put: the caller decides whether a failed look matters, and has to end the
    // loading flag itself.
    return null;
  }
}

/** Joining the wait list: its answer is the offer with the student on the list, which the details then show. */
export function* requestOfferWaitListSaga(action: ReturnType<typeof requestOfferWaitList>): Generator<any, void, any> {
  const { offerId } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  // Set once the reread has put the current offer, so that the accepted branch below does not load
  // or put it a second time.
  let shown = false;
  const outcome: WriteOutcome<unknown> = yield call(settleWrite, {
    send: () => apiCatalogue.requestWaitListRegistration(studentId, offerId),
    // with its answer lost, the student is on the list when the offer as the backend holds it says so
    *reread() {
      const offer = yield* currentOffer(studentId, offerId);
      shown = offer !== null;
      // Only a literal true counts. A null offer, from a failed look or a changed student, gives
      // false.
      return (offer as { waitlist?: unknown } | null)?.waitlist === true;
    },
  });
  // Three ways lead to fresh details: the reread has put them, the answer is itself a document, or
  // the offer is loaded again.
  if (outcome.kind === 'accepted' && !shown) {
    if (isDocument<ApiRecord>(outcome.answer) && (yield* isStillStudent(studentId))) {
      yield put(overtimeSuccess({ offerDetails: responseBuilders.getOfferDetailsData(outcome.answer) }));
    } else if (!(yield* currentOffer(studentId, offerId))) {
      // Nothing was put on this path, so isLoadingDetails would stay true without this.
      yield put(overtimeError());
    }
  } else if (outcome.kind !== 'accepted') {
    // the button stays: the family may ask again, which is the same request under its key
    yield put(overtimeError());
  }
  // Comes after the puts above, so the details and loading flags are settled before the outcome is
  // told.
  yield* tellOutcome(outcome, { refused: 'overtime_offers_details:wait_list_error' });
}

export function* requestOfferUserTermsSaga(action: ReturnType<typeof requestOfferUserTerms>): Generator<any, void, any> {
  const { offerId, paymentPlanId } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer = requireDocument<ApiRecord>(yield call(apiCatalogue.getOfferUserTerms, studentId, offerId, paymentPlanId), 'purchase terms');
    if (!(yield* isStillStudent(studentId))) return;
    // Terms and key go into the state in one action, so they always belong together: offer 12 with
    // plan 3 is held under "12/3". Missing attributes become an empty object, which stays distinct
    // from the null of terms not loaded.
    yield put(overtimeSuccess({ userTerm: answer.data.attributes ?? {}, userTermFor: userTermKey(offerId, paymentPlanId) }));
  } catch {
    // The request action has already set the terms and their key to null, so after a failure none
    // are held.
    yield put(overtimeError());
  }
}

function* logRegistration(): Generator {
  try {
    // The pair form of call keeps `analytics` as `this` inside logEvent. The try around it lets
    // the registration saga go on to its final put even when logging throws.
    yield call([analytics, analytics.logEvent], 'create_registration_overtime');
  } catch {
    // the school has the enrolment; a lost analytics event changes nothing for the family
  }
}

/** Enrolments that hold the student's place in a course. */
const ACTIVE_ENROLMENT: readonly string[] = Object.freeze([OFFER_ORDER_STATUS.ENROLLING, OFFER_ORDER_STATUS.ENROLLED, OFFER_ORDER_STATUS.FACE_TO_FACE]);
/** The backend's refusal of a registration the student already holds: the first one was made. */
const ALREADY_ENROLLED_TITLE = 'already_enrolled';

/**
 * After a registration whose answer never came, asks the backend whether the student now holds a
 * place in the course: the newest enrolments come first. A failed look counts as no.
 */
function* holdsEnrolment(studentId: string, offerId: unknown): Generator<any, boolean, any> {
  try {
    const answer = requireDocument<ApiRecord[]>(yield call(apiCatalogue.getOffersEnrolled, studentId, 1), 'enrolled courses');
    // Both conditions must hold for the same enrolment: a cancelled one for this offer does not
    // count. Ids are compared as strings, so 12 matches "12".
    return (Array.isArray(answer.data) ? answer.data : []).some(
      (order) => String(order.relationships?.offer?.data?.id) === String(offerId) && ACTIVE_ENROLMENT.includes(String(order.attributes?.status)),
    );
  } catch {
    return false;
  }
}

/**
 * Ends in one of three ways: accepted goes on to the success screen, a time conflict is put into
 * the state, and any other outcome is told through tellOutcome.
 */
export function* requestOfferRegistrationSaga(action: ReturnType<typeof requestOfferRegistration>): Generator<any, void, any> {
  const { offerId, paymentPlanId } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleWrite, {
    send: () => apiCatalogue.requestOfferRegistration(studentId, offerId, paymentPlanId),
    // Looks at the first page of enrolments only.
    reread: () => holdsEnrolment(studentId, offerId),
    alreadyDone: [ALREADY_ENROLLED_TITLE],
  });
  if (outcome.kind === 'accepted') {
    // a place the student held already shows in the courses the family goes on to
    if (outcome.alreadyDone) yield put(requestEnrolledOffers());
    // Navigation comes before overtimeSuccess, which clears isRegistering: the terms screen's
    // button keeps waiting until the move has been asked for.
    yield call([navigationService, navigationService.navigate], 'OvertimeSuccess');
    yield call(logRegistration);
    yield put(overtimeSuccess());
    return;
  }
  // Only a refusal is searched for a conflict; for other outcomes this stays undefined and the
  // general message follows.
  const offerConflict = outcome.kind === 'refused' ? (outcome.failure as { offerConflict?: unknown } | null)?.offerConflict : undefined;
  if (typeof offerConflict === 'string' && offerConflict !== '') {
    // the terms screen tells a time conflict in its own sheet
    yield put(overtimeError({ offerConflict }));
    // Leaves before tellOutcome, so the conflict is not told a second time in a general message.
    return;
  }
  yield put(overtimeError());
  yield* tellOutcome(outcome, { refused: 'overtime_purchase_term:registration_error' });
}

/**
 * A cancellation still in progress counts as much as a finished one: either shows that the request
 * arrived.
 */
const CANCELLATION_HELD: readonly string[] = Object.freeze([OFFER_ORDER_STATUS.CANCELING, OFFER_ORDER_STATUS.CANCELED]);

export function* requestCancelEnrollmentSaga(action: ReturnType<typeof requestCancelEnrollment>): Generator<any, void, any> {
  const { offerId, cancelReason } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleWrite, {
    // the family leaves the form only once the school has the request
    send: () => apiCatalogue.cancelEnrollment(studentId, offerId, cancelReason),
    // with its answer lost, the request counts as taken when the enrolment is now being cancelled
    *reread() {
      const held = requireDocument<ApiRecord>(yield call(apiCatalogue.getMyOffer, studentId, offerId), 'enrolment');
      // A missing status turns into the text "undefined", which is not in the list, so it counts
      // as not cancelled.
      return CANCELLATION_HELD.includes(String(held.data?.attributes?.status));
    },
  });
  if (outcome.kind === 'accepted') {
    // With `pop`, navigation returns to an OvertimeCourses screen already in the stack instead of
    // adding another on top of the form.
    yield call([navigationService, navigationService.navigate], 'OvertimeCourses', { screen: 'OvertimeOffers' }, { pop: true });
    yield put(overtimeSuccess());
  } else {
    // Clears isCancelling without navigating, so the form can be sent again.
    yield put(overtimeError());
  }
  // Runs for both branches, and after the navigation of the accepted one, whose message is marked
  // to show after it.
  yield* tellOutcome(outcome, {
    accepted: { value: 'overtime_offers:cancel_requested', showAfterNavigate: true },
    refused: 'overtime_offer_cancel:cancel_error',
  });
}

/**
 * Has its own success and error actions because isMyCoursesLoading is not among the flags that
 * overtimeSuccess and overtimeError clear. Only page 1 of the enrolments is loaded.
 */
export function* requestEnrolledOffersSaga(): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer = requireDocument<ApiRecord[]>(yield call(apiCatalogue.getOffersEnrolled, studentId, 1), 'enrolled courses');
    if (!(yield* isStillStudent(studentId))) return;
    yield put(enrolledOffersSuccess(responseBuilders.getMyOffersData(answer)));
  } catch {
    yield put(enrolledOffersError());
  }
}

export function* requestTodayCoursesSaga(): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer = requireDocument<ApiRecord[]>(yield call(apiCatalogue.getTodayCourses, studentId), "today's courses");
    if (!(yield* isStillStudent(studentId))) return;
    yield put(overtimeSuccess({ todayCourses: responseBuilders.getMyOffersData(answer) }));
  } catch {
    // Sets the same myCoursesLoadFailed flag as a failed load of the enrolled courses. A later
    // success here does not clear it; a new request for the enrolled courses does.
    yield put(todayCoursesError());
  }
}

export function* requestOvertimeScheduleSaga(): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer = requireDocument<ApiRecord[]>(yield call(apiCatalogue.getSchedule, studentId), 'timetable');
    if (!(yield* isStillStudent(studentId))) return;
    yield put(overtimeSuccess({ schedules: responseBuilders.getScheduleData(answer) }));
  } catch {
    // The timetable held before stays in the state; the flag alone tells that the latest load
    // failed.
    yield put(overtimeError({ scheduleLoadFailed: true }));
  }
}

/**
 * The three writes are registered with `leading`, the search with `debounced` and the other loads
 * with `latest`. First and later offer pages share one saga but have separate watchers.
 */
export const overtimeSagas = [
  latest(OvertimeTypes.REQUEST_OFFERS_SAGA, requestOffersSaga),
  latest(OvertimeTypes.REQUEST_MORE_OFFERS_SAGA, requestOffersSaga),
  debounced(SEARCH_DEBOUNCE_MS, OvertimeTypes.REQUEST_SEARCH_OFFERS_SAGA, requestSearchOffersSaga),
  latest(OvertimeTypes.REQUEST_OFFER_DETAILS_SAGA, requestOfferDetailsSaga),
  latest(OvertimeTypes.REQUEST_MY_OFFER_SAGA, requestMyOfferDetailsSaga),
  leading(OvertimeTypes.REQUEST_OFFER_WAIT_LIST_SAGA, requestOfferWaitListSaga),
  latest(OvertimeTypes.REQUEST_OFFER_USER_TERMS_SAGA, requestOfferUserTermsSaga),
  leading(OvertimeTypes.REQUEST_OFFER_REGISTRATION_SAGA, requestOfferRegistrationSaga),
  leading(OvertimeTypes.REQUEST_CANCEL_ENROLLMENT_SAGA, requestCancelEnrollmentSaga),
  latest(OvertimeTypes.REQUEST_ENROLLED_OFFERS_SAGA, requestEnrolledOffersSaga),
  latest(OvertimeTypes.REQUEST_TODAY_COURSES_SAGA, requestTodayCoursesSaga),
  latest(OvertimeTypes.REQUEST_SCHEDULE_SAGA, requestOvertimeScheduleSaga),
];
