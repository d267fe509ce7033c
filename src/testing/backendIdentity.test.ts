/** @jest-environment node */
import { createHash, createSign, generateKeyPairSync, randomBytes } from 'node:crypto';
import axios from 'axios';
import { backend, BACKEND_URL, TEST_API_URL } from '@/testing/backend';

const CLIENT_ID = 'quorvel-app';
/**
 * Put into the hand-made token, so that its issuer is not the reason it gets refused.
 */
const ISSUER = 'https://identity.stand-in.quorvel.dev/google';
const REDIRECT = `${BACKEND_URL}/auth/callback`;

/**
 * With no redirects followed, a 302 comes back as it is and the tests can read its location
 * header.
 */
const http = axios.create({ baseURL: BACKEND_URL, validateStatus: () => true, maxRedirects: 0 });
const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });

/**
 * Base64 in the form used by URLs and tokens: plus and slash become dash and underscore, and the
 * padding goes. For example, 32 bytes give 44 characters with one equals sign, so 43 remain.
 */
const base64Url = (buffer: Buffer) => buffer.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * Asks the backend's test route for a token with the given claims. A negative lifetime yields one
 * that has already expired, and leaving it undefined drops the field from the JSON body.
 */
async function mint(claims: Record<string, unknown>, lifetimeSeconds?: number): Promise<string> {
  const answer = await axios.post(`${BACKEND_URL}/__test/identity/token`, { vendor: 'google', claims, lifetimeSeconds });
  return answer.data.idToken;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The body is spread last, so a test could replace the device id by naming its own.
 */
const confirm = (body: Record<string, unknown>) => api.post('/confirm_email', { deviceid: 'device-1', ...body });

const PASSWORD = 'quorvel123';
const postForm = (path: string, fields: Record<string, string>) =>
  http.post(path, new URLSearchParams(fields).toString(), { headers: { 'content-type': 'application/x-www-form-urlencoded' } });

beforeEach(() => backend.reset());

test('the authorization-code flow with PKCE ends in an ID token that opens the chosen account once', async () => {
  // The verifier stays with the test until the exchange. The authorize request carries only the
  // SHA-256 of its text, which lets the provider check later that whoever brings the code also
  // began the flow.
  const verifier = base64Url(randomBytes(32));
  const nonce = base64Url(randomBytes(16));
  const query = {
    client_id: CLIENT_ID,
    redirect_uri: REDIRECT,
    response_type: 'code',
    state: 'state-1',
    nonce,
    code_challenge: base64Url(createHash('sha256').update(verifier).digest()),
    code_challenge_method: 'S256',
    scope: 'openid email',
  };
  const page = await http.get('/identity/google/authorize', { params: query });
  expect(page.status).toBe(200);

  // The whole query goes along again in the form, next to the e-mail and password, so the answer
  // can carry the same state and redirect address.
  const chosen = await postForm('/identity/google/authorize', { ...query, email: 'responsavel@quorvel.dev', password: PASSWORD });
  expect(chosen.status).toBe(302);
  const back = new URL(chosen.headers.location);
  // Compared without the query, because that is where the code and the state are added.
  expect(`${back.origin}${back.pathname}`).toBe(REDIRECT);
  expect(back.searchParams.get('state')).toBe('state-1');

  // Kept as a function so that the very same code can be sent twice: the first exchange gives
  // tokens, the second gets 400.
  const exchange = (codeVerifier: string) =>
    http.post(
      '/identity/google/token',
      new URLSearchParams({ grant_type: 'authorization_code', code: back.searchParams.get('code') ?? '', redirect_uri: REDIRECT, client_id: CLIENT_ID, code_verifier: codeVerifier }).toString(),
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    );
  const tokens = await exchange(verifier);
  expect(tokens.status).toBe(200);
  expect((await exchange(verifier)).status).toBe(400);

  const first = await confirm({ idToken: tokens.data.id_token, nonce });
  expect(first.status).toBe(200);
  expect(first.data.meta).toMatchObject({ fallbackToken: expect.any(String), userInfo: { id: expect.any(String) } });
  // the token opens the guardian's own session
  const user = await api.get(`/users/${first.data.meta.userInfo.id}`, { headers: { token: first.data.meta.fallbackToken } });
  expect(user.status).toBe(200);
  expect(user.data.data.attributes.email).toBe('responsavel@quorvel.dev');
  // The ID token is also good for one use: sent again with its right nonce, it opens nothing.
  expect((await confirm({ idToken: tokens.data.id_token, nonce })).status).toBe(401);
});

test.each([
  ['a redirect to another origin', { redirect_uri: 'https://elsewhere.example/cb' }],
  ['another client', { client_id: 'someone-else' }],
  ['no PKCE challenge', { code_challenge: '' }],
])('the provider refuses %s', async (_name, change) => {
  // The change is spread last and replaces one value of an otherwise complete request, so the
  // refusal can be put down to that value.
  const query = { client_id: CLIENT_ID, redirect_uri: REDIRECT, response_type: 'code', state: 's', nonce: 'n', code_challenge: 'c', code_challenge_method: 'S256', ...change };
  expect((await http.get('/identity/google/authorize', { params: query })).status).toBe(400);
});

describe('/confirm_email refuses what is no proof of the e-mail', () => {
  const EMAIL = 'responsavel@quorvel.dev';

  /** A well-formed RS256 token with the right claims, signed with a key of its own. */
  async function forged() {
    // A new key pair for each call, which the backend has never seen. All else about the token is
    // meant to be right, leaving the signature as the one thing to refuse.
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const now = Math.floor(Date.now() / 1000);
    const part = (value: object) => base64Url(Buffer.from(JSON.stringify(value)));
    const unsigned = `${part({ alg: 'RS256', typ: 'JWT' })}.${part({ iss: ISSUER, aud: CLIENT_ID, email: EMAIL, email_verified: true, nonce: 'n1', iat: now, exp: now + 300 })}`;
    // The signature covers the encoded header and payload joined by a dot, exactly as they are
    // sent. Encoding either part again after signing would break it.
    return `${unsigned}.${base64Url(createSign('RSA-SHA256').update(unsigned).sign(privateKey))}`;
  }

  // Each row holds a function and not a finished body, so tokens are made inside the test, after
  // the reset, with fresh times. Apart from the row with an e-mail alone, a row departs from a
  // good token or request in one respect.
  test.each<[string, () => Promise<Record<string, unknown>>]>([
    ['an e-mail alone', async () => ({ login: EMAIL })],
    ['a token signed with another key', async () => ({ idToken: await forged(), nonce: 'n1' })],
    ['an expired token', async () => ({ idToken: await mint({ email: EMAIL, nonce: 'n2' }, -60), nonce: 'n2' })],
    ['a token for another audience', async () => ({ idToken: await mint({ email: EMAIL, nonce: 'n3', aud: 'other-app' }), nonce: 'n3' })],
    ['a token of another issuer', async () => ({ idToken: await mint({ email: EMAIL, nonce: 'n4', iss: 'https://evil.example' }), nonce: 'n4' })],
    ['a token whose nonce is not the one sent', async () => ({ idToken: await mint({ email: EMAIL, nonce: 'n5' }), nonce: 'other' })],
    ['a token without a nonce', async () => ({ idToken: await mint({ email: EMAIL }), nonce: 'n6' })],
    ['an unverified e-mail', async () => ({ idToken: await mint({ email: EMAIL, nonce: 'n7', email_verified: false }), nonce: 'n7' })],
    ['an e-mail field beside a token for another e-mail', async () => ({ idToken: await mint({ email: 'desconhecido@exemplo.dev', nonce: 'n8' }), nonce: 'n8', login: EMAIL })],
    ['a token naming other clients too, with no party of ours', async () => ({ idToken: await mint({ email: EMAIL, nonce: 'n9', aud: [CLIENT_ID, 'other-app'] }), nonce: 'n9' })],
    ['a token naming other clients too, issued to another', async () => ({ idToken: await mint({ email: EMAIL, nonce: 'n10', aud: [CLIENT_ID, 'other-app'], azp: 'other-app' }), nonce: 'n10' })],
    ['a token issued to another party', async () => ({ idToken: await mint({ email: EMAIL, nonce: 'n11', azp: 'other-app' }), nonce: 'n11' })],
    ['a token stamped an hour ahead', async () => ({ idToken: await mint({ email: EMAIL, nonce: 'n12', iat: nowSeconds() + 3600 }), nonce: 'n12' })],
  ])('%s', async (_name, body) => {
    const answer = await confirm(await body());
    // The rows fail for different reasons, so either status will do. What has to hold for all of
    // them is that no token is handed out, and a refusal may have no meta at all.
    expect([401, 422]).toContain(answer.status);
    expect(answer.data.meta?.fallbackToken).toBeUndefined();
  });

  // The counterpart of the refusals above: several audiences pass when azp names this client, and
  // a stamp 60 seconds ahead passes where 3600 did not. That stamp is taken when the table is
  // built, so it is slightly less far ahead once the test runs.
  test.each<[string, Record<string, unknown>]>([
    ['names other clients too and was issued to us', { aud: [CLIENT_ID, 'other-app'], azp: CLIENT_ID }],
    ['names us alone in a list', { aud: [CLIENT_ID] }],
    ["was stamped a minute ahead, within the clocks' skew", { iat: nowSeconds() + 60 }],
  ])('a token that %s opens the account', async (_name, claims) => {
    const nonce = base64Url(randomBytes(8));
    const answer = await confirm({ idToken: await mint({ email: EMAIL, nonce, ...claims }), nonce });
    expect(answer.status).toBe(200);
    expect(answer.data.meta.fallbackToken).toEqual(expect.any(String));
  });
});

describe('partner sign-on pages', () => {
  test.each([
    ['another origin', 'https://elsewhere.example/api/v1/velmond/lti/d1'],
    ['another path of this origin', `${TEST_API_URL}/users/500`],
  ])('refuse a return address on %s', async (_name, redirect) => {
    // The second row shares the origin of a valid return address, so checking the origin alone
    // would let it through.
    expect((await http.get('/partners/velmond/login', { params: { redirect_uri: redirect } })).status).toBe(400);
  });

  test("the partner's answer becomes the app's login link with the state it was given, once", async () => {
    // The state travels inside the return address's own query and has to come out unchanged at the
    // end of the login link.
    const redirect = `${TEST_API_URL}/velmond/lti/d1?state=s-1`;
    const chosen = await postForm('/partners/velmond/login', { redirect_uri: redirect, login: 'responsavel@quorvel.dev', password: PASSWORD });
    expect(chosen.status).toBe(302);
    // The location holds the partner's assertion. Opening it turns that into a login link, and
    // opening the same address again further down gives 401, as the assertion is spent.
    const back = await http.get(chosen.headers.location);
    expect(back.status).toBe(302);
    expect(back.headers.location).toMatch(/^\/login\/[\w-]+\/\d+\?state=s-1$/);
    expect((await http.get(chosen.headers.location)).status).toBe(401);
  });
});

describe('the sign-in pages of outside services vouch for an account only with its password', () => {
  const GUARDIAN = 'responsavel@quorvel.dev';
  const oidc = {
    client_id: CLIENT_ID, redirect_uri: REDIRECT, response_type: 'code', state: 's', nonce: 'n',
    code_challenge: 'c', code_challenge_method: 'S256', scope: 'openid email',
  };
  // The columns are the page's name, its path, the fields each request needs, the field that takes
  // the login, and the query parameter that carries what the page issues. Tests that need fewer
  // columns ignore the last ones.
  const PAGES = [
    ['the partner login page', '/partners/velmond/login', { redirect_uri: `${TEST_API_URL}/velmond/lti/d1` }, 'login', 'assertion'],
    ['the identity provider page', '/identity/google/authorize', oidc, 'email', 'code'],
  ] as const;

  test.each(PAGES)('%s lists no account and asks for the login and the password', async (_page, path, query) => {
    const page = await http.get(path, { params: query });
    expect(page.status).toBe(200);
    expect(page.data).toContain('name="password"');
    expect(page.data).not.toMatch(/@quorvel\.dev/);
  });

  // Two pages with three cases each make six rows. The name of the issued parameter goes last, so
  // the test can look for it in the answer.
  test.each(PAGES.flatMap(([page, path, query, field, issued]) => [
    [page, 'a wrong password', path, { ...query, [field]: GUARDIAN, password: 'errada' }, issued],
    [page, 'no password', path, { ...query, [field]: GUARDIAN }, issued],
    [page, 'an account chosen by its id, as the page once took it', path, { ...query, userId: '100', email: '' }, issued],
  ]))('%s answers %s with the page again and its error, and issues nothing', async (_page, _case, path, fields, issued) => {
    const answer = await postForm(path, fields as Record<string, string>);
    expect(answer.status).toBe(401);
    expect(answer.headers.location).toBeUndefined();
    expect(answer.data).toContain('role="alert"');
    // The equals sign narrows the search to a parameter in a link, because the bare word code is
    // also a value of response_type in the request.
    expect(answer.data).not.toContain(`${issued}=`);
  });

  test.each(PAGES)('%s counts wrong passwords in the sign-in throttle of the app', async (_page, path, query, field) => {
    // Ten wrong passwords each get 401, and the eleventh attempt is refused with 429 although its
    // password is right. The reset before each test has to clear the count, or the second page
    // would start out already blocked.
    for (let round = 0; round < 10; round += 1) expect((await postForm(path, { ...query, [field]: GUARDIAN, password: `errada-${round}` })).status).toBe(401);
    const refused = await postForm(path, { ...query, [field]: GUARDIAN, password: PASSWORD });
    expect(refused.status).toBe(429);
    expect(refused.headers.location).toBeUndefined();
    // The app's own login is refused as well, which shows that it shares one count with these
    // pages.
    expect((await api.post('/login', { login: GUARDIAN, password: PASSWORD })).status).toBe(429);
  });

  test.each(PAGES)("%s goes on with the account's own password", async (_page, path, query, field, issued) => {
    const answer = await postForm(path, { ...query, [field]: GUARDIAN, password: PASSWORD });
    expect(answer.status).toBe(302);
    expect(new URL(answer.headers.location).searchParams.get(issued)).toEqual(expect.any(String));
  });

  test('an e-mail no school knows goes on at the identity provider with any password, to the app\'s road for an unknown account', async () => {
    // For a known account a wrong password gives 401, but here there is no password to compare, so
    // a code is issued. It proves only the e-mail, and no account is opened at this step.
    const answer = await postForm('/identity/google/authorize', { ...oidc, email: 'desconhecido@exemplo.dev', password: 'qualquer' });
    expect(answer.status).toBe(302);
    expect(new URL(answer.headers.location).searchParams.get('code')).toEqual(expect.any(String));
  });
});
