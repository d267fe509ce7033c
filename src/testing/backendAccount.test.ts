/** @jest-environment node */
import axios from 'axios';
import { backend, BACKEND_URL } from '@/testing/backend';

let guardianToken = '';

/**
 * Reads `guardianToken` at the moment of the call, so it has to be called inside a test, after
 * `beforeEach` has filled it. Accepting every status lets a 404 come back as a response to assert
 * on, not as a rejected promise.
 */
const at = (base: string) =>
  axios.create({ baseURL: `${BACKEND_URL}${base}`, headers: { token: guardianToken }, validateStatus: () => true });

beforeEach(async () => {
  await backend.reset();
  // Signing in comes after the reset, because a reset ends every session and would void an earlier
  // token.
  guardianToken = (await backend.demoTokens()).GUARDIAN;
});

describe('environments of the developer settings', () => {
  test('another environment answers on its own path and the log names that path', async () => {
    const response = await at('/staging03/api/v1').get('/terms_of_use');
    expect(response.status).toBe(200);
    const logged = (await backend.requests()).find((entry) => entry.url === '/terms_of_use');
    expect(logged?.base).toBe('/staging03/api/v1');
  });

  test.each(['/staging19/api/v1', '/assets/api/v1', '/production/api/v1'])('%s is no environment', async (base) => {
    expect((await at(base).get('/terms_of_use')).status).toBe(404);
  });

  test('an environment checks the session token like production', async () => {
    // Built without `at`, so that no `token` header is sent.
    const anonymous = axios.create({ baseURL: `${BACKEND_URL}/sandbox/api/v1`, validateStatus: () => true });
    expect((await anonymous.get('/terms_of_use')).status).toBe(401);
  });
});
