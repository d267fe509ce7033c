/**
 * Stand-ins for the partner networks' single sign-on: a login page per partner, and the backend's
 * partner endpoints that turn the partner's one-time answer into the app's `login/<token>/<userInfoId>`
 * link, carrying back the `state` the app started with.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API_PATH, appOriginOf } from '../config';
import { db } from '../db';
import { ExpiringMap } from '../expiringMap';
import { ApiFailure } from '../jsonapi';
import { accountOnPage, formOf, sendSignInPage, type SignInForm } from '../pages';
import { userOfPassword } from './account';
import { sessionTokenOf } from './identity';
import { LIMITS } from '../limits';

const PARTNERS = ['velmond', 'brenhal'] as const;
type Partner = (typeof PARTNERS)[number];
const { PARTNER_ASSERTION_LIFETIME_MS: ASSERTION_LIFETIME_MS } = LIMITS.HELD;

/** One-time answers of a partner page, by value; the page is public, so what it leaves behind is capped. */
export const assertions = new ExpiringMap<{ partner: Partner; userId: string }>({ lifetimeMs: ASSERTION_LIFETIME_MS, cap: LIMITS.HELD.CAP });

const isPartner = (value: unknown): value is Partner => typeof value === 'string' && (PARTNERS as readonly string[]).includes(value);
/** The return address must be this backend's own partner endpoint: a partner sends nobody elsewhere. */
function checkedReturn(partner: Partner, redirectUri: unknown, request: FastifyRequest): URL | null {
  if (typeof redirectUri !== 'string') return null;
  try {
    const target = new URL(redirectUri);
    const origin = appOriginOf(request);
    const path = partner === 'velmond' ? `${API_PATH}/velmond/lti/` : `${API_PATH}/brenhalid`;
    return target.origin === origin && target.pathname.startsWith(path) ? target : null;
  } catch {
    return null;
  }
}

/** The partner's login page: it vouches for an account only once its password is given. */
const loginForm = (partner: Partner, redirectUri: string, typed?: { login: string; error: string }): SignInForm => ({
  title: `Entrar (${partner})`,
  heading: `Entrar na rede ${partner}`,
  hidden: { redirect_uri: redirectUri },
  loginField: 'login',
  login: typed?.login,
  error: typed?.error,
});

/** The partners' login pages, outside the API path. */
export async function partnerPageRoutes(app: FastifyInstance) {
  app.get<{ Params: { partner: string } }>('/partners/:partner/login', async (request, reply) => {
    const { partner } = request.params;
    if (!isPartner(partner)) return reply.code(404).send({ error: 'not_found' });
    const redirectUri = (request.query as Record<string, unknown>).redirect_uri;
    const target = checkedReturn(partner, redirectUri, request);
    if (!target) return reply.code(400).send({ error: 'invalid_redirect_uri' });
    return sendSignInPage(reply, loginForm(partner, target.toString()));
  });

  app.post<{ Params: { partner: string } }>('/partners/:partner/login', async (request, reply) => {
    const { partner } = request.params;
    if (!isPartner(partner)) return reply.code(404).send({ error: 'not_found' });
    const form = formOf(request.body);
    const target = checkedReturn(partner, form.get('redirect_uri'), request);
    if (!target) return reply.code(400).send({ error: 'invalid_request' });
    const login = (form.get('login') ?? '').trim();
    const checked = await accountOnPage(() => userOfPassword(request, reply, login, form.get('password') ?? ''));
    if ('error' in checked) return sendSignInPage(reply, loginForm(partner, target.toString(), { login, error: checked.error }), checked.status);
    const assertion = randomBytes(24).toString('hex');
    assertions.set(assertion, { partner, userId: String(checked.account.id) });
    target.searchParams.set('assertion', assertion);
    return reply.redirect(target.toString(), 302);
  });
}

/** The app's link for a partner's answer; the app itself checks the state it started with. */
function appLink(partner: Partner, query: Record<string, unknown>): string {
  const assertion = String(query.assertion ?? '');
  const answer = assertions.take(assertion);
  if (!answer || answer.partner !== partner) throw new ApiFailure(401, 'invalid_sso_login');
  const user = (db.state.users as any[]).find((candidate) => String(candidate.id) === answer.userId);
  if (!user) throw new ApiFailure(401, 'invalid_sso_login');
  const userInfoId = user.userInfoIds[user.userInfoIds.length - 1];
  const state = typeof query.state === 'string' ? `?state=${encodeURIComponent(query.state)}` : '';
  return `/login/${encodeURIComponent(sessionTokenOf(user))}/${encodeURIComponent(String(userInfoId))}${state}`;
}

/** The backend's partner endpoints, under the API path; the web build opens the link on this origin. */
export async function partnerApiRoutes(app: FastifyInstance) {
  app.get<{ Params: { deviceId: string } }>('/velmond/lti/:deviceId', { config: { public: true } }, async (request, reply) =>
    reply.header('cache-control', 'no-store').redirect(appLink('velmond', request.query as Record<string, unknown>), 302),
  );
  app.get('/brenhalid', { config: { public: true } }, async (request, reply) =>
    reply.header('cache-control', 'no-store').redirect(appLink('brenhal', request.query as Record<string, unknown>), 302),
  );
}
