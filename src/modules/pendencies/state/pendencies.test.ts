/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sessionSuccess } from '@/modules/session/state/actions';
import { settle, waitFor } from '@/modules/session/state/testing';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiRecord } from '@/services/api/types';
import { sessionStore } from '@/services/sessionStore';
import { createAppStore, type AppStore } from '@/store';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';
import {
  confirmMultiplePendencies,
  confirmPendency,
  pendenciesSuccess,
  requestMorePendencies,
  requestPendenciesSuccess,
} from './actions';
import type { PendencyCounts } from './reducer';
import { getCurrentStudentPendenciesCount, getPendencies, getPendenciesLoadError } from './selectors';
import { pendency } from './testing';

/**
 * The id is used again as the key of the per-student counts and as the student expected in the
 * confirmation request.
 */
const STUDENT = { id: '10', type: 'studentProfile', attributes: { name: 'Lucas Souza' } };


/**
 * Here `count` is 1 + 2 + 2 + 0 = 5 and leaves out the 2 messages; the expected numbers below all
 * start from these.
 */
const COUNTS: PendencyCounts = { count: 5, messages: 2, summarydayClassrooms: 1, events: 2, handouts: 2, surveys: 0 };

/**
 * Replaced by each call of `storeWithList`; the helpers below read whichever store is current.
 */
let store: AppStore;
let guardianToken = '';

/**
 * Fills a new store by dispatching results directly, so no list request runs. Passing null for
 * `counts` leaves both count fields null.
 */
async function storeWithList(records: ApiRecord[], counts: PendencyCounts | null = COUNTS) {
  store = createAppStore();
  store.dispatch(sessionSuccess({ token: guardianToken, currentStudent: STUDENT }));
  store.dispatch(requestPendenciesSuccess({ data: records, meta: { currentPage: 1 } }));
  store.dispatch(pendenciesSuccess({ pendenciesCount: counts ? { '10': counts } : null, currentStudentPendenciesCount: counts }));
  return store;
}

/**
 * Writes each entry as type:id, so that equal ids of different types stay distinguishable in the
 * expectations.
 */
const listed = () => getPendencies(store.getState()).map((record) => `${record.type}:${record.id}`);
const counts = () => getCurrentStudentPendenciesCount(store.getState());

