import { cryptoService } from '@/services/crypto';
import { ApiStatus } from './constants';

/**
 * Every write goes with an `Idempotency-Key`, one per user action: the backend does a write once
 * per key and answers a repeat with its first answer. A write whose answer never came (no answer,
 * or a server failure) keeps its key, so the same write sent again (the browser's resend, a second
 * press after a failed send, the offline queue's replay) is that same action; any answer the
 * backend gave ends it, and the next write is a new action with a new key.
 */

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * How long a lost write waits for its retry: a failed send is sent again within minutes, and a
 * later write with the same target and body is a new action (an "ok" written again to the same
 * chat). The offline queue keeps its own key with each queued write and does not depend on this.
 */
export const ATTEMPT_TTL_MS = 10 * 60 * 1000;
/** Unanswered writes kept at most; the oldest go first. */
const ATTEMPT_CAP = 200;

/** A random (version 4) UUID. */
export function newIdempotencyKey(): string {
  const bytes = cryptoService.randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The backend's answer to a key whose first request it is still doing: that action is not over yet. */
export const IN_PROGRESS_TITLE = 'idempotency_request_in_progress';

export function inProgress(error: unknown): boolean {
  const failure = error as { status?: unknown; title?: unknown } | null;
  return failure?.status === 409 && failure.title === IN_PROGRESS_TITLE;
}

/**
 * A failure after which the write may or may not have been done: no answer, the backend failed, or
 * the backend is still doing the first request under this key.
 */
export function answerLost(error: unknown): boolean {
  if (error === ApiStatus.NO_CONNECTION) return true;
  if (inProgress(error)) return true;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= ApiStatus.SERVER_ERROR;
}

/**
 * No answer came for a write: the connection dropped or was reset, the request timed out, or the
 * backend is still doing the first request under its key. The write may or may not be done; only
 * asking again under the same key tells.
 */
export function unanswered(error: unknown): boolean {
  return error === ApiStatus.NO_CONNECTION || inProgress(error);
}

/**
 * The pauses before each retry of an unanswered write, growing: a reset connection or a busy
 * backend usually answers within a second or two, and the family waits on the press meanwhile.
 */
export const WRITE_RETRY_PAUSES_MS: readonly number[] = Object.freeze([250, 500, 1000]);

/**
 * Sends a write, and again under the same key (the request as it was built) while no answer comes
 * and the device is online, after each pause of `pauses`. The backend answers a repeated key with
 * its first answer, so the caller gets the real outcome; any answer, a refusal or a server failure
 * too, ends it at once.
 */
export async function sendUntilAnswered<T>(
  send: () => Promise<T>,
  isOnline: () => Promise<boolean>,
  pauses: readonly number[] = WRITE_RETRY_PAUSES_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await send();
    } catch (failure) {
      if (!unanswered(failure) || attempt >= pauses.length || !(await isOnline())) throw failure;
      await new Promise((resolve) => setTimeout(resolve, pauses[attempt]));
    }
  }
}

type FormPart = [name: string, value: unknown];

function formParts(form: FormData): FormPart[] {
  const web = form as unknown as { entries?: () => Iterable<FormPart> };
  if (typeof web.entries === 'function') return Array.from(web.entries());
  const native = form as unknown as { getParts?: () => { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[] };
  return (native.getParts?.() ?? []).map(({ fieldName, ...value }) => [fieldName, value]);
}

function partValue(value: unknown): unknown {
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    return { name: (value as Blob & { name?: string }).name ?? null, size: value.size, type: value.type };
  }
  return value;
}

/** What a write asks for: a form rebuilt with the same fields and files is the same write. */
export function writeFingerprint(data: unknown): string {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return JSON.stringify(formParts(data).map(([name, value]) => [name, partValue(value)]));
  }
  return JSON.stringify(data ?? null);
}

interface Attempt {
  fingerprint: string;
  key: string;
  startedAt: number;
  /** the answer never came: the same write sent again is this action's retry */
  lost: boolean;
}

const attempts = new Map<string, Attempt>();
let pinned: string | undefined;

export const writeAttempts = Object.freeze({
  /**
   * The key of a write to `target`: the lost one's when it asked the same, else a new one. A write
   * that matches one still on its way is another action (a second press is held back before it gets here).
   */
  keyFor(target: string, fingerprint: string): string {
    const now = Date.now();
    const kept = attempts.get(target);
    if (kept?.lost && kept.fingerprint === fingerprint && now - kept.startedAt < ATTEMPT_TTL_MS) {
      kept.lost = false;
      return kept.key;
    }
    attempts.delete(target);
    if (attempts.size >= ATTEMPT_CAP) attempts.delete(attempts.keys().next().value as string);
    const key = newIdempotencyKey();
    attempts.set(target, { fingerprint, key, startedAt: now, lost: false });
    return key;
  },

  /** The write sent under `key` got an answer, or (`lost`) none it can trust; a newer write to the same target keeps its own. */
  end(target: string, key: string, lost = false) {
    const kept = attempts.get(target);
    if (kept?.key !== key) return;
    if (lost) kept.lost = true;
    else attempts.delete(target);
  },

  /**
   * Runs `send`, whose catalogue call goes out under `key` rather than under one of its own: an
   * action that keeps its key elsewhere (a queued write, stored with its key for its replay) passes
   * it in. The catalogue reads the key as it builds the request, before `send` waits for anything.
   */
  sendingWith<T>(key: string, send: () => T): T {
    const outer = pinned;
    pinned = key;
    try {
      return send();
    } finally {
      pinned = outer;
    }
  },

  /** The key `sendingWith` gave the request being built, if any. */
  pinnedKey: (): string | undefined => pinned,

  /** Forgets every kept write: called when a session ends, so nothing of it is taken for a later session's retry. */
  clear() {
    attempts.clear();
  },
});
