import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { declaredLength, isUpload } from './connectionLimits';
import { idempotency } from './idempotency';
import { ApiFailure } from './jsonapi';
import { LIMITS } from './limits';
import { uploadedFiles, uploadRefusals } from './servedFiles';

/**
 * Multipart bodies (the uploads of homework, messages and prescriptions) cost memory only when
 * they may be kept. Before a byte of the body is read, its declared length is measured against the
 * route's limit (413), the room left in the account's share (422 `upload_quota_exceeded`) and in
 * the server's total (507 `storage_full`), counting the uploads still coming in as taken; a body
 * without a declared length is counted as it arrives and cut at the first of those limits. One
 * account has a few uploads in flight at once, and the server a few more in all; a form no larger
 * than a form of fields (a text message) takes no upload place and never waits for one.
 */
export const UPLOADS_IN_FLIGHT = Object.freeze({ PER_ACCOUNT: LIMITS.UPLOADS.IN_FLIGHT_PER_ACCOUNT, SERVER: LIMITS.UPLOADS.IN_FLIGHT_SERVER });

const { FORM_ALLOWANCE } = LIMITS.BODIES;
const { RETRY_AFTER_S } = LIMITS.UPLOADS;

/** Coalesce a pile of small chunks, so that a body sent a byte at a time holds no more than its size. */
const MAX_HELD_CHUNKS = 256;

const MULTIPART = /^multipart\/form-data/i;

const QUOTA_EXCEEDED = uploadRefusals.quotaExceeded;
const STORAGE_FULL = uploadRefusals.storageFull;
const TOO_LARGE = () => Object.assign(new Error('body too large'), { statusCode: 413 });

interface Admitted {
  /** the most bytes this body may have, and the refusal past them */
  uploadCap?: { bytes: number; refusal: () => Error };
}

/** Bytes reserved by the uploads coming in, by account, and their number. */
const reserved = new Map<string, { uploads: number; bytes: number }>();
let inFlight = 0;

function reservedBy(userId?: string): number {
  if (userId !== undefined) return reserved.get(userId)?.bytes ?? 0;
  let total = 0;
  for (const entry of reserved.values()) total += entry.bytes;
  return total;
}

/** A repeat of a keyed upload already taken is answered by the once-only answers, not measured again. */
function isKeptRepeat(request: FastifyRequest, userId: string): boolean {
  const key = request.headers['idempotency-key'];
  return typeof key === 'string' && key !== '' && idempotency.holds(userId, key);
}

function refuseBusy(reply: FastifyReply, status: number, title: string, description: string): never {
  void reply.header('retry-after', String(RETRY_AFTER_S));
  throw new ApiFailure(status, title, description);
}

