/** @jest-environment node */
import { requestUrl } from '@/modules/dynamicModules/state';
import { requestSendMood, setShowMoodTracker } from '@/modules/moods/state';
import { changeCurrentProfileAndStudent } from '@/modules/session/state/actions';
import { settle, waitFor } from '@/modules/session/state/testing';
import { apiCatalogue } from '@/services/api/catalogue';
import { callApi } from '@/services/api/client';
import { downloadService } from '@/services/downloads';
import { linkPlatform } from '@/services/linking/platform';
import { sessionStore } from '@/services/sessionStore';
import type { AppStore, RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { dashboardRules, type QuickAccessItem } from '../dashboardRules';
import { pintaro, pintaroLaunchUrl } from '../pintaro';
import {
  getFastAccess,
  getPendenciesCardsData,
  requestHome,
  requestLaunchPintaro,
  requestLink,
  requestVandrelFileDownload,
} from './index';

// Only the last step, handing an address to the platform, is replaced. The link handling before it
// runs for real, so the tests see the address that would have been opened. Jest hoists this call
// above the imports.
jest.mock('@/services/linking/platform', () => ({ linkPlatform: { open: jest.fn(async () => undefined) } }));

const USER = '100';
const STUDENT = '10';
const SIBLING = '12';

/**
 * Signs in as student '10', so a test that needs a change of student has to call `switchTo`.
 */
const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });
/**
 * The addresses opened so far in the current test, in call order; further arguments are ignored.
 */
const opened = () => (linkPlatform.open as jest.Mock).mock.calls.map(([url]) => url as string);

/**
 * The reducer sets `isLoading` during the dispatch itself, so the wait cannot end on the idle
 * state from before the load.
 */
async function loadHome(store: AppStore): Promise<RootState> {
  store.dispatch(requestHome());
  return waitFor(store, (state) => !state.dashboard.isLoading);
}

/**
 * Only changes the student. No screen is mounted here to react to it, so a test must dispatch the
 * new load itself.
 */
function switchTo(store: AppStore, studentId: string) {
  store.dispatch(
    changeCurrentProfileAndStudent({ selectedProfile: null, selectedStudent: { id: studentId, type: 'student', attributes: {} }, primaryColor: '' }),
  );
}

// The mock is shared by the whole module, so its calls would add up across tests and break the
// length checks. `mockClear` forgets the calls but keeps the resolving implementation.
beforeEach(() => (linkPlatform.open as jest.Mock).mockClear());

describe('dashboard', () => {
  test("loading the home, also for another student, leaves the rating survey to the home's prompt: no second request for it", async () => {
    const store = signedInStore();
    await loadHome(store);
    switchTo(store, SIBLING);
    await loadHome(store);
    // Looks at what reached the backend rather than at state, since a duplicate request would
    // leave no trace in the store.
    expect((await backend.requests()).filter((r) => r.url.startsWith('/app_surveys/active'))).toEqual([]);
  });

  test('the banners and apps of the student come back, dynamic modules numbered after the quick accesses', async () => {
    const state = await loadHome(signedInStore());
    const cards = getPendenciesCardsData(state);
    // Needed before the next check: `every` is true for an empty list, so without it a load that
    // brought nothing would pass.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((card) => ['orderable', 'event', 'handout', 'summarydayClassroom', 'marketplaceOffer'].includes(card.type))).toBe(true);
    const items = getFastAccess(state);
    const accesses = items.filter((item) => item.type === 'quickAccess');
    const modules = items.filter((item) => item.dynamicID !== undefined);
    // Position and number differ on purpose: the modules stand first in the list, yet their ids
    // continue after the quick accesses. With 3 accesses and 2 modules, the modules take ids 3 and
    // 4 and occupy places 0 and 1.
    expect(items.slice(0, modules.length)).toEqual(modules);
    expect(modules.map((item) => item.id)).toEqual(modules.map((_m, index) => accesses.length + index));
    expect(modules.find((item) => item.slug === 'redacao-nota-mil')?.attributes.image).toBeNull();
  });

  test('a student change clears the last student’s banners, also when the new load fails', async () => {
    const store = signedInStore();
    expect(getPendenciesCardsData(await loadHome(store)).length).toBeGreaterThan(0);

    switchTo(store, SIBLING);
    // Checked before any new load, so it is the switch itself that must clear the banners.
    expect(getPendenciesCardsData(store.getState())).toEqual([]);
    // One home load sends three requests, so a count of 4 is enough for each part to fail.
    await backend.fault('fail', 4);
    const state = await loadHome(store);
    expect(getPendenciesCardsData(state)).toEqual([]);
    expect(getFastAccess(state)).toEqual([]);
  });

  test('an answer for the student switched away from is never shown for the new one', async () => {
    const store = signedInStore();
    // The load starts for student '10' and the switch follows without waiting, so the answer
    // arrives when '12' is already current.
    store.dispatch(requestHome());
    switchTo(store, SIBLING);
    // A fixed wait gives the late answer time to land. Checking at once would pass merely because
    // nothing had arrived yet.
    await settle(500);
    const state = store.getState();
    expect(getPendenciesCardsData(state)).toEqual([]);
    expect(getFastAccess(state)).toEqual([]);
  });

  test('a failed refresh keeps the banners of the last answer', async () => {
    const store = signedInStore();
    const before = getPendenciesCardsData(await loadHome(store));
    // A single failure is enough: the banners are the first of the three requests the saga starts.
    await backend.fault('fail', 1);
    expect(getPendenciesCardsData(await loadHome(store))).toEqual(before);
  });
});

