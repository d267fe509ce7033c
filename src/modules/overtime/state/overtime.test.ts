/** @jest-environment node */
import { navigationService } from '@/services/navigation';
import { changeCurrentProfileAndStudent } from '@/modules/session/state/actions';
import { settle, waitFor } from '@/modules/session/state/testing';
import type { RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import {
  requestCancelEnrollment,
  requestEnrolledOffers,
  requestMoreOffers,
  requestOfferDetails,
  requestOfferRegistration,
  requestOffers,
  requestOfferUserTerms,
  requestOfferWaitList,
  requestOvertimeSchedule,
  requestSearchOffers,
  userTermKey,
} from './index';

/**
 * Ids of records in the test backend. The futsal course is paid by the plan of id 32, and the game
 * programming course clashes with a class this student already has.
 */
const USER = '100';
const STUDENT = '10';
const FUTSAL = '21';
const FUTSAL_MONTHLY = '32';
const ROBOTICS = '22';
const GAME_PROGRAMMING = '27';
const GAME_PROGRAMMING_PLAN = '38';

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

/**
 * Covers the list and its next page only; details, terms, registration and enrolled courses have
 * flags of their own, so their tests wait on those.
 */
const idle = (state: RootState) => !state.overtime.isLoading && !state.overtime.isLoadingMore;
const titles = (list: readonly Record<string, any>[]) => list.map((offer) => offer.title);

/**
 * Matches by the start of the URL, so the ending matters: `/offers?` finds the list requests and
 * leaves out `/offers/highlights`.
 */
async function received(method: string, start: string) {
  return (await backend.requests()).filter((request) => request.method === method && request.url.startsWith(start));
}

/**
 * Replaced by a function that does nothing, so a saga can navigate without a mounted navigator and
 * the tests can read where it wanted to go.
 */
let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
});

describe('offers', () => {
  test('categories and week days go out in list order after the default order, and page 1 brings the highlights', async () => {
    const store = signedInStore();
    store.dispatch(
      requestOffers({
        page: 1,
        studentId: STUDENT,
        selectedCategories: [{ id: 3, name: 'Esportes' }, { id: 7, name: 'Tecnologia' }],
        selectedWeekDays: ['monday'],
        order: null,
      }),
    );
    // The list flags say nothing about the highlights, which come from a request of their own, so
    // the wait names them as well.
    const state = await waitFor(store, (s) => idle(s) && s.overtime.highlights.length > 0);

    const [list] = await received('GET', `/students/${STUDENT}/offers?`);
    // Decoded first so the brackets can be compared as plain text. The `null` order has turned
    // into the default.
    expect(decodeURIComponent(list.url)).toBe(
      `/students/${STUDENT}/offers?order=most_available_slots&category_ids[]=3&category_ids[]=7&week_days[]=monday&page=1&perPage=10`,
    );
    expect(await received('GET', `/students/${STUDENT}/offers/highlights`)).toHaveLength(1);
    expect(titles(state.overtime.offers)).toEqual(['Robótica']);
    expect(state.overtime.overtimeMeta?.categories?.map((c) => c.name)).toEqual(['Esportes', 'Artes', 'Tecnologia', 'Idiomas']);
  });

  test('a next page asks for no highlights and appends; a failed page 1 leaves the list as it was', async () => {
    const store = signedInStore();
    const request = { studentId: STUDENT, selectedCategories: [], selectedWeekDays: [] };
    store.dispatch(requestOffers({ ...request, page: 1 }));
    const first = await waitFor(store, idle);
    expect(first.overtime.offers.length).toBeGreaterThan(0);

    // Forgets the requests of page 1, which did ask for highlights; the count of zero below is
    // then about page 2 alone.
    await backend.reset();
    store.dispatch(requestMoreOffers({ ...request, page: 2 }));
    await waitFor(store, idle);
    expect(await received('GET', `/students/${STUDENT}/offers/highlights`)).toHaveLength(0);

    const before = store.getState().overtime.offers;
    await backend.fault('fail', 1);
    store.dispatch(requestOffers({ ...request, page: 1 }));
    const after = await waitFor(store, idle);
    // `toBe` compares the reference: the failed load must leave the very same array, not an equal
    // copy or an empty one.
    expect(after.overtime.offers).toBe(before);
  });
});