async function admit(request: FastifyRequest, reply: FastifyReply) {
  if (!MULTIPART.test(String(request.headers['content-type'] ?? ''))) return;
  // a refusal goes before the body: the connection closes after it instead of reading the rest
  void reply.header('connection', 'close');
  const limit = request.routeOptions.bodyLimit ?? LIMITS.BODIES.DEFAULT_BYTES;
  const declared = declaredLength(request);
  if (declared !== null && declared > limit) throw TOO_LARGE();
  const userId = request.caller?.userId;
  let cap: { bytes: number; refusal: () => Error } = { bytes: limit, refusal: TOO_LARGE };
  if (userId !== undefined && isUpload(request)) {
    const mine = reserved.get(userId) ?? { uploads: 0, bytes: 0 };
    if (mine.uploads >= UPLOADS_IN_FLIGHT.PER_ACCOUNT) {
      refuseBusy(reply, 429, 'too_many_uploads', 'Aguarde o fim dos envios em andamento e tente de novo.');
    }
    if (inFlight >= UPLOADS_IN_FLIGHT.SERVER) {
      refuseBusy(reply, 503, 'uploads_busy', 'O servidor está recebendo muitos arquivos agora. Tente de novo em instantes.');
    }
    if (!isKeptRepeat(request, userId)) {
      const { perAccount, server } = uploadedFiles.limits;
      const shareLeft = perAccount - uploadedFiles.bytesOf(userId) - reservedBy(userId) + FORM_ALLOWANCE;
      const roomLeft = server - uploadedFiles.bytesOf() - reservedBy() + FORM_ALLOWANCE;
      if (declared !== null && declared > shareLeft) throw QUOTA_EXCEEDED();
      if (declared !== null && declared > roomLeft) throw STORAGE_FULL();
      if (shareLeft < cap.bytes) cap = { bytes: Math.max(0, shareLeft), refusal: QUOTA_EXCEEDED };
      if (roomLeft < cap.bytes) cap = { bytes: Math.max(0, roomLeft), refusal: STORAGE_FULL };
    }
    const bytes = Math.min(declared ?? 0, cap.bytes);
    reserved.set(userId, { uploads: mine.uploads + 1, bytes: mine.bytes + bytes });
    inFlight += 1;
    // held until the answer is done or the connection is gone, however the request ends
    reply.raw.once('close', () => {
      inFlight -= 1;
      const entry = reserved.get(userId);
      if (!entry) return;
      if (entry.uploads <= 1) reserved.delete(userId);
      else reserved.set(userId, { uploads: entry.uploads - 1, bytes: entry.bytes - bytes });
    });
  }
  (request as Admitted).uploadCap = cap;
  // an admitted body is read to its end; the answer keeps the connection as usual
  reply.removeHeader('connection');
}

/** Reads an admitted multipart body as `{raw: Buffer}`, counting its bytes against the cap it was admitted with. */
function readCounted(request: FastifyRequest, payload: NodeJS.ReadableStream, done: (error: Error | null, body?: unknown) => void) {
  const cap = (request as Admitted).uploadCap ?? { bytes: request.routeOptions.bodyLimit ?? 0, refusal: TOO_LARGE };
  const declared = declaredLength(request);
  // with a declared length the bytes go straight into one buffer of that size: no second copy
  const whole = declared !== null && declared <= cap.bytes ? Buffer.allocUnsafe(declared) : null;
  const chunks: Buffer[] = [];
  let received = 0;
  const stop = () => {
    payload.removeListener('data', onData);
    payload.removeListener('end', onEnd);
    payload.removeListener('error', onError);
  };
  function onData(data: Buffer | string) {
    const chunk = typeof data === 'string' ? Buffer.from(data) : data;
    if (received + chunk.length > cap.bytes || (whole && received + chunk.length > whole.length)) {
      stop();
      done(received + chunk.length > cap.bytes ? cap.refusal() : Object.assign(new Error('body longer than declared'), { statusCode: 400 }));
      return;
    }
    if (whole) chunk.copy(whole, received);
    else {
      chunks.push(chunk);
      if (chunks.length >= MAX_HELD_CHUNKS) chunks.splice(0, chunks.length, Buffer.concat(chunks));
    }
    received += chunk.length;
  }
  function onEnd() {
    stop();
    if (whole && received !== whole.length) return done(Object.assign(new Error('body shorter than declared'), { statusCode: 400 }));
    return done(null, { raw: whole ?? Buffer.concat(chunks, received) });
  }
  function onError(error: Error) {
    stop();
    done(Object.assign(error, { statusCode: 400 }));
  }
  payload.on('data', onData);
  payload.on('end', onEnd);
  payload.on('error', onError);
  payload.resume();
}

export const uploadAdmission = Object.freeze({
  /** Arms the measuring of multipart bodies on every route of `api`; register it after the hook that finds the caller. */
  register(api: FastifyInstance) {
    api.addHook('preParsing', async (request, reply, payload) => {
      await admit(request, reply);
      return payload;
    });
    api.addContentTypeParser(MULTIPART, readCounted);
  },
});
