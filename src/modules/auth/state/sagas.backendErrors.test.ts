/** @jest-environment node */
import type { UnknownAction } from '@reduxjs/toolkit';
import axios from 'axios';
import { requestSavePreferences } from '@/modules/notifications/state/actions';
import { requestChangePassword, requestForgotPassword } from '@/modules/password/state/actions';
import { waitFor } from '@/modules/session/state/testing';
import { requestAcceptTermsOfUse } from '@/modules/termsOfUse/state';
import { navigationService } from '@/services/navigation';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { requestLogin } from './actions';

const PASSWORD = 'quorvel123';
/**
 * Called while the file loads, outside the tests; what it returns is a function that toastAfter
 * calls inside a running test to get the store.
 */
const signedInStore = signedInStoresPerTest({ userId: '500', studentId: '10' });

// No navigator is mounted in these tests, so navigation calls are swallowed.
beforeEach(() => {
  jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(navigationService, 'returnTo').mockImplementation(() => undefined);
});

/**
 * Returns the first visible toast after the action. It expects a store without one: a toast
 * already showing would end the wait at once and be returned in place of the new one.
 */
async function toastAfter(action: UnknownAction) {
  const store = signedInStore();
  store.dispatch(action);
  return (await waitFor(store, (state) => state.toast.isVisible)).toast;
}

/**
 * The new password and its confirmation always match, so only the current password can make the
 * difference between calls.
 */
const changePassword = (currentPassword: string) => requestChangePassword({ currentPassword, password: 'NovaSenha2027', passwordConfirmation: 'NovaSenha2027' });

describe('a backend failure whose title is a code', () => {
  test.each([
    ['the sign-in', requestLogin({ login: DEMO_LOGINS.GUARDIAN, password: PASSWORD })],
    ['the terms acceptance', requestAcceptTermsOfUse()],
    ['the password reset', requestForgotPassword({ email: DEMO_LOGINS.GUARDIAN })],
    ['the password change', changePassword(PASSWORD)],
  ])('on %s keeps the title for the screen and names the common sentence for when it has no text', async (_case, action) => {
    // Armed before the action is dispatched, so that the one failing answer meets the action's own
    // request.
    await backend.fault('fail', 1, 500);
    expect(await toastAfter(action)).toMatchObject({ value: 'server_error', variant: 'error', fallback: 'common:backend_error' });
  });

  test("on a notification setting, a server failure reads the setting's own sentence, never the title", async () => {
    await backend.fault('fail', 1, 500);
    // The value is already a namespaced key here, whereas the cases above carry the backend's raw
    // title and need a fallback beside it.
    expect(await toastAfter(requestSavePreferences({ push: false }))).toMatchObject({ value: 'notifications_settings:update_handouts_error', variant: 'error' });
  });
});

describe('a refusal to count more attempts', () => {
  // A plain client, apart from the app's own. Accepting every status keeps a refused attempt from
  // throwing, which would end the loop before all ten rounds are made.
  const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });

  test.each([
    [
      'the sign-in',
      () => api.post('/login', { login: DEMO_LOGINS.GUARDIAN, password: 'wrong' }),
      requestLogin({ login: DEMO_LOGINS.GUARDIAN, password: PASSWORD }),
    ],
    ['the password reset', () => api.post('/passwords/forgot_password', { email: DEMO_LOGINS.GUARDIAN }), requestForgotPassword({ email: DEMO_LOGINS.GUARDIAN })],
    [
      'the password change',
      async () => {
        // Changing a password needs a signed-in user, so each round first fetches a token; only
        // the current password sent with it is wrong.
        const { fallbackToken } = await backend.signIn(DEMO_LOGINS.GUARDIAN);
        return api.post('/passwords/change_password', { currentPassword: 'wrong', password: 'NovaSenha2027', passwordConfirmation: 'NovaSenha2027' }, { headers: { token: fallbackToken } });
      },
      changePassword(PASSWORD),
    ],
  ])('on %s shows the sentence that asks to wait', async (_case, attempt, action) => {
    for (let round = 0; round < 10; round += 1) await attempt();
    // The sign-in and the password change now carry the right password, so this sentence can only
    // come from the attempts counted before, not from a wrong password.
    expect(await toastAfter(action)).toMatchObject({ value: 'common:too_many_attempts', variant: 'error' });
  });
});
