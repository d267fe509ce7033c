/** @jest-environment node */
import { navigationService } from '@/services/navigation';
import { SessionTypes } from '@/modules/session/state/actions';
import { waitFor } from '@/modules/session/state/testing';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { hideToast } from '@/modules/toast/state/actions';
import { sessionStore } from '@/services/sessionStore';
import type { AppStore } from '@/store';
import { getWaitLinkProfiles, getWaitLinkSchools, requestLinkProfile, requestWaitLinkProfiles } from './index';

const signedInStore = signedInStoresPerTest({ userId: '102', studentId: '' });

/**
 * Refilled each time waitingStore runs; tests compare the stored token with it to tell whether a
 * link replaced the session.
 */
let FALLBACK_TOKEN = '';

/** The waiting user's own session: the account token, since no profile is linked yet. */
async function waitingStore(): Promise<AppStore> {
  FALLBACK_TOKEN = (await backend.demoTokens()).WAITING_LINK_FALLBACK;
  // The account token is put in place before the list is requested, so the session under test is
  // that of the waiting user.
  await sessionStore.setToken(FALLBACK_TOKEN);
  const store = signedInStore();
  store.dispatch(requestWaitLinkProfiles());
  // Waiting for at least one request lets the tests take the first one without checking for an
  // empty list.
  await waitFor(store, (state) => getWaitLinkProfiles(state).length > 0);
  return store;
}

describe('waiting profiles', () => {
  it('lists the requests with their schools and without any token', async () => {
    const store = await waitingStore();
    const [profile] = getWaitLinkProfiles(store.getState());
    // A profile's token may come only from the answer to an accepted link, so the listed request
    // must not carry one.
    expect(profile.attributes?.token).toBeUndefined();
    expect(getWaitLinkSchools(store.getState()).map((school) => school.id)).toContain('1');
  });
});

describe('linking in a new session', () => {
  it('stores the token of the accepted profile and starts the session again', async () => {
    const store = await waitingStore();
    const [profile] = getWaitLinkProfiles(store.getState());
    store.dispatch(requestLinkProfile({ profile, confirm: true, schoolName: 'Colégio Horizonte Azul', isNewSession: true }));
    const started = Date.now();
    // The token store is read asynchronously, so it is polled by hand every 20 ms instead of
    // through the state. After 8 seconds the loop ends quietly, and the expectation below then
    // fails because the token is still the fallback.
    while ((await sessionStore.getToken()) === FALLBACK_TOKEN && Date.now() - started < 8000) await new Promise((resolve) => setTimeout(resolve, 20));
    const linkedToken = await sessionStore.getToken();
    expect(linkedToken).not.toBe(FALLBACK_TOKEN);
    // Storing the token comes before the session request in the saga, so the state catches up
    // later and needs its own wait.
    await waitFor(store, (state) => state.session.token === linkedToken, 8000);
    // the device stores no push id: the start-up after the link must not clear the backend's with a null
    const pushPatches = (await backend.requests()).filter((r) => r.method === 'PATCH' && 'pushId' in ((r.body as Record<string, unknown>) ?? {}));
    expect(pushPatches).toEqual([]);
  });

  it('stores no token when the request is declined, and the start-up finds no school left', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await waitingStore();
    // Spied on only after waitingStore, which stores the fallback token itself and would otherwise
    // count as a call.
    const setToken = jest.spyOn(sessionStore, 'setToken');
    const [profile] = getWaitLinkProfiles(store.getState());
    store.dispatch(requestLinkProfile({ profile, confirm: false, schoolName: 'Colégio Horizonte Azul', isNewSession: true }));
    // Reaching this route shows that the session was started again after the refusal, so by then a
    // token would already have been stored.
    await waitFor(store, () => navigate.mock.calls.some(([route]) => route === 'WithoutProfile'));
    expect(setToken).not.toHaveBeenCalled();
    // The refusal reached the backend as well: the answered request is no longer waiting there.
    expect(await backend.state('waitLinkProfiles')).toEqual([]);
  });

  it('leaves the stored token as it was when the link fails', async () => {
    const store = await waitingStore();
    const [profile] = getWaitLinkProfiles(store.getState());
    // Set after the list has loaded, so the fault is left for the link request and not used up by
    // the load.
    await backend.fault('fail', 1, 500);
    store.dispatch(requestLinkProfile({ profile, confirm: true, schoolName: 'Colégio Horizonte Azul', isNewSession: true }));
    await waitFor(store, (state) => state.toast.isVisible);
    expect(store.getState().toast.variant).toBe('error');
    // The saga stores a token only past its accepted check, so a failed link must leave the
    // account token untouched.
    expect(await sessionStore.getToken()).toBe(FALLBACK_TOKEN);
  });
});

describe('linking while signed in', () => {
  it('a request the school no longer holds shows the general text, not the backend title', async () => {
    const store = await waitingStore();
    const [profile] = getWaitLinkProfiles(store.getState());
    // The first answer uses up the request. The store still holds the record afterwards, so the
    // same profile can be sent again below.
    store.dispatch(requestLinkProfile({ profile, confirm: false, schoolName: 'Colégio Horizonte Azul' }));
    await waitFor(store, (state) => state.toast.isVisible);
    // The refusal's toast is still showing; hiding it, together with the error variant checked
    // below, makes the next wait see only the second answer.
    store.dispatch(hideToast());
    // answered already: the backend answers `not_found`, which has no text anywhere
    store.dispatch(requestLinkProfile({ profile, confirm: true, schoolName: 'Colégio Horizonte Azul' }));
    await waitFor(store, (state) => state.toast.isVisible && state.toast.variant === 'error');
    // The key carries its namespace, because the toast is shown on whichever screen lies beneath
    // the sheet.
    expect(store.getState().toast.value).toBe('wait_link:request_error');
  });


  it('opens the success screen when accepted', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await waitingStore();
    const [profile] = getWaitLinkProfiles(store.getState());
    store.dispatch(requestLinkProfile({ profile, confirm: true, schoolName: 'Colégio Horizonte Azul' }));
    await waitFor(store, () => navigate.mock.calls.length > 0);
    expect(navigate).toHaveBeenCalledWith('LinkProfileSuccess');
    // While signed in, accepting only opens the success screen; the profile's token is not stored,
    // even though the link was accepted.
    expect(await sessionStore.getToken()).toBe(FALLBACK_TOKEN);
  });

  it('lowers the waiting count and names the school when declined', async () => {
    const store = await waitingStore();
    const [profile] = getWaitLinkProfiles(store.getState());
    // Puts a user with one waiting request into the session, giving the refusal a count to lower
    // from 1 to 0.
    store.dispatch({ type: SessionTypes.SESSION_SUCCESS, payload: { user: { id: '102', attributes: { profilesWaitLinkCount: 1 } } } });
    store.dispatch(requestLinkProfile({ profile, confirm: false, schoolName: 'Colégio Horizonte Azul' }));
    // The saga lowers the count before it shows the toast, so once the toast is visible the count
    // can be read without another wait.
    await waitFor(store, (state) => state.toast.isVisible);
    expect(store.getState().toast).toMatchObject({
      value: 'home:link_profile_refused',
      params: { schoolName: 'Colégio Horizonte Azul' },
      variant: 'success',
    });
    expect(store.getState().session.user?.attributes?.profilesWaitLinkCount).toBe(0);
  });
});