describe('quick-access workflows', () => {
  // Each row gives the case name, the input and the expected result. The extension belongs to the
  // path, so '/files/a/x?s=1' must become '/files/a/x.pdf?s=1', not end in '.pdf' after the query.
  // Matching ignores case, which keeps 'f.PDF' from becoming 'f.PDF.pdf'.
  test.each([
    ['a path without the extension gets it', '/files/a/declaracao', '/files/a/declaracao.pdf'],
    ['a path that has it keeps one', '/files/a/declaracao.pdf', '/files/a/declaracao.pdf'],
    ['a signed address keeps its query after the path', '/files/a/x?s=1&k=abc', '/files/a/x.pdf?s=1&k=abc'],
    ['an upper-case extension counts', 'https://host/f.PDF?k=1', 'https://host/f.PDF?k=1'],
  ])('.pdf: %s', (_case, url, expected) => {
    expect(dashboardRules.withPdfExtension(url)).toBe(expected);
  });

  test('a file download goes to the backend with the session headers, and the loading mark ends either way', async () => {
    // The first download succeeds and the second rejects, which takes one store through both
    // branches of the saga.
    const download = jest.spyOn(downloadService, 'download').mockResolvedValueOnce('/saved.pdf').mockRejectedValueOnce(new Error('HTTP 500'));
    const store = signedInStore();
    store.dispatch(requestVandrelFileDownload({ url: '/files/horizonte-azul/declaracao-de-matricula.pdf' }));
    let state = await waitFor(store, (current) => download.mock.calls.length === 1 && !current.dashboard.isLoadingFastAcess);
    const [url, type, headers] = download.mock.calls[0];
    // Only the origin of the base address is expected: a path starting with '/' replaces whatever
    // path the base has.
    expect(url).toBe(`${new URL(await sessionStore.getBaseUrl()).origin}/files/horizonte-azul/declaracao-de-matricula.pdf`);
    expect(type).toBe('application/pdf');
    expect(headers?.token).toBe(await sessionStore.getToken());
    expect(state.toast.isVisible).toBe(false);

    store.dispatch(requestVandrelFileDownload({ url: '/files/x' }));
    // The saga ends the loading mark before it shows the toast, so once the toast is visible the
    // flag below must already be false.
    state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.dashboard.isLoadingFastAcess).toBe(false);
    expect(state.toast.value).toBe('home:vandrel_download_error');
  });

  test('a link fetched with the session opens the address the backend names; an answer without one shows the error', async () => {
    const store = signedInStore();
    store.dispatch(requestLink({ url: '/quick_accesses/82/link' }));
    await waitFor(store, () => opened().length === 1);
    // The pattern ends in a question mark, so the opened page must carry a query.
    expect(opened()[0]).toMatch(/\/files\/apps\/boletim-escolar\.html\?/);
    const [request] = (await backend.requests()).filter((r) => r.url === '/quick_accesses/82/link');
    expect(request.headers.token).toBe(await sessionStore.getToken());

    store.dispatch(requestLink({ url: '/quick_accesses/81/link' }));
    const state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.toast.value).toBe('home:vandrel_download_error');
    // Still the one address from the first request: the failed link opened nothing.
    expect(opened()).toHaveLength(1);
  });

  test('a refused partner key is a failed launch that opens the store page, never the end of the session', async () => {
    // Replaces the catalogue's call but still goes through the real `callApi`, so the refusal gets
    // the client's own error handling, which is the part under test.
    jest
      .spyOn(apiCatalogue, 'getPintaroTokenIntegration')
      .mockImplementation(() => callApi({ method: 'GET', url: '/stilbo/token_app', headers: { 'x-api-key': '' } }) as never);
    const store = signedInStore();
    const token = store.getState().session.token;
    store.dispatch(requestLaunchPintaro({ stilboUsername: 'horizonte' }));
    await waitFor(store, () => opened().length === 1);
    expect(opened()).toEqual([pintaro.urlAppStore]);
    // The token is held in the Redux state and in `sessionStore`; both are compared, as either
    // could be cleared without the other.
    expect(store.getState().session.token).toBe(token);
    expect(await sessionStore.getToken()).toBe(token);
  });

  test('a partner launch writes the school and the token each as one encoded segment', async () => {
    const store = signedInStore();
    store.dispatch(requestLaunchPintaro({ stilboUsername: 'colégio/../x' }));
    await waitFor(store, () => opened().length === 1);
    // The slashes in the school name must arrive as %2F. Left as they are, 'colégio/../x' would
    // add segments and shift the token out of its place.
    expect(opened()[0]).toBe(`rvtapp://4/${encodeURIComponent('colégio/../x')}/stb-4d1f8a2c`);
    expect(pintaroLaunchUrl('a b', 't?x')).toBe('rvtapp://4/a%20b/t%3Fx');
  });
});

