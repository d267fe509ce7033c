/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { navigationService } from '@/services/navigation';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { apiCatalogue } from '@/services/api/catalogue';
import { i18n } from '@/services/i18n';
import { sessionStore } from '@/services/sessionStore';
import { createAppStore, type AppStore } from '@/store';
import { backend, TEST_API_URL, type DemoTokens } from '@/testing/backend';
import { changeCurrentProfileAndStudent, requestSession, updateModuleCount } from './actions';
import { getCurrentStudentId, getFeatureModules, getStudents } from './selectors';
import { settle, waitFor } from './testing';

/**
 * Holds the stores a test has opened, so that afterEach can cancel their root sagas. A store
 * missing from this list would keep running into the next test, while storage and backend are
 * being reset under it.
 */
let stores: AppStore[] = [];
/** Tokens of new demo sessions; the guardian's fallback token is valid but names none of its profiles. */
let tokens: DemoTokens;

/**
 * Registers the store before handing it out; one made with createAppStore directly would escape
 * the cancelling in afterEach. It dispatches nothing, so a test can also use a store on which no
 * session start was asked for.
 */
function startStore() {
  const store = createAppStore();
  stores.push(store);
  return store;
}

/**
 * The token is written before the request is dispatched, so the start-up finds it in storage.
 * Without an argument nothing is written and the start runs on what storage already holds, which
 * is how a second start within one test resumes the first one's session. It returns right after
 * the dispatch, so the caller has to wait for the outcome.
 */
async function startWith(token?: string) {
  if (token) await sessionStore.setToken(token);
  const store = startStore();
  store.dispatch(requestSession());
  return store;
}

/**
 * Both parts are needed: isLoading also falls to false when the start-up fails, and then the token
 * is null.
 */
const signedIn = (store: AppStore) => waitFor(store, (state) => !state.session.isLoading && !!state.session.token);
/**
 * A null token alone would match the splash as well, so loading must have ended too. A start that
 * stopped with startupFailed also meets this condition, so it does not tell a refusal from a
 * backend error.
 */
const signedOut = (store: AppStore) => waitFor(store, (state) => !state.session.isLoading && state.session.token === null);

// The order matters. Tokens are fetched after the reset so that they belong to the fresh backend
// state, and the base URL is set after storage is cleared so that the clear cannot remove it.
// Restoring the mocks undoes spies of an earlier test, such as the replaced getWaitLinkProfiles.
beforeEach(async () => {
  await backend.reset();
  tokens = await backend.demoTokens();
  await AsyncStorage.clear();
  await sessionStore.setBaseUrl(TEST_API_URL);
  jest.restoreAllMocks();
});

afterEach(async () => {
  // let background writes of the finished run land before the next test clears storage
  await settle(50);
  // Cancelling comes after the pause, because a cancelled saga would not carry on with the steps
  // it still had to do.
  stores.forEach((store) => store.rootTask.cancel());
  stores = [];
});

describe('start without a stored token', () => {
  // The boolean is both the setup and the expectation: whether first access is stored beforehand,
  // and what hasFirstAccess must read once the start has ended signed out.
  it.each([
    ['a fresh installation opens the presentation', false],
    ['a device signed in before opens the login', true],
  ])('%s', async (_case, firstAccess) => {
    if (firstAccess) await sessionStore.setFirstAccess();
    const store = await startWith();
    const state = await signedOut(store);
    expect(state.session.hasFirstAccess).toBe(firstAccess);
    // An empty request list shows that, with no token, the signed-out outcome is reached from
    // storage alone.
    expect(await backend.requests()).toEqual([]);
  });
});

