/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { requestForcedLogout } from '@/modules/auth/state/actions';
import { getPendingConfirmations, offLineModeHelpers, requestStackPromises } from '@/modules/offLineMode/state';
import { requestPendenciesCount } from '@/modules/pendencies/state';
import { changeCurrentProfileAndStudent } from '@/modules/session/state/actions';
import { settle, waitFor } from '@/modules/session/state/testing';
import { apiCatalogue } from '@/services/api/catalogue';
import { downloadService } from '@/services/downloads';
import { linkPlatform } from '@/services/linking/platform';
import type { AppStore, RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import {
  confirmHandout,
  handoutsFilterQuery,
  requestDownloadFile,
  requestHandoutDetails,
  requestHandouts,
  requestMoreHandouts,
  requestSearchHandouts,
  type HandoutCategoryPreference,
  type HandoutsFilters,
} from './index';

const USER = '100';
const STUDENT = '10';
/**
 * Matches the empty filters of the initial state; the cases below spread it and change only what
 * they test.
 */
const NO_FILTERS: HandoutsFilters = { sortBy: '', schoolYear: '', selectedCategories: [] };

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

/**
 * `category(0)` builds the entry for handouts without a category, any other number an ordinary
 * one.
 */
const category = (handoutCategoryId: number, name = `Categoria ${handoutCategoryId}`): HandoutCategoryPreference => ({
  id: String(handoutCategoryId),
  type: 'handoutCategoryPreference',
  attributes: { name, description: '', handoutCategoryId, receivePush: true },
});

const ids = (state: RootState) => state.handouts.handouts.map((handout) => handout.id);
/**
 * The flag is shared by list, search and categories, so this tells the end of a list load only
 * while no other of these is running.
 */
const notLoading = (state: RootState) => !state.handouts.isLoading;

/**
 * The request reducer raises `isLoading` during the dispatch, so the wait cannot end on the state
 * left by an earlier load.
 */
async function loadPage(store: AppStore, page: number, filters: HandoutsFilters = NO_FILTERS) {
  // Page 1 has to go through `requestHandouts`: only that action empties the list first, whereas
  // `requestMoreHandouts` would append to the old one.
  const request = page === 1 ? requestHandouts : requestMoreHandouts;
  store.dispatch(request({ studentId: STUDENT, page, ...filters }));
  return waitFor(store, notLoading);
}

/**
 * The prefix covers list pages as well as searches of this student, so a test that counts requests
 * has to consider both.
 */
async function handoutRequests(method: string) {
  return (await backend.requests()).filter((request) => request.method === method && request.url.startsWith(`/students/${STUDENT}/handouts`));
}

describe('filter query', () => {
  // Terms come out in a fixed order: categories as selected, then the sort, then the school term.
  // In the third case categories 25 and 0 give two terms and the sort a third, hence a size of 3.
  test.each([
    ['no filter at all', NO_FILTERS, '', 0],
    ['only the no-category entry', { ...NO_FILTERS, selectedCategories: [category(0)] }, '&q[handoutCategoryIdBlank]=true', 1],
    [
      'a category, the no-category entry and a sort',
      { ...NO_FILTERS, sortBy: 'alphabetical', selectedCategories: [category(25), category(0)] },
      '&q[handoutCategoryIdIn][]=25&q[handoutCategoryIdBlank]=true&q[SortBy]=alphabetical',
      3,
    ],
    ['a sort and a term', { ...NO_FILTERS, sortBy: 'ascending', schoolYear: '2026' }, '&q[SortBy]=ascending&q[schoolTerm]=2026', 2],
    [
      'a term whose name holds query characters, encoded',
      { ...NO_FILTERS, schoolYear: '2026 & q[SortBy]=x' },
      '&q[schoolTerm]=2026%20%26%20q%5BSortBy%5D%3Dx',
      1,
    ],
  ])('%s', (_name, filters, filter, filterSize) => {
    expect(handoutsFilterQuery(filters)).toEqual({ filter, filterSize });
  });

  test('a school term with query characters reaches the backend as one value and filters nothing else', async () => {
    const store = signedInStore();
    // Unencoded, this one name would read as two parameters, a term and a sort.
    const state = await loadPage(store, 1, { ...NO_FILTERS, schoolYear: '2026&q[SortBy]=alphabetical' });
    const [request] = await handoutRequests('GET');
    // The recorded URL is a bare path, so `URL` needs some base to parse it; the host plays no
    // part. `searchParams` decodes the values, so the next check compares plain text.
    const query = new URL(request.url, 'http://x').searchParams;
    expect(query.get('q[schoolTerm]')).toBe('2026&q[SortBy]=alphabetical');
    expect(query.get('q[SortBy]')).toBeNull();
    // No handout has a school term with this whole text as its name, so an empty list shows that
    // the filter was applied and not cut at the `&`.
    expect(ids(state)).toEqual([]);
    // One filled field counts as one term, even though its text contains `&` and `=`.
    expect(state.handouts.filterSize).toBe(1);
  });
});

describe('list', () => {
  test('page 1 replaces the list, page 2 appends to it, and the badge follows the answered filters', async () => {
    const store = signedInStore();
    let state = await loadPage(store, 1);
    expect(ids(state)).toHaveLength(10);
    expect(state.handouts.handoutsMeta?.nextPage).toBe(2);
    state = await loadPage(store, 2);
    // Page 1 brought 10 handouts and page 2 another 4; the set size below shows that none of the
    // 14 repeats.
    expect(ids(state)).toHaveLength(14);
    expect(new Set(ids(state)).size).toBe(14);

    state = await loadPage(store, 1, { ...NO_FILTERS, sortBy: 'descending', selectedCategories: [category(1)] });
    expect(ids(state)).toEqual(['308', '305', '301', '313']);
    // One category and one sort make two terms.
    expect(state.handouts.filterSize).toBe(2);
  });

  // The two request types have separate watchers, so going back to page 1 does not cancel the
  // running page 2. Only the comparison of `listGeneration` keeps its answer out of the list.
  test('a later page that answers after the list went back to page 1 is dropped', async () => {
    const store = signedInStore();
    await loadPage(store, 1);
    const real = apiCatalogue.getHandouts;
    let releaseLater!: () => void;
    const held = new Promise<void>((resolve) => (releaseLater = resolve));
    // The real answer is fetched first and only then held back, so the saga later gets a valid
    // page 2 that it has to drop for its age. Page 1 requests pass straight through.
    jest.spyOn(apiCatalogue, 'getHandouts').mockImplementation(async (args) => {
      const answer = await real(args);
      if (args.page === 2) await held;
      return answer;
    });

    store.dispatch(requestMoreHandouts({ studentId: STUDENT, page: 2, ...NO_FILTERS }));
    // Gives the page 2 run time to note the current generation and reach the held call before the
    // list starts over.
    await settle(100);
    // Raises the generation, so the number noted by the page 2 run no longer matches.
    const state = await loadPage(store, 1, { ...NO_FILTERS, selectedCategories: [category(2)] });
    releaseLater();
    await settle(200);

    expect(ids(state)).toEqual(['309', '302', '314']);
    // The line above checks the snapshot taken before the late answer was released; this one
    // checks the live state after it.
    expect(ids(store.getState())).toEqual(['309', '302', '314']);
  });

  test('offline, a later page reads the one cached page again and lists no handout twice', async () => {
    const online = signedInStore();
    await loadPage(online, 1);
    // Lets the offline copy reach the storage before a second store reads it.
    await settle(100);
    const offline = signedInStore({ online: false });
    await loadPage(offline, 1);
    const state = await loadPage(offline, 2);
    // The offline page 2 returns the same 10 handouts, and appending skips the ids already listed,
    // so the length is 10 and not 20.
    expect(ids(state)).toHaveLength(10);
    expect(new Set(ids(state)).size).toBe(10);
  });

  // Without a usable answer the saga ends in its catch, and `handoutsError` for the list is what
  // lowers the loading flag.
  test('offline with nothing cached the list stays empty and loading ends', async () => {
    const state = await loadPage(signedInStore({ online: false }), 1);
    expect(ids(state)).toEqual([]);
    expect(state.handouts.isLoading).toBe(false);
  });

  test('a student change clears the list, also when the new load fails', async () => {
    const store = signedInStore();
    await loadPage(store, 1);
    store.dispatch(requestHandoutDetails({ handoutId: '301' }));
    await waitFor(store, (state) => state.handouts.handout != null);
    // Set only after the first student's list and details have loaded, so the failure falls on the
    // new student's list.
    await backend.fault('fail', 1);
    // Puts the state back to its initial value, where `isLoading` is true, so the wait below ends
    // only with the new load.
    store.dispatch(changeCurrentProfileAndStudent({ selectedProfile: null, selectedStudent: { id: '12', type: 'student', attributes: {} }, primaryColor: '' }));
    store.dispatch(requestHandouts({ studentId: '12', page: 1, ...NO_FILTERS }));
    const state = await waitFor(store, notLoading);
    expect(ids(state)).toEqual([]);
    // Requesting a list does not touch the open handout, so this null comes from the student
    // change alone.
    expect(state.handouts.handout).toBeNull();
  });
});

/**
 * Two distinct texts, so a test can tell from the toast which outcome was reported.
 */
const TOASTS = Object.freeze({
  accepted: { value: 'confirmed', variant: 'success' as const },
  queued: { value: 'waiting for the network', variant: 'info' as const },
});

describe('confirmation', () => {
  test('an accepted confirmation reaches the backend and drops the handout from the pendency counts', async () => {
    const store = signedInStore();
    await loadPage(store, 1);
    store.dispatch(requestPendenciesCount());
    const before = (await waitFor(store, (state) => state.pendencies.currentStudentPendenciesCount?.handouts !== 0)).pendencies
      .currentStudentPendenciesCount?.handouts;

    // One confirmation without toasts and one with them, for different handouts: both have to be
    // sent, as neither may cancel the other.
    store.dispatch(confirmHandout({ handoutId: '310' }));
    store.dispatch(confirmHandout({ handoutId: '311', toasts: TOASTS }));
    // the success text waits for the school's answer
    expect(store.getState().toast.isVisible).toBe(false);
    const state = await waitFor(store, (current) => current.pendencies.currentStudentPendenciesCount?.handouts === (before ?? 0) - 2);

    expect(state.handouts.handouts.filter((item) => ['310', '311'].includes(item.id)).map((item) => item.confirm)).toEqual([true, true]);
    // The list is marked as soon as the button is pressed, so only the backend's own log proves
    // that the confirmations arrived.
    const logs = await backend.state<{ studentId: string; handoutId: string; confirm: boolean }[]>('handoutLogs');
    expect(logs.filter((log) => log.studentId === STUDENT && ['310', '311'].includes(log.handoutId)).map((log) => log.confirm)).toEqual([
      true,
      true,
    ]);
    expect(state.toast).toMatchObject({ ...TOASTS.accepted, isVisible: true });
  });

  test('a confirmation the backend refuses is taken back in the list and the search, and tells the family', async () => {
    const store = signedInStore();
    await loadPage(store, 1);
    store.dispatch(requestSearchHandouts({ page: 1, filter: 'Recesso' }));
    await waitFor(store, (state) => state.handouts.search.length > 0);
    // Comes after the list and the search have loaded, so that the confirmation is the request
    // that fails.
    await backend.fault('fail', 1);

    store.dispatch(confirmHandout({ handoutId: '311', toasts: TOASTS }));
    // Read right after the dispatch: the reducer sets the mark before any answer can arrive.
    expect(store.getState().handouts.search[0].confirm).toBe(true);
    const state = await waitFor(store, (current) => current.toast.isVisible);

    // The list and the search hold separate copies of the handout, so the rollback has to restore
    // both.
    expect(state.handouts.handouts.find((item) => item.id === '311')?.confirm).toBe(false);
    expect(state.handouts.search.find((item) => item.id === '311')?.confirm).toBe(false);
    expect(state.toast).toMatchObject({ value: 'handouts:handout_confirm_error', variant: 'error' });
  });

  test('offline, a confirmation is queued instead of sent and the queue shows it pending', async () => {
    const online = signedInStore();
    await loadPage(online, 1);
    await settle(100);
    const store = signedInStore({ online: false });
    await loadPage(store, 1);

    store.dispatch(confirmHandout({ handoutId: '312' }));
    // The same handout is confirmed a second time on purpose. Both presses share the id made of
    // user, student and handout, and the queue is expected to hold a single entry.
    store.dispatch(confirmHandout({ handoutId: '312', toasts: TOASTS }));
    await settle(100);
    // Brings the stored queue into the state, where the checks below can read it.
    store.dispatch(requestStackPromises());
    const state = await waitFor(store, (current) => (current.offLineMode.stackPromises?.length ?? 0) > 0);

    expect(state.offLineMode.stackPromises?.map((entry) => [entry.data.id, entry.data.endpoint, entry.data.params])).toEqual([
      [`confirmHandout_${USER}_${STUDENT}_312`, 'confirmHandout', { studentId: STUDENT, handoutId: '312' }],
    ]);
    expect(offLineModeHelpers.isConfirmationPending(getPendingConfirmations(state), 'confirmHandout', USER, STUDENT, '312')).toBe(true);
    // Waiting in the queue is not a refusal, so the mark is not rolled back.
    expect(state.handouts.handouts.find((item) => item.id === '312')?.confirm).toBe(true);
    expect(state.toast).toMatchObject({ ...TOASTS.queued, isVisible: true });
    expect(await handoutRequests('POST')).toEqual([]);
  });
});

describe('search', () => {
  test('typing quickly sends one search, with the whole text, once the typing stops', async () => {
    const store = signedInStore();
    // All five are dispatched in one go, well inside the 500 ms debounce, so only the last text
    // survives.
    ['V', 'Va', 'Vac', 'Vaci', 'Vacin'].forEach((filter) => store.dispatch(requestSearchHandouts({ page: 1, filter })));
    await waitFor(store, (state) => state.handouts.search.length > 0);
    const searches = (await handoutRequests('GET')).map((request) => decodeURIComponent(request.url));
    expect(searches).toHaveLength(1);
    expect(searches[0]).toContain('q[handoutSubjectOrHandoutMessageOrHandoutCategoryNameCont]=Vacin');
    expect(store.getState().handouts.search.map((handout) => handout.id)).toEqual(['304']);
  });

  test('a failed search ends loading with no results', async () => {
    const store = signedInStore({ online: false });
    await backend.fault('drop', 1);
    store.dispatch(requestSearchHandouts({ page: 1, filter: 'Boletos' }));
    // `searchFilter` is set by the dispatch itself, so the end of loading is the real signal. The
    // wait has to outlast the 500 ms debounce.
    const state = await waitFor(store, (current) => current.handouts.searchFilter === 'Boletos' && !current.handouts.isLoading, 3000);
    expect(state.handouts.search).toEqual([]);
  });
});

describe('details', () => {
  test('online the details are kept, and offline they come back from the cache', async () => {
    const online = signedInStore();
    online.dispatch(requestHandoutDetails({ handoutId: '301' }));
    const state = await waitFor(online, (current) => current.handouts.handout != null);
    expect(state.handouts.handout).toMatchObject({ id: '301', title: 'Calendário de provas do 4º bimestre', category: 'Pedagógico' });
    expect(state.handouts.handout?.attachments.data).toHaveLength(1);
    // Lets the details copy be stored before the offline store looks for it.
    await settle(100);

    const offline = signedInStore({ online: false });
    offline.dispatch(requestHandoutDetails({ handoutId: '301' }));
    expect((await waitFor(offline, (current) => current.handouts.handout != null)).handouts.handout?.id).toBe('301');
    // The key holds user and student, which keeps the copies of different students apart.
    expect(await AsyncStorage.getItem(`${USER}_${STUDENT}_handoutsDetails`)).not.toBeNull();
  });
});

describe('offline copies and the end of a session', () => {
  // List pages and details reach the cache by different helpers, `answerOrOfflineCopy` and
  // `loadFeedDetails`, so each needs its own case.
  test.each([
    ['a list page', 'getHandouts' as const, requestHandouts({ studentId: STUDENT, page: 1, ...NO_FILTERS })],
    ['a details answer', 'getHandout' as const, requestHandoutDetails({ handoutId: '301' })],
  ])('%s that lands after the session was refused is not kept on the device', async (_name, member, request) => {
    const real = apiCatalogue[member] as (...args: unknown[]) => Promise<unknown>;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The backend has already answered when the call is held, which leaves a full answer waiting
    // to be stored after the session has ended.
    jest.spyOn(apiCatalogue, member).mockImplementationOnce(async (...args: unknown[]) => {
      const answer = await real(...args);
      await held;
      return answer as never;
    });
    const store = signedInStore();
    store.dispatch(request);
    // The request has to be in flight before the logout, otherwise there would be no late answer
    // to test.
    await settle(200);

    store.dispatch(requestForcedLogout());
    release();
    await settle(200);

    // Offline copies start with the user's id, so no key with this prefix may remain.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${USER}_`))).toEqual([]);
  });
});

describe('download', () => {
  // The escaped slash in the first address has to stay as it is: decoding or encoding it again
  // would change the address.
  test.each([
    ['an http address opens as received', 'https://files.example/a%2Fb.pdf', ['https://files.example/a%2Fb.pdf']],
    ['an address of another scheme opens nothing', 'javascript:alert(1)', []],
  ])('a failed download: %s, and the address leaves the downloading list', async (_name, url, opened) => {
    const store = signedInStore();
    // The rejection forces the fallback that hands the address to the platform.
    jest.spyOn(downloadService, 'download').mockRejectedValue(new Error('boom'));
    const open = jest.spyOn(linkPlatform, 'open').mockResolvedValue();
    store.dispatch(requestDownloadFile({ url, type: 'application/pdf' }));
    const state = await waitFor(store, (current) => current.toast.isVisible);
    // The address is opened in a spawned task that the toast does not wait for, so the calls can
    // be checked only a little later.
    await settle(50);
    expect(state.toast).toMatchObject({ value: 'event_details:download_error', variant: 'error' });
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
    // The finish action has to follow a failed download too, or the attachment would stay marked
    // as downloading.
    expect(store.getState().handouts.downloadingList).toEqual([]);
  });
});