describe('search', () => {
  test('three letters typed within the debounce send one request, and an answer for an older text is never shown', async () => {
    const store = signedInStore();
    // Dispatched in one go with no pause, so each text replaces the one before it and only "fut"
    // is left to be sent.
    ['f', 'fu', 'fut'].forEach((filter) => store.dispatch(requestSearchOffers({ page: 1, filter })));
    const state = await waitFor(store, (s) => !s.overtime.isLoading, 3000);
    const searches = (await received('GET', `/students/${STUDENT}/offers?title=`)).map((r) => decodeURIComponent(r.url));
    expect(searches).toHaveLength(1);
    expect(searches[0]).toContain('title=fut');
    expect(titles(state.overtime.search)).toEqual(['Futsal']);

    // a run already sent for "x" answers after the text became "xadrez": its empty answer is dropped
    store.dispatch(requestSearchOffers({ page: 1, filter: 'robo' }));
    // Long enough for the "robo" search to get past the debounce and go out. Without the pause the
    // next text would simply replace it, and there would be no outdated answer to drop.
    await settle(550);
    store.dispatch(requestSearchOffers({ page: 1, filter: 'xadrez' }));
    const latest = await waitFor(store, (s) => !s.overtime.isLoading && titles(s.overtime.search).includes('Xadrez aos sábados'), 3000);
    // Gives a late answer time to arrive. The last expectation reads the store again because
    // `latest` is a snapshot taken before this pause.
    await settle(100);
    expect(titles(latest.overtime.search)).toEqual(['Xadrez aos sábados']);
    expect(titles(store.getState().overtime.search)).toEqual(['Xadrez aos sábados']);
  });
});