describe('start online with a stored token', () => {
  it('rebuilds a guardian session: profiles, current profile by token, first student, theme, language and snapshot', async () => {
    // Starting from another language makes the later wait for pt-BR prove a change; otherwise a
    // language left by an earlier run could satisfy it.
    await i18n.changeLanguage('en');
    const store = await startWith(tokens.GUARDIAN);
    const state = await signedIn(store);
    const { session } = state;

    expect(session.user.id).toBe('100');
    expect(session.responsibleProfiles.map((p) => p.id)).toEqual(['200']);
    expect(session.currentProfile.id).toBe('200');
    // The profile lists students 10 and 11, and with no earlier choice stored the start takes the
    // first of them.
    expect(getCurrentStudentId(state)).toBe('10');
    expect(getStudents(state).map((s: { id: string }) => s.id)).toEqual(['10', '11']);
    expect(session.primaryColor).toBe('#2E6FD8');
    expect(session.launchDarklyFlags).toEqual([
      'time-aprendizagem.activities.activity-delivery',
      'time-aprendizagem.activities.activity-comments',
      'time-inadimplencia.delayed-modal',
      'time-inadimplencia.payment-negotiation-modal',
    ]);
    expect(state.termsOfUse).toMatchObject({ accepted: true });
    // Polled separately because the language may change after the session counts as signed in. The
    // predicate ignores the store's state and uses waitFor just for its polling and timeout.
    await waitFor(store, () => i18n.language === 'pt-BR');

    // the user-info id had to be looked up, so it is stored now
    expect(await sessionStore.getUserInfoId()).toBe('500');
    const snapshot = await sessionStore.getLastSessionState();
    expect(snapshot).toMatchObject({ token: tokens.GUARDIAN, userInfoId: '500', hasFirstAccess: true });
    expect(snapshot?.currentProfile.id).toBe('200');
    // The snapshot read through sessionStore carries the token, yet the raw text under its storage
    // key must not contain it. Whoever adds a field to the snapshot has to keep the token out of
    // that text.
    expect(await AsyncStorage.getItem(LocalStorageKeys.LAST_SESSION_STATE)).not.toContain(tokens.GUARDIAN);
  });

  it('sends no push id when the device has none stored, only the device data', async () => {
    const store = await startWith(tokens.GUARDIAN);
    await signedIn(store);
    // An absence cannot be polled for, so the test gives the requests that follow sign-in time to
    // go out before it reads the list.
    await settle();
    const patches = (await backend.requests()).filter((r) => r.method === 'PATCH' && r.url.startsWith('/user_info/500'));
    // The check is for the member's presence, so a pushId sent as null would fail it too. The
    // empty-object fallback keeps the "in" operator from throwing on a request without a body.
    expect(patches.filter((r) => 'pushId' in ((r.body as Record<string, unknown>) ?? {}))).toEqual([]);
    // Shows that the device data did go out; without it, the empty list above would also pass if
    // no patch had been sent.
    expect(patches.some((r) => (r.body as Record<string, unknown>).os !== undefined)).toBe(true);
  });

  it('sends the stored push id when the device record holds none', async () => {
    await sessionStore.setPushId('push-7');
    const store = await startWith(tokens.GUARDIAN);
    await signedIn(store);
    await settle();
    const pushPatches = (await backend.requests()).filter((r) => r.method === 'PATCH' && 'pushId' in ((r.body as Record<string, unknown>) ?? {}));
    // Pairs the address with the value, so the id must reach the record of this user and not
    // merely appear in some patch.
    expect(pushPatches.map((r) => [r.url, (r.body as { pushId: unknown }).pushId])).toContainEqual(['/user_info/500', 'push-7']);
  });

  it('sends no push id when the backend already knows the stored one', async () => {
    await sessionStore.setPushId('push-1');
    await sessionStore.setUserInfoId('500');
    const first = await startWith(tokens.GUARDIAN);
    await signedIn(first);
    await settle();
    // The second start gets no token and reads the one left in storage, along with the stored push
    // id.
    const second = await startWith();
    await signedIn(second);
    await settle();
    const pushPatches = (await backend.requests()).filter(
      (r) => r.method === 'PATCH' && (r.body as Record<string, unknown>)?.pushId !== undefined,
    );
    // The backend is not reset between the starts, so this list covers both. A single push-1 means
    // the second start sent none.
    expect(pushPatches.map((r) => (r.body as { pushId: unknown }).pushId)).toEqual(['push-1']);
  });

  it('takes a student profile as its own current student and shows the mood card from the user', async () => {
    const store = await startWith(tokens.STUDENT);
    // Waits for the mood card instead of sign-in, since the card may appear in a later step. The
    // state returned here serves the remaining checks too.
    const state = await waitFor(store, (s) => s.moods.showMoodTracker);
    expect(state.session.currentProfile.type).toBe('studentProfile');
    expect(getCurrentStudentId(state)).toBe('10');
    expect(getFeatureModules(state).map((row) => row.route)).not.toContain('Shopping');
    // the demo student is the account that shows the channel list with tickets
    expect(state.session.launchDarklyFlags).toEqual(['time-comunicacao-channel-tickets']);
  });

  it('brings the terms of use when the user has not accepted them', async () => {
    const store = await startWith(tokens.GUARDIAN_TERMS_PENDING);
    // Pending terms do not hold up the sign-in: the session completes, and the open acceptance is
    // reported in termsOfUse.
    const state = await signedIn(store);
    expect(state.termsOfUse).toMatchObject({ accepted: false });
    expect(getCurrentStudentId(state)).toBe('12');
  });
});

