/**
 * The stand-in for the identity providers (Google, Apple, Microsoft) and the one door through
 * which a vendor sign-in becomes a session: `/confirm_email`, which answers only a checked ID token.
 *
 * The provider runs OpenID Connect's authorization-code flow with PKCE on this server's origin: a
 * sign-in page that asks for the e-mail and the account's password as a real provider does, a token
 * endpoint, and the published key set of the RS256 keys it signs with. The keys are made when the
 * server starts and never leave it.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { exportJWK, generateKeyPair, jwtVerify, SignJWT, createLocalJWKSet, type JSONWebKeySet, type JWTPayload } from 'jose';
import { appOriginOf, isAppAddress } from '../config';
import { db } from '../db';
import { ExpiringMap } from '../expiringMap';
import { ApiFailure, document } from '../jsonapi';
import { accountOnPage, formOf, sendSignInPage, SIGN_IN_PAGE_ERRORS, type SignInForm } from '../pages';
import { sessions } from '../sessions';
import { isEmailAddress, profileIncludes, userOfPassword } from './account';
import { LIMITS } from '../limits';

export const IDENTITY_PATH = '/identity';
const VENDORS = ['google', 'apple', 'microsoft'] as const;
type Vendor = (typeof VENDORS)[number];

const { IDENTITY_CODE_LIFETIME_MS: CODE_LIFETIME_MS, ID_TOKEN_LIFETIME_S, CAP: HELD_CAP, USED_NONCES_CAP } = LIMITS.HELD;
export const { CLOCK_SKEW_S } = LIMITS.HELD;

export interface IdentitySettings {
  /** The app's client at every stand-in provider: the only audience an ID token may name. */
  clientId: string;
  /** The issuer of each vendor's ID tokens is this base followed by "/" and the vendor. */
  issuerBase: string;
}

export function readIdentitySettings(env: NodeJS.ProcessEnv = process.env): IdentitySettings {
  return {
    clientId: env.QUORVEL_IDENTITY_CLIENT_ID ?? 'quorvel-app',
    issuerBase: env.QUORVEL_IDENTITY_ISSUER ?? 'https://identity.stand-in.quorvel.dev',
  };
}

interface PendingCode {
  vendor: Vendor;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  nonce: string;
  email: string;
}

const keys = (async () => {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: randomUUID(), alg: 'RS256', use: 'sig' };
  const keySet: JSONWebKeySet = { keys: [jwk] };
  return { privateKey, kid: jwk.kid, keySet, verifyKey: createLocalJWKSet(keySet) };
})();

/** What the public sign-in page leaves behind is held for minutes and capped. */
export const codes = new ExpiringMap<PendingCode>({ lifetimeMs: CODE_LIFETIME_MS, cap: HELD_CAP });
/**
 * Nonces already exchanged for a session: an ID token opens one session only. A nonce is kept
 * longer than the provider's tokens live, so that no token bearing it is still valid once it goes.
 */
const usedNonces = new ExpiringMap<true>({ lifetimeMs: 2 * (ID_TOKEN_LIFETIME_S + CLOCK_SKEW_S) * 1000, cap: USED_NONCES_CAP });

const isVendor = (value: unknown): value is Vendor => typeof value === 'string' && (VENDORS as readonly string[]).includes(value);
const issuerOf = (settings: IdentitySettings, vendor: Vendor) => `${settings.issuerBase}/${vendor}`;
const base64Url = (buffer: Buffer) => buffer.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** A redirect goes back to the app only: its web origins or its own schemes, as the settings name them. */
function isAllowedRedirect(redirectUri: unknown, request: FastifyRequest): redirectUri is string {
  if (typeof redirectUri !== 'string') return false;
  try {
    return isAppAddress(request, new URL(redirectUri));
  } catch {
    return false;
  }
}

/** The school's account of an e-mail, in any case, as the vendor's own account would name it. */
function schoolAccountOf(email: string): any | undefined {
  const wanted = email.toLowerCase();
  return (db.state.users as any[]).find((user) => String(user.attributes?.email ?? '').toLowerCase() === wanted);
}

/** The vendor's sign-in page: it vouches for an e-mail only once the account's password is given. */
const signInForm = (vendor: Vendor, fields: Record<string, string>, typed?: { email: string; error: string }): SignInForm => ({
  title: `Entrar (${vendor})`,
  heading: 'Entre com sua conta',
  hidden: fields,
  loginField: 'email',
  login: typed?.email,
  error: typed?.error,
});

/**
 * The e-mail the provider vouches for: a school account's own once its password is right (the
 * sign-in's check and throttle); an address no school knows with any password, so that the app's
 * road for an account it does not know can still be walked.
 */
