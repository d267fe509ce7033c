/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { navigationService } from '@/services/navigation';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { setShowMoodTracker } from '@/modules/moods/state';
import { changeCurrentProfileAndStudent } from '@/modules/session/state';
import { requestAcceptTermsOfUse, termsOfUseSuccess } from '@/modules/termsOfUse/state';
import { analytics } from '@/services/analytics';
import { apiCatalogue } from '@/services/api';
import { crashReports } from '@/services/crashReporter';
import { pushNotifications } from '@/services/push';
import { sessionStore } from '@/services/sessionStore';
import { createAppStore, type AppStore } from '@/store';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';
import { offlineCache } from '@/services/offlineCache';
import { requestForcedLogout, requestLogin, requestLogout } from './actions';
import { sessionFromLogin } from './sagas';

const PASSWORD = 'quorvel123';
const GUARDIAN = 'responsavel@quorvel.dev';
const TERMS_PENDING = 'novo@quorvel.dev';

/**
 * State keys that the logout test leaves out when it compares the store with a fresh one. The
 * session is among them because hasFirstAccess stays true after a logout, so it has assertions of
 * its own.
 */
const KEPT_ON_LOGOUT = ['session', 'toast', 'easterEgg', 'offLineMode'];

/** Retries an assertion until it holds or the time is up. */
async function eventually(assertion: () => void | Promise<void>, timeoutMs = 4000) {
  const started = Date.now();
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      // The clock is read only after a failure, so the assertion runs at least once, and what is
      // thrown in the end is its own error instead of a bare timeout.
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/**
 * Reads the stored values, not the Redux state, so a test can tell a session that is only in
 * memory from one that was also saved.
 */
async function storedSession() {
  return {
    token: await sessionStore.getToken(),
    userInfoId: await sessionStore.getUserInfoId(),
    hasFirstAccess: await sessionStore.getFirstAccess(),
  };
}

/** The profile a token acts as at the backend, read back from the user document it opens. */
async function profileOfToken(token: string | null, userInfoId: string) {
  const me = await axios.get(`${TEST_API_URL}/users/${userInfoId}`, { headers: { token: token ?? '' } });
  const profiles: { id: string; attributes?: { token?: string } }[] = me.data.included ?? [];
  // Finds the profile whose own token is the one sent, and gives null when the token belongs to
  // none of the listed profiles.
  return profiles.find((record) => record.attributes?.token === token)?.id ?? null;
}

let store: AppStore;
let navigate: jest.SpyInstance;

// The order matters: spies of the previous test go first, then the backend and the storage are
// emptied, and the store is created last, so its sagas start with the test address and the
// navigation stub in place.
beforeEach(async () => {
  jest.restoreAllMocks();
  await backend.reset();
  await AsyncStorage.clear();
  await sessionStore.setBaseUrl(TEST_API_URL);
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  store = createAppStore();
});

// Each test has a store of its own; sagas left running would go on working during the next test.
afterEach(() => {
  store.rootTask.cancel();
});

/**
 * Waits for the stored snapshot, not for the token in the state. Tests read the storage right
 * afterwards, so they rely on the token and the ids being saved no later than the snapshot. It
 * suits only sign-ins that succeed: a refused one stores no snapshot, and the wait would fail
 * after 4000 ms.
 */
async function signIn(login = GUARDIAN, password = PASSWORD) {
  store.dispatch(requestLogin({ login, password }));
  await eventually(async () => expect(await sessionStore.getLastSessionState()).not.toBeNull());
}

describe('password sign-in', () => {
  it('fills the session and stores the token, the user-info id and the snapshot', async () => {
    // Stored before the sign-in, because the sign-in itself has to send it to the backend.
    await sessionStore.setPushId('push-42');
    await signIn();

    const { session, auth, termsOfUse } = store.getState();
    // Asking the backend shows that the token acts as profile 200; comparing strings would only
    // show that some token was kept.
    expect(await profileOfToken(session.token, '500')).toBe('200');
    expect(session.currentProfile.type).toBe('responsibleProfile');
    expect(session.currentStudent.id).toBe('10');
    expect(session.userInfoId).toBe('500');
    expect(session.hasFirstAccess).toBe(true);
    expect(auth.isLoading).toBe(false);
    expect(termsOfUse.accepted).toBe(true);
    expect(await storedSession()).toEqual({ token: session.token, userInfoId: '500', hasFirstAccess: true });
    const snapshot = await sessionStore.getLastSessionState();
    expect(snapshot).toMatchObject({ token: session.token, userInfoId: '500', hasFirstAccess: true });
    // The push id has a wait of its own, since its request may reach the backend after the
    // snapshot is stored.
    await eventually(async () => {
      const sent = (await backend.requests()).filter((r) => r.method === 'PATCH' && r.url === '/user_info/500');
      expect(sent.map((r) => r.body)).toContainEqual({ pushId: 'push-42' });
    });
  });

  // A rejected consent must end in the crash reports. If it reached the error path of the sign-in,
  // a user with the right password would be told that the login is invalid.
  it('a failing push consent is reported and the right password still signs in', async () => {
    jest.spyOn(pushNotifications, 'provideUserConsent').mockRejectedValue(new Error('push vendor down'));
    await signIn();
    expect(store.getState().session.token).toEqual(expect.any(String));
    expect(store.getState().session.currentProfile?.id).toBe('200');
    expect(store.getState().toast.value).not.toBe('login:invalid_login');
    expect(crashReports.some((report) => report.text.includes('push vendor down'))).toBe(true);
  });

  // The sign-in itself completes: the token works as profile 201, and only the accepted flag holds
  // the user at the gate.
  it('brings the terms gate for a user who has not accepted the terms', async () => {
    await signIn(TERMS_PENDING);
    expect(await profileOfToken(store.getState().session.token, '501')).toBe('201');
    expect(store.getState().termsOfUse.accepted).toBe(false);
  });

  it('sends the login and password exactly as typed', async () => {
    const login = jest.spyOn(apiCatalogue, 'login');
    store.dispatch(requestLogin({ login: ` ${GUARDIAN.toUpperCase()} `, password: ` ${PASSWORD} ` }));
    // The padded, upper-case pair is not expected to sign in, so the toast marks the end of the
    // attempt; waiting for a snapshot would time out.
    await eventually(() => expect(store.getState().toast.isVisible).toBe(true));
    expect(login).toHaveBeenCalledWith({ login: ` ${GUARDIAN.toUpperCase()} `, password: ` ${PASSWORD} ` });
    // the backend's log of what it received keeps no password
    const sent = (await backend.requests()).find((r) => r.url === '/login');
    expect(sent?.body).toEqual({ login: ` ${GUARDIAN.toUpperCase()} `, password: '[masked]' });
  });

  it('a wrong password shows invalid_login and stores nothing', async () => {
    store.dispatch(requestLogin({ login: GUARDIAN, password: 'wrong-password' }));
    await eventually(() => expect(store.getState().toast.isVisible).toBe(true));

    expect(store.getState().toast).toMatchObject({ value: 'login:invalid_login', variant: 'error' });
    expect(store.getState().auth.isLoading).toBe(false);
    expect(store.getState().session.token).toBeNull();
    expect(await storedSession()).toEqual({ token: null, userInfoId: null, hasFirstAccess: false });
    // Read straight from the storage under its key, so nothing at all may be left there.
    expect(await AsyncStorage.getItem(LocalStorageKeys.LAST_SESSION_STATE)).toBeNull();
  });

  it('without a connection says so instead of blaming the password', async () => {
    await backend.fault('drop');
    store.dispatch(requestLogin({ login: GUARDIAN, password: PASSWORD }));
    await eventually(() => expect(store.getState().toast.isVisible).toBe(true));

    // A request that got no answer says nothing about the password, so it must not end in
    // invalid_login.
    expect(store.getState().toast).toMatchObject({ value: 'common:no_internet_connection', variant: 'error' });
    expect(store.getState().auth.isLoading).toBe(false);
    expect(await storedSession()).toEqual({ token: null, userInfoId: null, hasFirstAccess: false });
  });

  // Unlike a rejected push consent, a rejected analytics call fails the whole sign-in. The token
  // is already stored at that point, so it has to be taken back, or the device would keep a
  // session that the state does not have.
  it('a failure after the token was stored removes it again', async () => {
    jest.spyOn(analytics, 'trackSignIn').mockRejectedValue(new Error('analytics down'));
    store.dispatch(requestLogin({ login: GUARDIAN, password: PASSWORD }));
    await eventually(() => expect(store.getState().toast.isVisible).toBe(true));

    expect(store.getState().toast.value).toBe('login:invalid_login');
    expect(store.getState().session.token).toBeNull();
    expect(await storedSession()).toEqual({ token: null, userInfoId: null, hasFirstAccess: false });
  });

  it.each([
    ['passport_error', 'PassportError'],
    ['progressed_child_not_found', 'ProgressionError'],
    ['without_active_schools', 'WithoutSchoolsError'],
  ])('the backend title %s opens %s without a toast', async (title, route) => {
    // The rejection has the form the saga reads, with the title deciding the case, so the backend
    // is not involved.
    jest.spyOn(apiCatalogue, 'login').mockRejectedValue({ status: 422, title, description: '' });
    store.dispatch(requestLogin({ login: GUARDIAN, password: PASSWORD }));
    await eventually(() => expect(navigate).toHaveBeenCalledWith(route));
    // These titles lead to a screen that explains the problem, so a toast would say it twice; the
    // loading flag still has to fall.
    expect(store.getState().toast.isVisible).toBe(false);
    expect(store.getState().auth.isLoading).toBe(false);
  });

  // The title is passed on unchanged as the toast's value, so a new backend title needs no change
  // in the saga to be shown.
  it('any other backend title becomes the toast key', async () => {
    jest.spyOn(apiCatalogue, 'login').mockRejectedValue({ status: 422, title: 'login_error', description: '' });
    store.dispatch(requestLogin({ login: GUARDIAN, password: PASSWORD }));
    await eventually(() => expect(store.getState().toast).toMatchObject({ isVisible: true, value: 'login_error' }));
  });

  // Here the state and the storage differ on purpose: without a profile there is no session in the
  // state, yet the token is kept because the list of waiting links needs it.
  it('an account without a profile keeps the fallback token and opens the waiting links', async () => {
    store.dispatch(requestLogin({ login: 'vinculo@quorvel.dev', password: PASSWORD }));
    await eventually(() => expect(navigate).toHaveBeenCalledWith('WaitLink', { isNewSession: true }));

    expect(store.getState().auth.isLoading).toBe(false);
    expect(store.getState().session.token).toBeNull();
    const stored = await storedSession();
    expect(stored).toEqual({ token: expect.any(String), userInfoId: null, hasFirstAccess: false });
    // Uses the stored token for a real request, which proves that it still opens the waiting
    // links.
    const waiting = await axios.get(`${TEST_API_URL}/profiles/wait_link`, { headers: { token: stored.token } });
    expect(waiting.data.data.map((record: { id: string }) => record.id)).toEqual(['300']);
  });
});

describe('the current profile after a password sign-in', () => {
  const school = { id: '1', type: 'school', attributes: { primaryColor: '#123456', language: 'en' } };
  const student = { id: '10', type: 'studentProfile', attributes: { token: 'tok-s' }, relationships: { school: { data: { id: '1' } } } };
  // Found only inside the responsible profile, never at the top level of the included records, so
  // the second case can find student 11 only through that profile.
  const sibling = { id: '11', type: 'studentProfile', attributes: {} };
  const responsible = {
    id: '200',
    type: 'responsibleProfile',
    attributes: { token: 'tok-r', studentProfiles: { data: [sibling] } },
    relationships: { school: { data: { id: '1' } } },
  };

  // The student profile wins wherever it stands in the list and is then its own current student.
  // With [school, responsible] alone, profile 200 supplies the token and its first nested student,
  // 11, becomes the current one.
  it.each([
    ['a student profile listed after a responsible one', [school, responsible, student], '10', '10', 'tok-s'],
    ['a responsible profile alone, with its first student', [school, responsible], '200', '11', 'tok-r'],
  ])('%s', (_case, included, profileId, studentId, token) => {
    const session = sessionFromLogin({ data: { id: '1', type: 'user', attributes: {} }, included });
    expect(session.currentProfile.id).toBe(profileId);
    expect(session.currentStudent.id).toBe(studentId);
    expect(session.token).toBe(token);
    // Both profiles point to school 1, so the colour and the language are the same in either case.
    expect(session.primaryColor).toBe('#123456');
    expect(session.language).toBe('en');
  });
});

describe('logout', () => {
  it('clears the session and every other module even when the backend cannot be reached', async () => {
    // The pending terms, the loaded terms text and the mood flag move several modules away from
    // their initial state; otherwise the comparison below would pass without any clearing.
    await signIn(TERMS_PENDING);
    store.dispatch(termsOfUseSuccess({ data: { id: '1', type: 'termsOfUse', attributes: { html: '<p>t</p>' } } }));
    store.dispatch(setShowMoodTracker({ showMoodTracker: true }));
    // Used only for its initial state, so its sagas are stopped at once.
    const initial = createAppStore();
    initial.rootTask.cancel();

    // Set after the sign-in, so that it is the sign-out that finds no backend.
    await backend.fault('drop');
    store.dispatch(requestLogout());
    await eventually(() => expect(store.getState().session.token).toBeNull());

    const state = store.getState() as unknown as Record<string, unknown>;
    const fresh = initial.getState() as unknown as Record<string, unknown>;
    // The keys come from the fresh store, so a new module is covered without a change here. Each
    // value is paired with its key so that a failure names the module.
    Object.keys(fresh)
      .filter((key) => !KEPT_ON_LOGOUT.includes(key))
      .forEach((key) => expect([key, state[key]]).toEqual([key, fresh[key]]));
    expect(store.getState().session).toMatchObject({ user: null, currentProfile: null, currentStudent: null, hasFirstAccess: true });
    expect(await storedSession()).toEqual({ token: null, userInfoId: null, hasFirstAccess: true });
    // Passes both when the snapshot is gone and when one remains without a token.
    expect((await sessionStore.getLastSessionState())?.token).toBeUndefined();
  });
});

describe('writes left unanswered by a session that ends', () => {
  // The idempotency keys of the comment requests, in the order the backend lists them.
  const commentKeys = async () =>
    (await backend.requests()).filter((request) => request.method === 'POST' && request.url.includes('/comments')).map((request) => request.headers['idempotency-key']);

  const signedOut = () => expect(store.getState().session.token).toBeNull();
  // A backend may take a repeated idempotency key for a retry of the same write. If the lost key
  // outlived its session, the next session's comment could be answered as a repeat and never be
  // added.
  it.each([
    ['a sign-out', () => requestLogout(), signedOut],
    ['a session the backend refused', () => requestForcedLogout(), signedOut],
    [
      'a switch to another student',
      () => changeCurrentProfileAndStudent({ selectedProfile: null, selectedStudent: { id: '11' }, primaryColor: '' }),
      () => expect(store.getState().session.currentStudent?.id).toBe('11'),
    ],
  ])("after %s the same write is a new action, not the lost one's retry", async (_case, end, ended) => {
    await signIn();
    // every answer lost, the client's own retries' too: the comment stays unanswered
    await backend.fault('lose', 10);
    // The rejection is expected, as no answer arrives; only the key that was sent matters here.
    await apiCatalogue.commentActivity('10', '101', 'ok').catch(() => undefined);
    // A count of zero ends the losing of answers, so the session's end and the second comment get
    // theirs.
    await backend.fault('fail', 0);
    store.dispatch(end());
    await eventually(ended);
    // the next session (or the same account signed in again) writes the same comment
    await sessionStore.setToken((await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200']);
    await apiCatalogue.commentActivity('10', '101', 'ok');
    const keys = await commentKeys();
    // The client's retries may stand in between, so the first key is the lost write's and the last
    // one is the new write's.
    const [lost, next] = [keys[0], keys[keys.length - 1]];
    // Without this line a missing key would also count as different from the lost one.
    expect(next).toEqual(expect.any(String));
    expect(next).not.toBe(lost);
  });
});

describe('offline copies at the end of a session', () => {
  it.each([
    ['a sign-out', requestLogout],
    ['a session the backend refused', requestForcedLogout],
  ])('%s deletes the user\'s copies of every student and keeps their request queue and other users\' copies', async (_case, end) => {
    await signIn();
    const userId = String(store.getState().session.user?.id);
    const keep = (user: string, student: string, name: string) =>
      offlineCache.writeFromSaga({ structType: 'default', storageKey: offlineCache.keyFor(user, student, name), dataObject: { data: { id: name } } });
    await keep(userId, '10', 'events');
    await keep(userId, '11', 'medications');
    await keep(userId, '10', 'stackPromises');
    // This user's id begins with the first one's: if that were 100, this would be 1009. Deleting
    // by the bare id as a prefix would take these copies too.
    await keep(`${userId}9`, '10', 'events');

    store.dispatch(end());
    await eventually(() => expect(store.getState().session.token).toBeNull());
    // The copies may still be on their way out when the token is already null, so they get a wait
    // of their own.
    await eventually(async () => {
      // Keeps only keys that start with digits and an underscore, which leaves other stored values
      // out. After sorting, the longer id comes first, because '9' sorts before '_'.
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => /^\d+_/.test(key)).sort();
      expect(keys).toEqual([`${userId}9_10_events`, `${userId}_10_stackPromises`]);
    });
  });
});

describe('terms of use at the gate', () => {
  it('accepting lifts the gate and is recorded by the backend', async () => {
    await signIn(TERMS_PENDING);
    store.dispatch(requestAcceptTermsOfUse());
    await eventually(() => expect(store.getState().termsOfUse.accepted).toBe(true));

    expect(store.getState().termsOfUse.isLoading).toBe(false);
    const users = await backend.state<{ id: string; attributes: { termsOfUse: { accepted: boolean } } }[]>('users');
    // Read from the backend's own records, since the flag in the store alone would not show that
    // the acceptance arrived. The account that signs in as profile 201 is user 101 there.
    expect(users.find((user) => user.id === '101')?.attributes.termsOfUse.accepted).toBe(true);
  });

  it('a failed acceptance keeps the gate and shows the backend title', async () => {
    await signIn(TERMS_PENDING);
    // Set after the sign-in, so that the failure meets the acceptance request.
    await backend.fault('fail');
    store.dispatch(requestAcceptTermsOfUse());
    await eventually(() => expect(store.getState().toast).toMatchObject({ isVisible: true, value: 'server_error', variant: 'error' }));

    // The loading flag must fall as well, or the gate would stay busy after the failure.
    expect(store.getState().termsOfUse).toMatchObject({ accepted: false, isLoading: false });
  });

  // Declining has no action of its own: it is a plain logout.
  it('declining signs the user out', async () => {
    await signIn(TERMS_PENDING);
    store.dispatch(requestLogout());
    await eventually(() => expect(store.getState().session.token).toBeNull());

    // True is the initial value that the logout restores, not a sign that the terms were accepted.
    expect(store.getState().termsOfUse.accepted).toBe(true);
    expect(await storedSession()).toMatchObject({ token: null, userInfoId: null });
    expect((await backend.requests()).some((r) => r.method === 'DELETE' && r.url === '/sign_out')).toBe(true);
  });
});
