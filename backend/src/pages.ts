/** Helpers of the stand-in's own HTML pages (identity provider, partner sign-on). */
import type { FastifyReply } from 'fastify';
import { ApiFailure } from './jsonapi';

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] as string);

/** Form posts come url-encoded; the server's catch-all parser hands them over raw. */
export function formOf(body: unknown): URLSearchParams {
  if (body && typeof body === 'object' && 'raw' in body) return new URLSearchParams(String((body as { raw: unknown }).raw));
  if (typeof body === 'string') return new URLSearchParams(body);
  return new URLSearchParams(Object.entries((body ?? {}) as Record<string, string>).map(([key, value]) => [key, String(value)]));
}

/** What a stand-in sign-in page shows: its texts, the hidden fields it carries on, and what was typed. */
export interface SignInForm {
  title: string;
  heading: string;
  hidden: Record<string, string>;
  /** the name of the login field */
  loginField: string;
  /** the login typed before, shown again; never the password */
  login?: string;
  /** the sentence of a refused attempt */
  error?: string;
}

/** Why a stand-in sign-in page refused an attempt, as the page says it. */
export const SIGN_IN_PAGE_ERRORS = Object.freeze({
  WRONG_PASSWORD: 'E-mail ou senha incorretos. Confira e tente de novo.',
  TOO_MANY_ATTEMPTS: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
});

/** A sign-in page of an outside service: the login (e-mail) and the account's password, as the real service asks. */
export function signInPage(form: SignInForm): string {
  const fields = Object.entries(form.hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  const error = form.error ? `<p role="alert">${escapeHtml(form.error)}</p>` : '';
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(form.title)}</title><style>body{font-family:sans-serif;max-width:24rem;margin:2rem auto;padding:0 1rem}
label,input,button{display:block;width:100%;box-sizing:border-box;font-size:1rem}input{margin:.25rem 0 1rem;padding:.6rem}
button{padding:.75rem}[role=alert]{color:#b00020}</style></head>
<body><h1>${escapeHtml(form.heading)}</h1>${error}<form method="post">${fields}
<label for="login">E-mail</label><input id="login" name="${escapeHtml(form.loginField)}" type="text" inputmode="email" autocomplete="username" required value="${escapeHtml(form.login ?? '')}">
<label for="password">Senha</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Entrar</button></form></body></html>`;
}

/**
 * The account a page's password check opened, or the page's refusal: a wrong pair with 401, the
 * sign-in throttle's refusal with its 429 (its `Retry-After` is already on the reply).
 */
export async function accountOnPage<T>(check: () => Promise<T | null>): Promise<{ account: T } | { status: number; error: string }> {
  try {
    const account = await check();
    return account ? { account } : { status: 401, error: SIGN_IN_PAGE_ERRORS.WRONG_PASSWORD };
  } catch (failure) {
    if (failure instanceof ApiFailure && failure.status === 429) return { status: 429, error: SIGN_IN_PAGE_ERRORS.TOO_MANY_ATTEMPTS };
    throw failure;
  }
}

/** A stand-in sign-in page as the answer, never kept by a cache. */
export function sendSignInPage(reply: FastifyReply, form: SignInForm, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(signInPage(form));
}