async function vouchedEmail(request: FastifyRequest, reply: FastifyReply, email: string, password: string) {
  const account = schoolAccountOf(email);
  if (!account) return isEmailAddress(email) ? { email } : { status: 401, error: SIGN_IN_PAGE_ERRORS.WRONG_PASSWORD };
  const checked = await accountOnPage(() => userOfPassword(request, reply, String(account.login), password));
  return 'error' in checked ? checked : { email: String(checked.account.attributes.email) };
}

/** An ID token of the vendor's provider; `claims` come last, so the test controls can mint wrong ones. */
export async function signIdToken(
  settings: IdentitySettings,
  vendor: Vendor,
  claims: JWTPayload & { email: string },
  lifetimeSeconds = ID_TOKEN_LIFETIME_S,
) {
  const { privateKey, kid } = await keys;
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({
    iss: issuerOf(settings, vendor),
    aud: settings.clientId,
    sub: base64Url(createHash('sha256').update(claims.email).digest()).slice(0, 21),
    iat: now,
    exp: now + lifetimeSeconds,
    email_verified: true,
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' })
    .sign(privateKey);
}

/** The stand-in providers' pages and endpoints, outside the API path. */
export async function identityProviderRoutes(app: FastifyInstance) {
  const settings = readIdentitySettings();
  app.get(`${IDENTITY_PATH}/jwks.json`, async () => (await keys).keySet);

  app.get<{ Params: { vendor: string } }>(`${IDENTITY_PATH}/:vendor/.well-known/openid-configuration`, async (request, reply) => {
    const { vendor } = request.params;
    if (!isVendor(vendor)) return reply.code(404).send({ error: 'not_found' });
    const origin = appOriginOf(request);
    return {
      issuer: issuerOf(settings, vendor),
      authorization_endpoint: `${origin}${IDENTITY_PATH}/${vendor}/authorize`,
      token_endpoint: `${origin}${IDENTITY_PATH}/${vendor}/token`,
      jwks_uri: `${origin}${IDENTITY_PATH}/jwks.json`,
      response_types_supported: ['code'],
      code_challenge_methods_supported: ['S256'],
      id_token_signing_alg_values_supported: ['RS256'],
    };
  });

  const authorizeFields = (source: URLSearchParams | Record<string, unknown>) => {
    const read = (name: string) => (source instanceof URLSearchParams ? source.get(name) : (source[name] as string | undefined)) ?? '';
    return {
      client_id: read('client_id'),
      redirect_uri: read('redirect_uri'),
      response_type: read('response_type'),
      state: read('state'),
      nonce: read('nonce'),
      code_challenge: read('code_challenge'),
      code_challenge_method: read('code_challenge_method'),
      scope: read('scope'),
    };
  };

  const refusal = (fields: ReturnType<typeof authorizeFields>, request: FastifyRequest): string | null => {
    if (fields.client_id !== settings.clientId) return 'unauthorized_client';
    if (!isAllowedRedirect(fields.redirect_uri, request)) return 'invalid_redirect_uri';
    if (fields.response_type !== 'code') return 'unsupported_response_type';
    if (!fields.code_challenge || fields.code_challenge_method !== 'S256') return 'invalid_request';
    if (!fields.nonce) return 'invalid_request';
    return null;
  };

  app.get<{ Params: { vendor: string } }>(`${IDENTITY_PATH}/:vendor/authorize`, async (request, reply) => {
    const { vendor } = request.params;
    if (!isVendor(vendor)) return reply.code(404).send({ error: 'not_found' });
    const fields = authorizeFields(request.query as Record<string, unknown>);
    const refused = refusal(fields, request);
    if (refused) return reply.code(400).send({ error: refused });
    return sendSignInPage(reply, signInForm(vendor, fields));
  });

  app.post<{ Params: { vendor: string } }>(`${IDENTITY_PATH}/:vendor/authorize`, async (request, reply) => {
    const { vendor } = request.params;
    if (!isVendor(vendor)) return reply.code(404).send({ error: 'not_found' });
    const form = formOf(request.body);
    const fields = authorizeFields(form);
    const refused = refusal(fields, request);
    if (refused) return reply.code(400).send({ error: refused });
    const typed = (form.get('email') ?? '').trim();
    const vouched = await vouchedEmail(request, reply, typed, form.get('password') ?? '');
    if ('error' in vouched) return sendSignInPage(reply, signInForm(vendor, fields, { email: typed, error: vouched.error }), vouched.status);
    const { email } = vouched;
    const code = base64Url(randomBytes(24));
    codes.set(code, {
      vendor,
      clientId: fields.client_id,
      redirectUri: fields.redirect_uri,
      codeChallenge: fields.code_challenge,
      nonce: fields.nonce,
      email,
    });
    const target = new URL(fields.redirect_uri);
    target.searchParams.set('code', code);
    target.searchParams.set('state', fields.state);
    return reply.redirect(target.toString(), 302);
  });

  app.post<{ Params: { vendor: string } }>(`${IDENTITY_PATH}/:vendor/token`, async (request, reply) => {
    const { vendor } = request.params;
    const form = formOf(request.body);
    const code = form.get('code') ?? '';
    const pending = codes.take(code);
    const verifier = form.get('code_verifier') ?? '';
    const challenge = base64Url(createHash('sha256').update(verifier).digest());
    const valid =
      pending &&
      pending.vendor === vendor &&
      form.get('grant_type') === 'authorization_code' &&
      pending.clientId === form.get('client_id') &&
      pending.redirectUri === form.get('redirect_uri') &&
      verifier !== '' &&
      challenge === pending.codeChallenge;
    if (!valid || !pending) return reply.code(400).send({ error: 'invalid_grant' });
    const idToken = await signIdToken(settings, pending.vendor, { email: pending.email, nonce: pending.nonce });
    return reply.header('cache-control', 'no-store').send({
      access_token: base64Url(randomBytes(24)),
      token_type: 'Bearer',
      expires_in: ID_TOKEN_LIFETIME_S,
      id_token: idToken,
    });
  });
}

/**
 * A token that names other clients too was issued to whichever its `azp` says, which must be us;
 * and a token stamped later than the clock skew allows was not issued yet.
 */
function meantForUs(settings: IdentitySettings, payload: JWTPayload, now = Date.now()): boolean {
  const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
  if ((audiences.length > 1 || payload.azp !== undefined) && payload.azp !== settings.clientId) return false;
  return typeof payload.iat === 'number' && payload.iat <= Math.floor(now / 1000) + CLOCK_SKEW_S;
}

/** The e-mail of a checked ID token: signature, issuer, audience, expiry, nonce (once) and a verified address. */
export async function verifiedEmail(settings: IdentitySettings, idToken: unknown, nonce: unknown): Promise<string> {
  if (typeof idToken !== 'string' || idToken === '' || typeof nonce !== 'string' || nonce === '') {
    throw new ApiFailure(401, 'invalid_sso_login', 'Token de identidade ausente.');
  }
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(idToken, (await keys).verifyKey, {
      algorithms: ['RS256'],
      issuer: VENDORS.map((vendor) => issuerOf(settings, vendor)),
      audience: settings.clientId,
      requiredClaims: ['exp', 'iat', 'nonce', 'email'],
    }));
  } catch {
    throw new ApiFailure(401, 'invalid_sso_login', 'Token de identidade inválido.');
  }
  if (!meantForUs(settings, payload)) throw new ApiFailure(401, 'invalid_sso_login', 'Token de identidade inválido.');
  if (payload.nonce !== nonce || usedNonces.has(nonce)) throw new ApiFailure(401, 'invalid_sso_login', 'Token de identidade inválido.');
  if (payload.email_verified !== true || typeof payload.email !== 'string') {
    throw new ApiFailure(401, 'invalid_sso_login', 'E-mail não verificado.');
  }
  usedNonces.set(nonce, true);
  return payload.email;
}