describe('enrolment', () => {
  test('the terms are held for their course and plan only, and a failed request never leaves the terms of another course', async () => {
    const store = signedInStore();
    store.dispatch(requestOfferUserTerms({ offerId: FUTSAL, paymentPlanId: FUTSAL_MONTHLY }));
    let state = await waitFor(store, (s) => !s.overtime.isLoadingUserTerms);
    expect(state.overtime.userTerm).toMatchObject({ offerTitle: 'Futsal', paymentPlanName: 'Mensal (5x)', studentLegacyId: '2019-0457' });
    expect(state.overtime.userTermFor).toBe(userTermKey(FUTSAL, FUTSAL_MONTHLY));

    // The store now holds the futsal terms. The next request is for another course and fails, so
    // both the terms and their key have to end up null and not keep the futsal values.
    await backend.fault('fail', 1);
    store.dispatch(requestOfferUserTerms({ offerId: ROBOTICS, paymentPlanId: '33' }));
    state = await waitFor(store, (s) => !s.overtime.isLoadingUserTerms);
    expect(state.overtime.userTerm).toBeNull();
    expect(state.overtime.userTermFor).toBeNull();
  });

  test('a second press while a registration runs sends nothing more, and success opens the success screen', async () => {
    const store = signedInStore();
    store.dispatch(requestOfferRegistration({ offerId: FUTSAL, paymentPlanId: FUTSAL_MONTHLY }));
    // Sent in the same tick as the first, before any answer could arrive, like a double tap.
    store.dispatch(requestOfferRegistration({ offerId: FUTSAL, paymentPlanId: FUTSAL_MONTHLY }));
    await waitFor(store, (s) => !s.overtime.isRegistering);
    // A second POST might go out after the flag has dropped; this pause lets it show up before the
    // requests are counted.
    await settle(100);

    const posts = await received('POST', `/students/${STUDENT}/offers/${FUTSAL}/offer_orders`);
    expect(posts).toHaveLength(1);
    // Only the plan is in the body; the student and the course are in the path.
    expect(posts[0].body).toEqual({ offerPaymentPlanId: FUTSAL_MONTHLY });
    expect(navigate).toHaveBeenCalledWith('OvertimeSuccess');

    store.dispatch(requestEnrolledOffers());
    const state = await waitFor(store, (s) => !s.overtime.isMyCoursesLoading && s.overtime.enrolledOffers.length > 0);
    expect(state.overtime.enrolledOffers[0]).toMatchObject({ title: 'Futsal', status: 'enrolling' });
  });

  // With `lose` the school stores the enrolment but the answer never arrives; with `fail` it
  // stores nothing. The app has to tell these apart, since showing an error in the first case
  // would invite a second enrolment.
  test.each([
    ['lost after the school took it, opens the success screen', 'lose', true],
    ['refused by a failing backend, stays on the terms', 'fail', false],
  ])('a registration whose answer is %s; the school holds at most one enrolment', async (_case, fault, enrolled) => {
    const store = signedInStore();
    await backend.fault(fault as 'lose' | 'fail');
    store.dispatch(requestOfferRegistration({ offerId: FUTSAL, paymentPlanId: FUTSAL_MONTHLY }));
    await waitFor(store, (s) => !s.overtime.isRegistering);
    // Leaves time for a late navigation, without which the negative expectation could pass too
    // early.
    await settle(50);

    if (enrolled) expect(navigate).toHaveBeenCalledWith('OvertimeSuccess');
    else expect(navigate).not.toHaveBeenCalled();
    // Read from the backend's own records, because a duplicate enrolment would not show in the
    // app's state.
    const enrolments = (await backend.state<{ studentId: string; offerId: string }[]>('coursesOrders')).filter(
      (order) => order.studentId === STUDENT && order.offerId === FUTSAL,
    );
    expect(enrolments).toHaveLength(enrolled ? 1 : 0);
  });

  test('a time conflict keeps the backend text for the terms screen and does not navigate; a later details answer clears it', async () => {
    const store = signedInStore();
    store.dispatch(requestOfferRegistration({ offerId: GAME_PROGRAMMING, paymentPlanId: GAME_PROGRAMMING_PLAN }));
    let state = await waitFor(store, (s) => !s.overtime.isRegistering);
    // The text is kept in the overtime state, where the terms screen reads it to open its modal.
    expect(state.overtime.offerConflict).toBe('O horário deste curso coincide com o de Inglês conversação.');
    expect(navigate).not.toHaveBeenCalled();

    // Any stored conflict has to go once other details arrive, or the modal would open again over
    // a course it has nothing to do with.
    store.dispatch(requestOfferDetails({ offerId: FUTSAL }));
    state = await waitFor(store, (s) => !s.overtime.isLoadingDetails);
    expect(state.overtime.offerConflict).toBeNull();
    expect(state.overtime.offerDetails).toMatchObject({ id: FUTSAL, title: 'Futsal' });
    expect(state.overtime.offerDetails?.paymentPlans.map((plan) => plan.name)).toEqual(['Semestral à vista', 'Mensal (5x)']);
  });

  test.each([
    ['with its answer', 'none'],
    ['whose first answer is lost, which the client asks for again under its key', 'lose'],
  ] as const)('joining the wait list of a full course %s shows the student on the list, once', async (_case, fault) => {
    const store = signedInStore();
    // `none` is only a marker of this table and is never passed to the backend.
    if (fault !== 'none') await backend.fault(fault);
    store.dispatch(requestOfferWaitList({ offerId: ROBOTICS }));
    const state = await waitFor(store, (s) => !s.overtime.isLoadingDetails);
    expect(state.overtime.offerDetails).toMatchObject({ id: ROBOTICS, hasWaitlist: true, waitlist: true });
    // A lost answer that was recovered must not be reported to the user as a failure.
    expect(state.toast.isVisible).toBe(false);
    // Counts the student's entries at the backend: asking again after the lost answer must not add
    // a second one.
    const listed = (await backend.state<{ studentId: string; offerId: string }[]>('coursesWaitlists')).filter((entry) => entry.studentId === STUDENT && entry.offerId === ROBOTICS);
    expect(listed).toHaveLength(1);
  });

  test.each([
    ['an enrolment on the purchase terms', () => requestOfferRegistration({ offerId: FUTSAL, paymentPlanId: FUTSAL_MONTHLY }), 'overtime_purchase_term:registration_error'],
    ['joining the wait list', () => requestOfferWaitList({ offerId: ROBOTICS }), 'overtime_offers_details:wait_list_error'],
  ])('%s that the backend failed is told, never silent, and the family stays where they acted', async (_case, request, text) => {
    const store = signedInStore();
    await backend.fault('fail');
    store.dispatch(request());
    // The same wait serves both cases; the flag of the request not made simply stays down. Waiting
    // for the toast as well keeps the test from reading the state before the message is set.
    const state = await waitFor(store, (s) => s.toast.isVisible && !s.overtime.isRegistering && !s.overtime.isLoadingDetails);
    // The toast holds a translation key here, not the translated text.
    expect(state.toast).toMatchObject({ value: text, variant: 'error' });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('cancellation', () => {
  test('the request goes out first, and only its acceptance returns to the offers tab with the toast', async () => {
    const store = signedInStore();
    store.dispatch(requestCancelEnrollment({ offerId: '41', cancelReason: 'out_of_budget' }));
    const state = await waitFor(store, (s) => !s.overtime.isLoading);

    const [put] = await received('PUT', `/students/${STUDENT}/offer_orders/41/cancel`);
    // The action's `cancelReason` is renamed to snake case for the backend.
    expect(put.body).toEqual({ cancel_reason: 'out_of_budget' });
    expect(navigate).toHaveBeenCalledWith('OvertimeCourses', { screen: 'OvertimeOffers' }, { pop: true });
    // `showAfterNavigate` marks the toast as one meant for the screen being returned to, as the
    // form is left at the same time.
    expect(state.toast).toMatchObject({ value: 'overtime_offers:cancel_requested', variant: 'success', showAfterNavigate: true });
  });

  test('a cancellation whose answer is lost after the school took it returns to the offers with its toast', async () => {
    const store = signedInStore();
    await backend.fault('lose');
    store.dispatch(requestCancelEnrollment({ offerId: '41', cancelReason: 'out_of_budget' }));
    // Waits for the toast too, since the outcome of a lost answer is what this test is about, not
    // just the end of loading.
    const state = await waitFor(store, (s) => !s.overtime.isLoading && s.toast.isVisible);
    expect(navigate).toHaveBeenCalledWith('OvertimeCourses', { screen: 'OvertimeOffers' }, { pop: true });
    expect(state.toast).toMatchObject({ value: 'overtime_offers:cancel_requested', variant: 'success' });
  });

  test('a refused cancellation stays on the form and tells the school\'s reason', async () => {
    const store = signedInStore();
    // an enrolment already cancelled is refused by the school
    store.dispatch(requestCancelEnrollment({ offerId: '44', cancelReason: 'others' }));
    const state = await waitFor(store, (s) => !s.overtime.isLoading);
    expect(navigate).not.toHaveBeenCalled();
    // The backend's own sentence is the toast value, in contrast to the translation key used when
    // the backend fails without a reason.
    expect(state.toast).toMatchObject({ value: 'Esta matrícula já foi cancelada.', variant: 'error' });
  });
});

describe('one student', () => {
  test('a student change clears the courses at once, also when the new load then fails', async () => {
    const store = signedInStore();
    store.dispatch(requestEnrolledOffers());
    // Courses must really be present before the change, or finding an empty list afterwards would
    // prove nothing.
    await waitFor(store, (s) => s.overtime.enrolledOffers.length > 0);
    store.dispatch(requestOvertimeSchedule());
    await waitFor(store, (s) => !s.overtime.isLoadingShedule);

    store.dispatch(
      changeCurrentProfileAndStudent({ selectedProfile: { id: '200', attributes: {} }, selectedStudent: { id: '11', attributes: {} }, primaryColor: '#000' }),
    );
    // Checked straight after the dispatch with no wait: the reducer itself has to clear the lists,
    // so the new student never sees the previous one's courses while loading.
    expect(store.getState().overtime.enrolledOffers).toEqual([]);
    expect(store.getState().overtime.schedules).toEqual([]);

    await backend.fault('fail', 1);
    store.dispatch(requestEnrolledOffers());
    const state = await waitFor(store, (s) => !s.overtime.isMyCoursesLoading);
    // The failed load must leave the cleared list as it is and not bring back the courses of
    // student 10.
    expect(state.overtime.enrolledOffers).toEqual([]);
  });
});