describe('dynamic module page', () => {
  // Has a slug as well as a `dynamicID`, so the first test can show that the slug is the one used
  // in the request.
  const cantina: QuickAccessItem = { id: 4, type: 'dynamicModule', dynamicID: '61', slug: 'cantina-online', attributes: { name: 'Cantina online' } };

  test('the page is asked by slug and lives on an origin other than the app’s', async () => {
    const store = signedInStore();
    store.dispatch(requestUrl({ dynamicModule: cantina }));
    const state = await waitFor(store, (current) => !current.dynamicModules.isLoading);
    const base = new URL(await sessionStore.getBaseUrl());
    const page = new URL(state.dynamicModules.url);
    expect(page.pathname).toBe('/files/modulos/cantina-online.html');
    // Origins compare scheme, host and port, so a page merely under another path of the app's own
    // host would fail here.
    expect(page.origin).not.toBe(base.origin);
    expect((await backend.requests()).some((r) => r.url === `/students/${STUDENT}/dynamic_modules/cantina-online`)).toBe(true);
  });

  test('a new request clears the last page first, so a failed one shows no page of another module', async () => {
    const store = signedInStore();
    store.dispatch(requestUrl({ dynamicModule: cantina }));
    await waitFor(store, (current) => current.dynamicModules.url !== '');
    store.dispatch(requestUrl({ dynamicModule: { ...cantina, slug: undefined, dynamicID: '999' } }));
    // Read straight after the dispatch, before any answer can arrive, so the reducer must clear
    // the address on the request itself.
    expect(store.getState().dynamicModules.url).toBe('');
    const state = await waitFor(store, (current) => current.dynamicModules.hasError);
    expect(state.dynamicModules.url).toBe('');
  });
});

describe('moods', () => {
  test('a sent mood is stored on the backend and hides the card; a failed one keeps it for another try', async () => {
    const store = signedInStore();
    store.dispatch(setShowMoodTracker({ showMoodTracker: true }));
    // Just one failure, so the first send breaks and the identical second one goes through.
    await backend.fault('fail', 1);
    store.dispatch(requestSendMood({ mood: 0 }));
    let state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.toast.value).toBe('home:moods.send_mood_error');
    // Compares the whole slice: the card must remain and `isSending` must be back to false, or the
    // retry would be blocked from view.
    expect(state.moods).toEqual({ isSending: false, showMoodTracker: true });

    store.dispatch(requestSendMood({ mood: 0 }));
    state = await waitFor(store, (current) => !current.moods.showMoodTracker);
    expect(state.toast.value).toBe('home:moods.send_mood_success');
    const stored = await backend.state<{ userId: string; mood: number }[]>('homeMoods');
    // Mood 0 is a falsy value, so this also proves that it is stored as a real answer and not
    // taken for a missing one. Filtering by user leaves out entries of others, and the failed try
    // must have stored nothing.
    expect(stored.filter((entry) => entry.userId === USER).map((entry) => entry.mood)).toEqual([0]);
  });
});
