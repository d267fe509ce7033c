/** @jest-environment node */
import axios from 'axios';
import { apiCatalogue } from '@/services/api/catalogue';
import { navigationService } from '@/services/navigation';
import { settle, waitFor } from '@/modules/session/state/testing';
import { backend, TEST_API_URL } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { getPasswordLoadingState, requestChangePassword, requestForgotPassword } from './index';

/**
 * Gives each test a store of its own, already signed in as this user.
 */
const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

const LOGIN = 'responsavel@quorvel.dev';
/**
 * Accepting every status makes a refused sign-in resolve to its number, such as 401, instead of
 * rejecting, so tests can check which password the backend currently honours.
 */
const signIn = (password: string) =>
  axios.post(`${TEST_API_URL}/login`, { login: LOGIN, password }, { validateStatus: () => true }).then((r) => r.status);

/**
 * Counts only calls to the change endpoint; the sign-ins the tests make do not disturb the number.
 */
const passwordRequests = async () => (await backend.requests()).filter((entry) => entry.url === '/passwords/change_password');

describe('password change', () => {
  it('changes the password on the backend, then returns to the preferences with a toast that survives the navigation', async () => {
    const navigate = jest.spyOn(navigationService, 'returnTo');
    const store = signedInStore();
    store.dispatch(requestChangePassword({ currentPassword: 'quorvel123', password: 'NovaSenha9', passwordConfirmation: 'NovaSenha9' }));
    // The saga shows the toast last, after ending the loading and navigating, so a visible toast
    // means the earlier steps are done.
    await waitFor(store, (state) => state.toast.isVisible);
    expect(store.getState().toast).toMatchObject({ value: 'password_success', variant: 'success', showAfterNavigate: true });
    expect(navigate).toHaveBeenCalledWith('Preferences');
    // Both halves are needed: the old password must stop working and the new one must start to.
    expect(await signIn('quorvel123')).toBe(401);
    expect(await signIn('NovaSenha9')).toBe(200);
  });

  it("a success title the preferences have no text for reads the preferences' own sentence", async () => {
    // Replaces the backend's answer with a title the app has no text for. The saga looks
    // changePassword up on apiCatalogue when it sends, so the spy takes effect.
    jest.spyOn(apiCatalogue, 'changePassword').mockResolvedValue({ data: null, meta: { title: 'senha_trocada' } } as never);
    const store = signedInStore();
    store.dispatch(requestChangePassword({ currentPassword: 'quorvel123', password: 'NovaSenha9', passwordConfirmation: 'NovaSenha9' }));
    await waitFor(store, (state) => state.toast.isVisible);
    // The unknown title is still passed on as the value; the fallback key beside it supplies the
    // sentence to display.
    expect(store.getState().toast).toMatchObject({ value: 'senha_trocada', fallback: 'preferences:password_success', variant: 'success' });
  });

  it('reports a refused change as an error and stays on the form, the old password still valid', async () => {
    const navigate = jest.spyOn(navigationService, 'returnTo');
    const store = signedInStore();
    store.dispatch(requestChangePassword({ currentPassword: 'wrong-one', password: 'NovaSenha9', passwordConfirmation: 'NovaSenha9' }));
    await waitFor(store, (state) => state.toast.isVisible);
    expect(store.getState().toast).toMatchObject({ value: 'current_password_error', variant: 'error' });
    // The error action is put before the toast, so loading has already ended when the toast
    // becomes visible.
    expect(getPasswordLoadingState(store.getState())).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // Signing in with the old password shows that the refusal changed nothing on the backend.
    expect(await signIn('quorvel123')).toBe(200);
  });

  it('ignores a second press while the first change runs', async () => {
    const store = signedInStore();
    const change = requestChangePassword({ currentPassword: 'quorvel123', password: 'NovaSenha9', passwordConfirmation: 'NovaSenha9' });
    store.dispatch(change);
    // Dispatched in the same synchronous stretch as the first, before any answer can have arrived.
    store.dispatch(change);
    await waitFor(store, (state) => state.toast.isVisible);
    // The toast only proves that the first change finished; the extra wait gives a second request
    // time to show up before the count.
    await settle(100);
    expect(await passwordRequests()).toHaveLength(1);
  });

  it('keeps nothing typed in the store', async () => {
    const store = signedInStore();
    store.dispatch(requestChangePassword({ currentPassword: 'quorvel123', password: 'NovaSenha9', passwordConfirmation: 'NovaSenha9' }));
    await waitFor(store, (state) => state.toast.isVisible);
    // Serialising the entire state catches a password left in any slice, not just in this
    // feature's own.
    const everything = JSON.stringify(store.getState());
    expect(everything).not.toContain('NovaSenha9');
    expect(everything).not.toContain('quorvel123');
  });

  it('reports a failed call as an error and leaves the password as it was', async () => {
    // Set before the dispatch so that the change request meets the fault; the sign-in at the end
    // has to succeed again.
    await backend.fault('fail', 1, 500);
    const store = signedInStore();
    store.dispatch(requestChangePassword({ currentPassword: 'quorvel123', password: 'NovaSenha9', passwordConfirmation: 'NovaSenha9' }));
    await waitFor(store, (state) => state.toast.isVisible);
    // Only the variant is checked, since this case is about the failure being reported and not
    // about its wording.
    expect(store.getState().toast.variant).toBe('error');
    expect(await signIn('quorvel123')).toBe(200);
  });
});

describe('password reset', () => {
  it('opens the success screen with the address', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = signedInStore();
    store.dispatch(requestForgotPassword({ email: LOGIN }));
    // A successful reset shows no toast, so the navigation call is the signal to wait for.
    await waitFor(store, () => navigate.mock.calls.length > 0);
    expect(navigate).toHaveBeenCalledWith('ForgotPasswordSuccess', { email: LOGIN });
    // The success action precedes the navigation, so loading is already off once the spy has been
    // called.
    expect(getPasswordLoadingState(store.getState())).toBe(false);
  });

  it('shows the backend title for an address of no account and stays', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = signedInStore();
    store.dispatch(requestForgotPassword({ email: 'ninguem@quorvel.dev' }));
    // A failed reset ends with its toast, so by now a navigation would have been recorded.
    await waitFor(store, (state) => state.toast.isVisible);
    expect(store.getState().toast).toMatchObject({ value: 'login_doesnt_exists', variant: 'error' });
    expect(navigate).not.toHaveBeenCalled();
  });
});
