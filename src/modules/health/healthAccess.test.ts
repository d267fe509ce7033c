/** @jest-environment node */
import axios from 'axios';
import { backend, TEST_API_URL, type DemoTokens } from '@/testing/backend';

/**
 * Every status resolves instead of throwing, so a 403 can be asserted as an ordinary value.
 */
const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });
const as = (token: string) => ({ headers: { token } });
let tokens: DemoTokens;

// The tokens are read again after each reset, so no test depends on what an earlier one posted or
// put.
beforeEach(async () => {
  await backend.reset();
  tokens = await backend.demoTokens();
});

describe("a student's health data", () => {
  test.each([
    ['the medications', 'get', '/students/10/health/medications'],
    ['one medication', 'get', '/students/10/health/medications/1001'],
    ['a stop', 'post', '/students/10/health/medications/1001/stop_medication'],
    ['the medical record', 'put', '/students/10/health/medical_records/2301'],
  ] as const)("another family's token is refused %s", async (_what, method, url) => {
    const response = await api.request({ method, url, data: {}, ...as(tokens.GUARDIAN_TERMS_PENDING) });
    expect(response.status).toBe(403);
    // The status alone would not reveal a refusal whose body still carried the medicine's name.
    expect(JSON.stringify(response.data)).not.toContain('Amoxicilina');
  });

  test("a prescription's address is served only on its family's session", async () => {
    const details = (await api.get('/students/10/health/medications/1001', as(tokens.GUARDIAN))).data;
    const url: string = details.included.find((record: { type: string }) => record.type === 'prescription').attributes.url;
    // The file has to be served from the API's own origin; the two requests below then send the
    // same address with different sessions and expect 200 and 403.
    expect(new URL(url).origin).toBe(new URL(TEST_API_URL).origin);
    const get = (token: string) => axios.get(url, { ...as(token), validateStatus: () => true }).then((response) => response.status);
    expect(await get(tokens.GUARDIAN)).toBe(200);
    expect(await get(tokens.GUARDIAN_TERMS_PENDING)).toBe(403);
  });
});
