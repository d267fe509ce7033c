/**
 * What monitoring may carry off the device. Reports, events and traces go to outside services,
 * so they hold a failure's status and title, never bodies, session headers, passwords, card
 * numbers or e-mail addresses.
 */

const REDACTED = '[redacted]';

/** Names that are secret whole, though they may be parts of harmless names (`metadata`, `requestId`). */
const SECRET_WHOLE_NAME = /^(?:authorization|cookie|set-cookie|body|data|headers|request|response|config)$/i;

/** Parts that make any name secret or personal, also inside camelCase or snake_case names (`cpfNumber`, `user_email`). */
const SECRET_NAME_PART =
  /token|password|passwd|senha|secret|x-api-key|api[-_]?key|cvv|cvc|security[-_]?code|card[-_]?number|number[-_]?card|cpf|e-?mail/i;

const SECRET_NAMES_IN_TEXT =
  '(?:[a-z_-]*(?:token|password|passwd|senha|secret|cpf)[a-z_-]*|authorization|cookie|x-api-key|api[-_]?key|cvv|cvc|card[-_]?number)';

/** Names that, followed by a bare word (`token tok-…`, `senha abc`), make that word a secret. */
const SECRET_NAMES_BEFORE_WORD = '(?:[a-z_-]*(?:token|password|passwd|senha|secret)|cvv|cvc)';

/**
 * `"token": "…"` or `'password': '…'` as in a JSON or a printed object, also inside a dump nested
 * as text (`\\"token\\":\\"…\\"`).
 */
const QUOTED_SECRET = new RegExp(
  `(\\\\*["']${SECRET_NAMES_IN_TEXT}\\\\*["']\\s*:\\s*)(\\\\*"[^"]*?\\\\*"|'[^']*'|[^,}\\s\\\\]+)`,
  'gi',
);
/** `token=…`, `token: …`, `Authorization: Bearer …` as in headers, queries and messages. */
const PLAIN_SECRET = new RegExp(`(\\b${SECRET_NAMES_IN_TEXT}\\b\\s*[:=]\\s*)(?:bearer\\s+|basic\\s+)?[^\\s,;&"'}]+`, 'gi');
/**
 * `token tok-…`: a secret's name and its value with only a blank between them. A name that ends a
 * storage key or a path (`@quorvel:user:token value`) names the place, not a value.
 */
const WORD_SECRET = new RegExp(`((?<![\\w:@./-])${SECRET_NAMES_BEFORE_WORD}\\s+)(?!\\[redacted\\])[^\\s,;&"'}]+`, 'gi');
const BEARER = /\b(bearer|basic)\s+[a-z0-9._~+/=-]+/gi;
/** 13 to 19 digits, optionally grouped by blanks or dashes: the length of a payment card number. */
const CARD_NUMBER = /\b\d(?:[ -]?\d){12,18}\b/g;
/** An address as typed, or percent-encoded in a query (`ana%40example.com`). */
const EMAIL = /[a-z0-9._%+-]+(?:@|%40)[a-z0-9.-]+\.[a-z]{2,}/gi;
/** A CPF as typed or masked (000.000.000-00), or as its 11 bare digits, as the backend itself sends it. */
const CPF = /\b(?:\d{3}\.\d{3}\.\d{3}-\d{2}|\d{11})\b/g;

function redactText(text: string): string {
  return String(text ?? '')
    .replace(QUOTED_SECRET, `$1${REDACTED}`)
    .replace(PLAIN_SECRET, `$1${REDACTED}`)
    .replace(WORD_SECRET, `$1${REDACTED}`)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(CARD_NUMBER, REDACTED)
    .replace(CPF, REDACTED)
    .replace(EMAIL, REDACTED);
}

export type MonitoringValue = string | number | boolean;

/**
 * Parameters as monitoring services take them: plain values only (objects such as request or
 * response bodies are dropped whole) and nothing under a secret name.
 */
function redactParams(params: Record<string, unknown> | undefined | null): Record<string, MonitoringValue> {
  const safe: Record<string, MonitoringValue> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (SECRET_WHOLE_NAME.test(name) || SECRET_NAME_PART.test(name)) continue;
    if (typeof value === 'string') safe[name] = redactText(value);
    else if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') safe[name] = value;
  }
  return safe;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function statusAndTitle(status: unknown, title: unknown): string {
  const parts = [typeof status === 'number' || typeof status === 'string' ? `status ${status}` : '', title ? String(title) : ''];
  return redactText(parts.filter(Boolean).join(' '));
}

/**
 * One failure as a report text: its status and title only. Takes the backend error model (the
 * `errors` object, or 0 when no response came), an HTTP client's error, or any thrown value.
 */
function describeFailure(failure: unknown): string {
  if (failure === 0) return 'status 0 no_connection';
  if (failure === null || failure === undefined) return 'unknown failure';
  if (typeof failure === 'string') return redactText(failure);
  if (typeof failure === 'number') return `status ${failure}`;
  if (!isRecord(failure)) return redactText(String(failure));

  const errors = failure.errors;
  if (isRecord(errors)) return statusAndTitle(errors.status, errors.title);

  // An HTTP client's error: the answer's errors object when it has one, else its status.
  const response = failure.response;
  if (isRecord(response)) {
    const body = response.data;
    if (isRecord(body) && isRecord(body.errors)) return statusAndTitle(body.errors.status ?? response.status, body.errors.title);
    return statusAndTitle(response.status, typeof failure.name === 'string' ? failure.name : undefined);
  }
  if (failure.title !== undefined || typeof failure.status === 'number') return statusAndTitle(failure.status, failure.title);
  // thrown values from another realm (a worker, the host runtime) are errors without being `Error`s
  if (failure instanceof Error || typeof failure.message === 'string') {
    const name = typeof failure.name === 'string' && failure.name ? failure.name : 'Error';
    return redactText(failure.message ? `${name}: ${String(failure.message)}` : name);
  }
  return 'unknown failure';
}

export const monitoringPrivacy = Object.freeze({
  REDACTED,
  describeFailure,
  redactText,
  redactParams,
});