// The backend is reset before signing in, so the token belongs to the state the test runs against.
// It is kept both in the session store and in `guardianToken`, for the session action.
beforeEach(async () => {
  jest.restoreAllMocks();
  await backend.reset();
  await AsyncStorage.clear();
  await sessionStore.setBaseUrl(TEST_API_URL);
  guardianToken = (await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200'];
  await sessionStore.setToken(guardianToken);
});

// Pending work gets a moment to finish, then the sagas are cancelled so that they do not run on
// into the next test. The optional call covers a test that failed before it made a store.
afterEach(async () => {
  await settle(20);
  store?.rootTask.cancel();
});

describe('confirming several pendencies', () => {
  it('removes exactly the two confirmed of three, matched on type and id, and the count falls by two', async () => {
    // Event 7 and handout 7 share an id, and handouts 7 and 8 share a type, so matching on only
    // one of the two would remove too much.
    await storeWithList([pendency('event', '7'), pendency('handout', '7'), pendency('handout', '8')]);
    // The gap skips handout 7, the one entry that must remain.
    const [event7, , handout8] = getPendencies(store.getState());
    // The stand-in backend serves no pendency routes yet; the request is checked as the member receives it.
    const confirm = jest.spyOn(apiCatalogue, 'confirmPendencies').mockResolvedValue({ data: [] });

    store.dispatch(confirmMultiplePendencies({ pendencies: [event7, handout8] }));
    await waitFor(store, (state) => !state.pendencies.isLoadingMultipleConfirm);

    expect(listed()).toEqual(['handout:7']);
    // 5 - 2 = 3 in total, and events and handouts each go from 2 to 1; messages are untouched.
    expect(counts()).toMatchObject({ count: 3, events: 1, handouts: 1, messages: 2 });
    expect(store.getState().toast).toMatchObject({ isVisible: true, value: 'pendencies:confirm_success', params: { count: 2 } });
    // Checks what was sent as well as the outcome: the student's id first, then the entries in the
    // order they were picked.
    const [studentId, sent] = confirm.mock.calls[0] as [string, { id: string; type: string }[]];
    expect(studentId).toBe('10');
    expect(sent.map((p) => `${p.type}:${p.id}`)).toEqual(['event:7', 'handout:8']);
  });

  it('keeps list and counts when the backend fails the confirmation', async () => {
    await storeWithList([pendency('event', '7'), pendency('handout', '8')]);
    // One failure is set up, for the confirmation that follows.
    await backend.fault('fail', 1);
    store.dispatch(confirmMultiplePendencies({ pendencies: getPendencies(store.getState()) }));
    // Waits for the toast, as its appearance shows that the failure has been handled.
    await waitFor(store, (state) => state.toast.isVisible);

    expect(store.getState().toast).toMatchObject({ value: 'pendencies:confirm_error', variant: 'error' });
    expect(listed()).toEqual(['event:7', 'handout:8']);
    expect(counts()).toEqual(COUNTS);
    expect(store.getState().pendencies.isLoadingMultipleConfirm).toBe(false);
  });
});

describe('a confirmation reported by another feature', () => {
  // Each row holds a title, the payload, the entries left and the counts that differ. For ids 7
  // and 8 of type handout, handouts fall from 2 to 0 and the total from 5 to 3. Id 99 is not
  // listed, yet events still fall from 2 to 1 and the total to 4.
  it.each([
    ['handout 7 leaves; event 7 and the other handout stay', { moduleName: 'handout', id: '7' }, ['event:7', 'handout:8'], { handouts: 1, count: 4 }],
    ['an id that matches nothing changes only the counts', { moduleName: 'event', id: '99' }, ['event:7', 'handout:7', 'handout:8'], { events: 1, count: 4 }],
    ['named ids of one type each count once', { moduleName: 'handout', ids: ['7', '8'] }, ['event:7'], { handouts: 0, count: 3 }],
  ])('%s', async (_case, payload, remaining, lowered) => {
    await storeWithList([pendency('event', '7'), pendency('handout', '7'), pendency('handout', '8')]);
    store.dispatch(confirmPendency(payload));
    expect(listed()).toEqual(remaining);
    // Spreading over `COUNTS` also asserts that every count not named in the row is unchanged.
    expect(counts()).toEqual({ ...COUNTS, ...lowered });
  });

  it('without an id removes every pendency of the type', async () => {
    await storeWithList([pendency('summarydayClassroom', '1'), pendency('summarydayClassroom', '2'), pendency('event', '1')]);
    store.dispatch(confirmPendency({ moduleName: 'summarydayClassroom' }));
    expect(listed()).toEqual(['event:1']);
    // Two entries are removed while their own count was 1, so it stops at 0; the total still falls
    // by both, from 5 to 3.
    expect(counts()).toMatchObject({ summarydayClassrooms: 0, count: 3 });
  });

  it('never takes a count below zero', async () => {
    // Both counts start at 0, so lowering either by one would give -1 without the limit.
    await storeWithList([pendency('surveys', '3')], { ...COUNTS, surveys: 0, count: 0 });
    store.dispatch(confirmPendency({ moduleName: 'surveys', id: '3' }));
    expect(counts()).toMatchObject({ surveys: 0, count: 0 });
  });

  it('leaves absent counts absent', async () => {
    await storeWithList([pendency('event', '7')], null);
    store.dispatch(confirmPendency({ moduleName: 'event', id: '7' }));
    expect(listed()).toEqual([]);
    // Absent counts must not turn into zeros, although the entry itself is removed.
    expect(counts()).toBeNull();
  });
});

describe('loading the list', () => {
  it('a failed further page keeps the first page listed and ends both loading flags', async () => {
    await storeWithList([pendency('event', '7')]);
    await backend.fault('fail', 1);
    store.dispatch(requestMorePendencies({ page: 2 }));
    // Can be checked right after the dispatch, since the reducer runs synchronously and the answer
    // comes later.
    expect(store.getState().pendencies.isLoadingMore).toBe(true);
    await waitFor(store, (state) => !state.pendencies.isLoadingMore);
    expect(store.getState().pendencies.isLoading).toBe(false);
    expect(listed()).toEqual(['event:7']);
    expect(getPendenciesLoadError(store.getState())).toBe(true);

    // Asking again must clear the error mark at once, before the answer, and the successful answer
    // must leave it cleared.
    store.dispatch(requestMorePendencies({ page: 2 }));
    expect(getPendenciesLoadError(store.getState())).toBe(false);
    await waitFor(store, (state) => !state.pendencies.isLoadingMore);
    expect(getPendenciesLoadError(store.getState())).toBe(false);
  });

  // Both kinds of failure go through the same state, so this guards that only a failed page marks
  // the list.
  it('a refused confirmation is no failed load of the list', async () => {
    await storeWithList([pendency('event', '7')]);
    await backend.fault('fail', 1);
    store.dispatch(confirmMultiplePendencies({ pendencies: getPendencies(store.getState()) }));
    await waitFor(store, (state) => !state.pendencies.isLoadingMultipleConfirm);
    expect(getPendenciesLoadError(store.getState())).toBe(false);
  });
});
