/** @jest-environment node */
import { navigationService } from '@/services/navigation';
import { settle, waitFor } from '@/modules/session/state/testing';
import { analyticsRecorder } from '@/services/analytics/recorder';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { ACCOUNT_DATA_UPDATE } from '../constants';
import { changeNameCurrentProfile, getProfileDataLoadingState, requestChangeProfileData } from './index';

/**
 * The user id has to match the "100" that `userRecord` and `userWrites` look for.
 */
const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

/**
 * Reads the backend's users afresh on each call, so a test sees the record after the write. A
 * missing collection gives undefined instead of a throw.
 */
const userRecord = async () => ((await backend.state<any[]>('users')) ?? []).find((u) => u.id === '100');
/**
 * Matches method and path exactly, so the other requests of a flow do not count as writes.
 */
const userWrites = async () => (await backend.requests()).filter((entry) => entry.method === 'PUT' && entry.url === '/users/100');

describe('account data change', () => {
  it('sends the changed user name, reloads the session and returns to the preferences with the toast', async () => {
    // The spy records the calls and still runs the real method.
    const navigate = jest.spyOn(navigationService, 'returnTo');
    const store = signedInStore();
    store.dispatch(requestChangeProfileData({ user: { userId: '100', username: 'ana.souza.lima' } }));
    // The save runs asynchronously; the visible toast is the sign that its outcome has been
    // reported and can be checked.
    await waitFor(store, (state) => state.toast.isVisible);
    expect((await userRecord()).attributes.username).toBe('ana.souza.lima');
    expect(navigate).toHaveBeenCalledWith('Preferences');
    expect(store.getState().toast).toMatchObject({
      value: 'change_profile_data:profile_data_success',
      variant: 'success',
      showAfterNavigate: true,
    });
    // The session reload gets its own wait, because a visible toast does not prove that the new
    // name has reached the store.
    await waitFor(store, (state) => state.session.user?.attributes?.username === 'ana.souza.lima');
  });

  it('answers the prompt with "confirmed", returns home and shows no toast', async () => {
    const navigate = jest.spyOn(navigationService, 'returnTo');
    const store = signedInStore();
    store.dispatch(requestChangeProfileData({ user: { userId: '100', updateAccountModal: 'confirmed' }, originModule: ACCOUNT_DATA_UPDATE }));
    // This path shows no toast to wait for, so the return to "Home" serves as the signal.
    await waitFor(store, () => navigate.mock.calls.some(([route]) => route === 'Home'));
    expect((await userRecord()).updateAccountModal).toBe('confirmed');
    // The event name contains the field that was sent, here `updateAccountModal`.
    expect(analyticsRecorder.events.map((event) => event.name)).toContain('profile_updateAccountModal_update');
    expect(store.getState().toast.isVisible).toBe(false);
  });

  it('reports a refused change with the backend title and leaves the account as it was', async () => {
    const navigate = jest.spyOn(navigationService, 'returnTo');
    const store = signedInStore();
    // another account's e-mail address
    store.dispatch(requestChangeProfileData({ user: { userId: '100', email: 'novo@quorvel.dev' }, currentPassword: 'quorvel123' }));
    await waitFor(store, (state) => state.toast.isVisible);
    // The backend's title is the toast value as it stands, without the `change_profile_data:`
    // prefix that the success text has.
    expect(store.getState().toast).toMatchObject({ value: 'user_update_error', variant: 'error' });
    // The form disables its button while loading, so a flag left up after a refusal would block
    // another try.
    expect(getProfileDataLoadingState(store.getState())).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // Read from the backend and not from the store, which shows that the refused address was not
    // written.
    expect((await userRecord()).attributes.email).toBe('responsavel@quorvel.dev');
  });

  it.each([
    ['the right password changes it', 'quorvel123', 'success', 'ana.nova@quorvel.dev'],
    ['a wrong password is refused with its sentence', 'senha-errada', 'error', 'responsavel@quorvel.dev'],
  ])('an e-mail change sends the current password with the user: %s', async (_case, currentPassword, variant, email) => {
    const store = signedInStore();
    store.dispatch(requestChangeProfileData({ user: { userId: '100', email: 'ana.nova@quorvel.dev' }, currentPassword }));
    await waitFor(store, (state) => state.toast.isVisible);
    // Each row's variant selects the expected text: "error" goes with `current_password_error`,
    // "success" with the translation key.
    expect(store.getState().toast).toMatchObject({ variant, value: variant === 'error' ? 'current_password_error' : 'change_profile_data:profile_data_success' });
    // The row's last value is the address expected afterwards: the new one for the right password,
    // the old one for the wrong one.
    expect((await userRecord()).attributes.email).toBe(email);
    // the password is no change of its own: no event names it
    expect(analyticsRecorder.events.map((event) => event.name).filter((name) => /password/i.test(name))).toEqual([]);
  });

  it('ignores a second save while the first runs', async () => {
    const store = signedInStore();
    const save = requestChangeProfileData({ user: { userId: '100', username: 'ana.souza.lima' } });
    store.dispatch(save);
    // Dispatched in the same tick as the first, so the first save cannot have finished yet.
    store.dispatch(save);
    await waitFor(store, (state) => state.toast.isVisible);
    // The toast belongs to the first save. The extra 100 give a second write time to show up;
    // counting at once could miss it.
    await settle(100);
    expect(await userWrites()).toHaveLength(1);
  });
});

describe('profile name change', () => {
  it('renames the current profile on the backend and in the session', async () => {
    const store = signedInStore();
    // The payload has only the name; which profile it belongs to is worked out behind the action.
    store.dispatch(changeNameCurrentProfile({ profileName: 'Ana Souza Lima' }));
    await waitFor(store, (state) => state.toast.isVisible);
    expect(store.getState().toast).toMatchObject({ value: 'change_profile_data:profile_data_success', variant: 'success' });
    // Profile "200" is the one that the rename is expected to reach for this signed-in user.
    const profile = ((await backend.state<any[]>('profiles')) ?? []).find((p) => p.id === '200');
    expect(profile.attributes.name).toBe('Ana Souza Lima');
  });

  it('shows the backend title when the name is refused', async () => {
    const store = signedInStore();
    // The single letter is the example of a name that the backend refuses.
    store.dispatch(changeNameCurrentProfile({ profileName: 'A' }));
    await waitFor(store, (state) => state.toast.isVisible);
    // As with the account data, the refusal's title becomes the toast value unchanged.
    expect(store.getState().toast).toMatchObject({ value: 'invalid_profile_name', variant: 'error' });
  });
});