describe('start without a connection', () => {
  it('signs in with the last snapshot when no request gets an answer', async () => {
    const online = await startWith(tokens.GUARDIAN);
    await signedIn(online);
    // Gives the online run time to store its snapshot and finish its own requests before the
    // connection is cut.
    await settle();

    // The fault covers ten requests, so that a later request of the offline start does not get an
    // answer and turn this into an online sign-in.
    await backend.fault('drop', 10);
    const offline = await startWith();
    const state = await signedIn(offline);
    expect(state.session.token).toBe(tokens.GUARDIAN);
    expect(state.session.currentProfile.id).toBe('200');
    expect(getCurrentStudentId(state)).toBe('10');
  });

  it('stays on the splash without a snapshot', async () => {
    await backend.fault('drop', 10);
    const store = await startWith(tokens.GUARDIAN);
    // Staying on the splash is not a change that can be waited for, so the test lets a fixed time
    // pass and then looks.
    await settle(500);
    expect(store.getState().session).toMatchObject({ isLoading: true, token: null });
  });
});

describe('start with a backend error', () => {
  it('shows the start-up error instead of an endless splash, and a retry signs in', async () => {
    // With the id stored there is no user-info lookup to make, so the single injected 500 cannot
    // be spent on it.
    await sessionStore.setUserInfoId('500');
    await backend.fault('fail', 1, 500);
    const store = await startWith(tokens.GUARDIAN);
    // signedIn would run into its timeout here, as the token stays null after the failure.
    await waitFor(store, (state) => state.session.startupFailed);
    expect(store.getState().session).toMatchObject({ isLoading: false, token: null });
    // the stored session is kept for the retry
    expect(await sessionStore.getToken()).toBe(tokens.GUARDIAN);

    store.dispatch(requestSession());
    // Read straight after the dispatch with no wait, so the flag has to be cleared by the request
    // itself and not by the later success.
    expect(store.getState().session.startupFailed).toBe(false);
    const state = await signedIn(store);
    expect(state.session.startupFailed).toBe(false);
    expect(getCurrentStudentId(state)).toBe('10');
  });
});

describe('an account without a profile', () => {
  it('opens WaitLink while a profile waits to be linked, still loading', async () => {
    // The spy has no replacement, so calls are recorded and still reach the real navigate.
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await startWith(tokens.WAITING_LINK_FALLBACK);
    // Loading never ends on this path, which leaves the navigation call as the signal to wait for.
    await waitFor(store, () => navigate.mock.calls.length > 0);
    expect(navigate).toHaveBeenCalledWith('WaitLink', { isNewSession: true });
    expect(store.getState().session.isLoading).toBe(true);
    expect(await sessionStore.getToken()).toBe(tokens.WAITING_LINK_FALLBACK);
  });

  it('opens WithoutProfile and clears the stored session when nothing waits', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    // The account is the same as in the test above; just the list of profiles waiting for a link
    // is emptied, so the two tests differ in that answer alone.
    jest.spyOn(apiCatalogue, 'getWaitLinkProfiles').mockResolvedValue({ data: [] });
    const store = await startWith(tokens.WAITING_LINK_FALLBACK);
    await waitFor(store, () => navigate.mock.calls.length > 0);
    expect(navigate).toHaveBeenCalledWith('WithoutProfile');
    // The stored session may be cleared after the navigation call, hence the short pause before
    // storage is read.
    await settle(50);
    expect(await sessionStore.getToken()).toBeNull();
    expect(await sessionStore.getUserInfoId()).toBeNull();
    expect(store.getState().session.isLoading).toBe(true);
  });
});

