/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isBackendAddress } from './origin';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';

// Set before the requires below because static imports are hoisted while `require` runs where it
// stands: `./client` hands its time-out to `axios.create` as it loads, so a later assignment could
// not change that instance.
process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = '600';

/* eslint-disable @typescript-eslint/no-require-imports */
const { API, callApi, serializeParams } = require('./client') as typeof import('./client');
const { sessionStore } = require('@/services/sessionStore') as typeof import('@/services/sessionStore');
const { sessionEnd } = require('./sessionEnd') as typeof import('./sessionEnd');
const { deviceInfo } = require('@/services/deviceInfo') as typeof import('@/services/deviceInfo');
/* eslint-enable @typescript-eslint/no-require-imports */

let guardianToken = '';

/** A server on another origin that answers what the test asks and remembers the headers it saw. */
function otherOrigin() {
  // Grows for the whole run and is handed out by reference, so tests look at the newest entry with
  // `at(-1)`.
  const seen: http.IncomingHttpHeaders[] = [];
  // The handler reads this variable when a request arrives, so an answer applies to every later
  // request until a test sets another.
  let answer = { status: 200, body: {} as unknown };
  const server = http.createServer((req, res) => {
    seen.push(req.headers);
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    // A string body is sent as valid JSON too: `oops` goes out in quotes and reaches the client as
    // a plain string without an `errors` field.
    res.end(JSON.stringify(answer.body));
  });
  return {
    seen,
    answer: (status: number, body: unknown) => {
      answer = { status, body };
    },
    // Port 0 lets the system choose a free port, so the URL is known only once the server is
    // listening.
    start: () => new Promise<string>((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`))),
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}

const other = otherOrigin();
let otherUrl = '';

// The `it.each` tables are built before this hook runs, when `otherUrl` is still empty. Rows that
// need it therefore hold a function that is called inside the test.
beforeAll(async () => {
  otherUrl = await other.start();
});
afterAll(() => other.stop());

/** Undone after the running test: a listener of one test never hears another's refusals. */
const undoAfterTest: (() => void)[] = [];
const afterThis = (undo: () => void) => undoAfterTest.push(undo);
// `splice(0)` empties the list as it returns the entries, so an undo runs once and is not repeated
// after the next test.
afterEach(() => undoAfterTest.splice(0).forEach((undo) => undo()));

// The order matters: the backend is reset before signing in, and the token that sign-in returns is
// then stored. This also brings back a session that the previous test ended or replaced.
beforeEach(async () => {
  await backend.reset();
  await sessionStore.setBaseUrl(TEST_API_URL);
  guardianToken = (await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200'];
  await sessionStore.setToken(guardianToken);
  jest.restoreAllMocks();
});

describe('session headers', () => {
  it('sends the stored token and the device id to the backend, joining paths with one slash', async () => {
    await API.get('/users/500');
    await API.get('user_info/ids');
    const [first, second] = await backend.requests();
    expect(first.url).toBe('/users/500');
    expect(second.url).toBe('/user_info/ids');
    expect(first.headers.token).toBe(guardianToken);
    expect(first.headers['device-id']).toBe(deviceInfo.getId());
  });

  it('never sends them to another origin given as a full URL', async () => {
    other.answer(200, { ok: true });
    expect(await API.get(`${otherUrl}/quick-access`)).toEqual({ ok: true });
    expect(other.seen.at(-1)?.token).toBeUndefined();
    expect(other.seen.at(-1)?.['device-id']).toBeUndefined();
  });
});

describe('which addresses get the session headers', () => {
  /** Answers in place of the network and keeps the headers the request would have carried. */
  function capture() {
    const seen: Record<string, unknown>[] = [];
    // axios calls the adapter after the request interceptors, so these are the headers as
    // `addSession` left them. The response must carry `config`, since the response interceptor
    // reads the method and URL from it.
    const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
      seen.push(AxiosHeaders.from(config.headers).toJSON());
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    return { seen, adapter };
  }

  it.each([
    ['a path on the backend', '/users/500', true],
    ['a path without a leading slash', 'user_info/ids', true],
    ['the backend given in full', () => `${TEST_API_URL}/users/500`, true],
    ['another origin given in full', () => `${otherUrl}/x`, false],
    ['another host without a scheme', '//evil.example/x', false],
    ['another port of the backend host', () => `//${new URL(TEST_API_URL).hostname}:1/x`, false],
    ['a backslashed host', '\\\\evil.example/x', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s', async (_case, url, sendsHeaders) => {
    const { seen, adapter } = capture();
    const address = typeof url === 'function' ? url() : url;
    // The caller's own values make both outcomes visible: for the backend they must be overwritten
    // by the session's, and elsewhere they must be deleted, not merely left unset.
    await API.get(address, { adapter, headers: { token: 'given-by-the-caller', 'device-id': 'given' } });
    const headers = seen[0];
    if (sendsHeaders) {
      expect(headers.token).toBe(guardianToken);
      expect(headers['device-id']).toBe(deviceInfo.getId());
    } else {
      expect(headers.token).toBeUndefined();
      expect(headers['device-id']).toBeUndefined();
    }
  });

  it.each([
    ['/files/1.pdf', 'http://api.test', true],
    ['http://api.test/files/1.pdf', 'http://api.test/v2', true],
    ['https://api.test/files/1.pdf', 'http://api.test', false],
    ['//api.test.evil.example/x', 'http://api.test', false],
    ['http://api.test@evil.example/x', 'http://api.test', false],
    ['/files/1.pdf', 'not a url', false],
  ])('%s against %s is the backend: %s', (url, base, expected) => {
    expect(isBackendAddress(url, base)).toBe(expected);
  });
});

describe('error model', () => {
  it('ends the session on 401 invalid_login: resolves with nothing and opens Logout', async () => {
    const toLogout = jest.fn();
    afterThis(sessionEnd.onRefused(toLogout));
    await sessionStore.setToken('a-token-the-backend-never-issued');
    await expect(API.get('/users/500')).resolves.toBeUndefined();
    expect(toLogout).toHaveBeenCalled();
    expect(await sessionStore.getToken()).toBeNull();
  });

  // `token_expired` is not among the `ErrorCodes` values, so `onFailure` ends the session and
  // resolves with undefined. `login_error` is a known title other than `invalid_login`, so its 401
  // is thrown like the 422 and the stored token stays.
  it.each([
    ['a 401 with a title outside the known codes', 401, 'token_expired', 'reset'],
    ['a 401 with a known title', 401, 'login_error', 'reject'],
    ['a 422', 422, 'empty_params', 'reject'],
  ])('%s', async (_label, status, title, outcome) => {
    const toLogout = jest.fn();
    afterThis(sessionEnd.onRefused(toLogout));
    other.answer(status, { errors: { status, title, description: '' } });
    const call = API.get(`${otherUrl}/anything`);
    if (outcome === 'reset') {
      await expect(call).resolves.toBeUndefined();
      expect(toLogout).toHaveBeenCalled();
    } else {
      await expect(call).rejects.toEqual({ status, title, description: '' });
      expect(toLogout).not.toHaveBeenCalled();
      expect(await sessionStore.getToken()).toBe(guardianToken);
    }
  });

  it('resolves a 404 with null', async () => {
    await expect(callApi({ method: 'GET', url: '/users/99999' })).resolves.toBeNull();
  });

  it('rejects a failure without an errors body with its status', async () => {
    // With no `errors` object to pass on, `errorBodyOf` builds one from the HTTP status, here 500.
    other.answer(500, 'oops');
    await expect(API.get(`${otherUrl}/x`)).rejects.toMatchObject({ status: 500 });
  });

  // A dropped connection and a time-out leave the axios error without a response, so the rejection
  // is the bare number 0 instead of an object.
  it.each([
    ['a 5xx from the backend', 'fail', { status: 500, title: 'server_error' }],
    ['a dropped connection', 'drop', 0],
    ['no answer within the time-out', 'hang', 0],
  ])('rejects %s as the model says', async (_label, mode, expected) => {
    // The fault is set after `beforeEach` has signed in, so it meets the call under test and not
    // the sign-in.
    await backend.fault(mode as 'fail' | 'hang' | 'drop');
    await expect(API.get('/users/500')).rejects.toEqual(typeof expected === 'number' ? expected : expect.objectContaining(expected));
  });
});

describe('query parameters', () => {
  // Null and undefined entries vanish without leaving an empty `name=`. Brackets in keys stay
  // literal, but values are fully encoded: in `a&b=c/d?e` the `&` becomes `%26` and the `=`
  // becomes `%3D`, so the text remains one value of `q`.
  it.each([
    [{ page: 1, perPage: 10 }, 'page=1&perPage=10'],
    [{ page: 2, favorite: undefined, status: null }, 'page=2'],
    [{ disciplinesIds: [3, 7] }, 'disciplinesIds[]=3&disciplinesIds[]=7'],
    [{ q: 'a&b=c/d?e' }, 'q=a%26b%3Dc%2Fd%3Fe'],
  ])('%j is sent as %s', (params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });
});
