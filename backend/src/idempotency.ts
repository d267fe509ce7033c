import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LIMITS } from './limits';

/**
 * Writes that carry an `Idempotency-Key` are done once per account and key: a repeat with the same
 * request (a browser's resend after a lost answer, the app's retry of a failed send, the offline
 * queue's replay) gets the first answer back, marked `idempotent-replayed`, and does nothing again;
 * the key on another request is refused. Only accepted writes are kept, so a write that failed may
 * be tried again under its key. Requests without a key, or without a signed-in caller, are left alone.
 */

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'idempotent-replayed';

/** The table's limits of the kept answers, as this run applies them (a test may shorten them). */
export const idempotencyLimits = { ttlMs: LIMITS.IDEMPOTENCY.TTL_MS, cap: LIMITS.IDEMPOTENCY.CAP };

const { PENDING_MS } = LIMITS.IDEMPOTENCY;

const WRITE_METHODS: readonly string[] = Object.freeze(['POST', 'PUT', 'PATCH', 'DELETE']);

interface KeptAnswer {
  fingerprint: string;
  keptAt: number;
  /**
   * absent while the first request is still being handled. An object answer is kept as the route
   * gave it, its file paths not yet signed: links are signed for one session and die with it, and
   * the repeat may come from another session of the account.
   */
  answer?: { status: number; contentType: string | undefined; payload: string | Buffer | object };
}

interface KeyedRequest {
  idempotencySlot?: string;
  idempotencyFingerprint?: string;
  /** the route's object answer, copied before anything signed its file paths */
  idempotencyUnsigned?: object;
}

const kept = new Map<string, KeptAnswer>();

const hash = (...parts: (string | Buffer)[]) => {
  const digest = createHash('sha256');
  parts.forEach((part) => digest.update(part).update('\u0000'));
  return digest.digest('hex');
};

/** The hash of a body with every occurrence of `boundary` left out, read in place: an upload is not copied for it. */
function hashWithout(method: string, url: string, raw: Buffer, boundary: Buffer): string {
  const digest = createHash('sha256');
  digest.update(method).update('\u0000').update(url).update('\u0000');
  let from = 0;
  for (let at = raw.indexOf(boundary, from); at !== -1; at = raw.indexOf(boundary, from)) {
    digest.update(raw.subarray(from, at));
    from = at + boundary.length;
  }
  return digest.update(raw.subarray(from)).update('\u0000').digest('hex');
}

/**
 * What a request asks for, boundary aside: two multipart forms with the same fields differ only by
 * the boundary their client picked, and a retry builds its form anew.
 */
function fingerprintOf(request: FastifyRequest): string {
  const body = request.body as { raw?: unknown } | null | undefined;
  const raw = body && typeof body === 'object' && Buffer.isBuffer(body.raw) ? body.raw : null;
  if (raw) {
    const boundary = /boundary=("?)([^";]+)\1/i.exec(String(request.headers['content-type'] ?? ''))?.[2];
    return boundary ? hashWithout(request.method, request.url, raw, Buffer.from(boundary, 'latin1')) : hash(request.method, request.url, raw);
  }
  return hash(request.method, request.url, JSON.stringify(body ?? null));
}

/** Answers go in the order they were kept: the expired ones are at the front. */
function dropExpired(now: number) {
  for (const [slot, entry] of kept) {
    if (now - entry.keptAt < idempotencyLimits.ttlMs) break;
    kept.delete(slot);
  }
}

function makeRoom() {
  for (const slot of kept.keys()) {
    if (kept.size < idempotencyLimits.cap) break;
    kept.delete(slot);
  }
}

const refusal = (reply: FastifyReply, status: number, title: string, description: string) =>
  reply.code(status).send({ errors: { status, title, description } });

async function answerRepeat(request: FastifyRequest, reply: FastifyReply) {
  const key = request.headers[IDEMPOTENCY_HEADER];
  if (typeof key !== 'string' || key === '' || !WRITE_METHODS.includes(request.method) || !request.caller) return undefined;
  const now = Date.now();
  dropExpired(now);
  const slot = hash(request.caller.userId, key);
  const fingerprint = fingerprintOf(request);
  const entry = kept.get(slot);
  if (entry) {
    if (entry.fingerprint !== fingerprint) {
      return refusal(reply, 422, 'idempotency_key_reused', 'Esta tentativa já foi usada em outro envio.');
    }
    if (!entry.answer && now - entry.keptAt < PENDING_MS) {
      return refusal(reply, 409, 'idempotency_request_in_progress', 'Este envio ainda está em andamento.');
    }
    if (entry.answer) {
      const { status, contentType, payload } = entry.answer;
      if (contentType) reply.header('content-type', contentType);
      // an object goes out as a new answer: signed for this caller's session and compressed for it
      const sent = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : structuredClone(payload);
      return reply.code(status).header(REPLAYED_HEADER, 'true').send(sent);
    }
  }
  kept.delete(slot);
  makeRoom();
  kept.set(slot, { fingerprint, keptAt: now });
  Object.assign(request as KeyedRequest, { idempotencySlot: slot, idempotencyFingerprint: fingerprint });
  return undefined;
}

/** Copies an object answer of a keyed write before its file paths are signed; register it before the signing. */
async function keepUnsigned(request: FastifyRequest, _reply: FastifyReply, payload: unknown) {
  const keyed = request as KeyedRequest;
  if (keyed.idempotencySlot && payload && typeof payload === 'object') keyed.idempotencyUnsigned = structuredClone(payload);
  return payload;
}

async function keepAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  const { idempotencySlot: slot, idempotencyFingerprint: fingerprint, idempotencyUnsigned: unsigned } = request as KeyedRequest;
  if (!slot || !fingerprint) return payload;
  const accepted = reply.statusCode >= 200 && reply.statusCode < 300;
  if (accepted && (unsigned || typeof payload === 'string' || Buffer.isBuffer(payload))) {
    const contentType = reply.getHeader('content-type');
    kept.delete(slot);
    kept.set(slot, {
      fingerprint,
      keptAt: Date.now(),
      answer: {
        status: reply.statusCode,
        contentType: contentType === undefined ? undefined : String(contentType),
        payload: unsigned ?? (payload as string | Buffer),
      },
    });
  } else {
    kept.delete(slot);
  }
  return payload;
}

export const idempotency = Object.freeze({
  /** Arms the once-only answer on every write route of `api`; register it after the hooks that log requests. */
  register(api: FastifyInstance) {
    api.addHook('preHandler', answerRepeat);
    api.addHook('onSend', keepAnswer);
  },
  /**
   * Keeps object answers as the routes gave them, before the file paths in them are signed for the
   * first caller's session; register it on the root, before the hook that signs.
   */
  registerBeforeSigning(app: FastifyInstance) {
    app.addHook('preSerialization', keepUnsigned);
  },
  /** Whether an answer of the account's key is kept, or its first request is still being handled. */
  holds(userId: string, key: string): boolean {
    const entry = kept.get(hash(userId, key));
    return entry !== undefined && Date.now() - entry.keptAt < (entry.answer ? idempotencyLimits.ttlMs : PENDING_MS);
  },
  clear() {
    kept.clear();
  },
  size: () => kept.size,
});