describe('a stored session the backend does not accept', () => {
  // The tokens are given as functions because Jest builds this table while collecting tests,
  // before beforeEach has filled the tokens variable. Reading tokens.GUARDIAN_FALLBACK here
  // directly would throw.
  it.each([
    ['a token the backend refuses (401)', () => 'tok-revoked-000000'],
    ['a token that names no profile of the account', () => tokens.GUARDIAN_FALLBACK],
  ])('%s ends in the signed-out tree with the session cleared, never an endless splash', async (_case, token) => {
    // Stored beforehand so that finding null at the end shows it was removed, not that it never
    // existed.
    await sessionStore.setUserInfoId('500');
    const store = await startWith(token());
    const state = await signedOut(store);
    // First access was never stored by this test, yet it must be true: a device that held a
    // session goes to the login, not to the presentation.
    expect(state.session).toMatchObject({ hasFirstAccess: true, currentProfile: null });
    expect(await sessionStore.getToken()).toBeNull();
    expect(await sessionStore.getUserInfoId()).toBeNull();
  });
});

describe('switching profile and student', () => {
  it('persists the chosen profile token and switches to its school language', async () => {
    const store = await startWith(tokens.GUARDIAN);
    const { session } = await signedIn(store);
    // the start-up's own later requests go out before the token changes
    await settle();
    // Index 1 is student 11, while the start-up had chosen student 10, so the switch is visible in
    // the selected id.
    const marina = session.currentProfile.attributes.studentProfiles.data[1];
    // a second profile of the account at the same school, with a token of its own
    const otherProfile = { ...session.currentProfile, id: '299', attributes: { ...session.currentProfile.attributes, token: 'tok-other-profile' } };
    await i18n.changeLanguage('en');

    store.dispatch(changeCurrentProfileAndStudent({ selectedProfile: otherProfile, selectedStudent: marina, primaryColor: '#123456' }));
    // Checked without waiting: token, colour and student must change in the dispatch itself, while
    // storage and language follow later.
    expect(store.getState().session).toMatchObject({ token: 'tok-other-profile', primaryColor: '#123456' });
    expect(getCurrentStudentId(store.getState())).toBe('11');
    await waitFor(store, () => i18n.language === 'pt-BR');
    expect(await sessionStore.getToken()).toBe('tok-other-profile');
    expect(await sessionStore.getUserInfoId()).toBe('500');
  });

  it('keeps the responsible token when only the student changes', async () => {
    const store = await startWith(tokens.GUARDIAN);
    const { session } = await signedIn(store);
    const marina = session.currentProfile.attributes.studentProfiles.data[1];
    store.dispatch(
      changeCurrentProfileAndStudent({ selectedProfile: session.currentProfile, selectedStudent: marina, primaryColor: '#2E6FD8' }),
    );
    // Leaves time for an unwanted token write to land; checking at once could miss it.
    await settle(50);
    expect(getCurrentStudentId(store.getState())).toBe('11');
    expect(await sessionStore.getToken()).toBe(tokens.GUARDIAN);
  });
});

describe('module access counts', () => {
  it('counts the first press of the Shopping card on a fresh installation and stores the map', async () => {
    // No session is requested, so counting a press must work without a signed-in user.
    const store = startStore();
    store.dispatch(updateModuleCount('Shopping'));
    await waitFor(store, (state) => state.session.modulesAccessCount.Shopping === 1);
    expect((await sessionStore.getModulesAccessCount()).Shopping).toBe(1);
  });
});