/**
 * The token the session starts with: the account's first profile's, in the order a password
 * sign-in picks it, so that the session start-up finds its profile; the account token without one.
 */
export function sessionTokenOf(user: any): string {
  const session = sessions.open(user.id);
  const profiles = profileIncludes(session).filter((record: any) => record.type === 'studentProfile' || record.type === 'responsibleProfile');
  return String((profiles[0] as any)?.attributes?.token ?? session.fallbackToken);
}

/** `/confirm_email`: a session token for the account of the e-mail a checked ID token names, never for an e-mail sent alone. */
export async function identityApiRoutes(app: FastifyInstance) {
  const settings = readIdentitySettings();
  app.post('/confirm_email', { config: { public: true } }, async (request) => {
    const { idToken, nonce } = (request.body ?? {}) as { idToken?: unknown; nonce?: unknown };
    const email = await verifiedEmail(settings, idToken, nonce);
    const user = (db.state.users as any[]).find((u) => u.attributes.email === email);
    if (!user) throw new ApiFailure(422, 'error_linked_email_any_school');
    return document(null, {
      meta: { userInfo: { id: user.userInfoIds[user.userInfoIds.length - 1] }, fallbackToken: sessionTokenOf(user) },
    });
  });
}

/** Test-only: an ID token signed with the provider's key, with any claims and lifetime, to try the checks. */
export async function identityTestRoutes(app: FastifyInstance) {
  const settings = readIdentitySettings();
  app.post<{ Body: { vendor?: string; claims?: JWTPayload & { email: string }; lifetimeSeconds?: number } }>(
    '/__test/identity/token',
    async (request) => {
      const { vendor = 'google', claims, lifetimeSeconds } = request.body ?? {};
      if (!isVendor(vendor) || !claims?.email) throw new ApiFailure(422, 'invalid_request');
      return { idToken: await signIdToken(settings, vendor, claims, lifetimeSeconds) };
    },
  );
}
