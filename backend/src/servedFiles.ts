import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findCaller } from './auth';
import { API_PATH, appOriginOf } from './config';
import { fileReaderFor, heldFilesState, heldFilesWritten } from './fileReaders';
import { ApiFailure } from './jsonapi';
import { htmlPageOf } from './homePages';
import { framedByAppFromEitherName } from './security';
import { sessions } from './sessions';
import { LIMITS } from './limits';

/**
 * Files and pictures the school's records name, served by the stand-in itself.
 *
 * Records keep them as `/files/...` paths. On the way out of the API every such path becomes an
 * address on the origin the request came to, signed for the caller's session: an HMAC over the
 * session id, the path and an expiry. A picture in an `<img>` cannot send the session header,
 * so the signature is the access check: only a caller whose answer held the path has it, it
 * stops working when the session ends or the hour it was made for runs out, and a request that
 * does carry a session header must come from that same session.
 */
export const FILES_PREFIX = '/files/';

const { SIGNED_LIFETIME_MS: LIFETIME_MS, SIGNED_PER_SESSION: MAX_SIGNED_PER_SESSION, CACHED: MAX_CACHED } = LIMITS.FILES;
/** Expiries are whole hours, so that the same picture keeps one address (and the browser's copy) for a while. */
const EXPIRY_STEP_MS = 60 * 60 * 1000;
const MAX_PICTURE_SIDE = 1080;
const DEFAULT_PICTURE = { width: 640, height: 480 };
const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp'];

const secret = randomBytes(32);

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const encodedPath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

function signatureOf(sessionId: string, path: string, expires: number): Buffer {
  return createHmac('sha256', secret).update(`${sessionId}\n${path}\n${expires}`).digest();
}

const expiryOf = (now: number) => Math.ceil((now + LIFETIME_MS) / EXPIRY_STEP_MS) * EXPIRY_STEP_MS;

export function signedFileUrl(origin: string, path: string, sessionId: string, now = Date.now()): string {
  const canonical = decodedPath(path);
  const expires = expiryOf(now);
  const query = new URLSearchParams({ s: sessionId, e: String(expires), k: signatureOf(sessionId, canonical, expires).toString('base64url') });
  return `${origin}${encodedPath(canonical)}?${query}`;
}

/** Addresses a session was given in the hour of their expiry, by origin and path; at most this many per session. */
const signedBySession = new Map<string, { expires: number; origins: Map<string, Map<string, string>> }>();
sessions.onEnd.push((sessionId) => signedBySession.delete(sessionId));

/**
 * `signedFileUrl`, made once per session, file and expiry: an album's whole list names thousands of
 * files, and signing each of them again for every answer was most of what the answer cost.
 */
export function signedFileUrlOnce(origin: string, path: string, sessionId: string, now = Date.now()): string {
  const expires = expiryOf(now);
  let held = signedBySession.get(sessionId);
  if (!held || held.expires !== expires) {
    held = { expires, origins: new Map() };
    signedBySession.set(sessionId, held);
  }
  let urls = held.origins.get(origin);
  if (!urls || urls.size >= MAX_SIGNED_PER_SESSION) {
    urls = new Map();
    held.origins.set(origin, urls);
  }
  let url = urls.get(path);
  if (url === undefined) {
    url = signedFileUrl(origin, path, sessionId, now);
    urls.set(path, url);
  }
  return url;
}

interface SignedCopy {
  state: object;
  expires: number;
  origin: string;
  signed: unknown;
  /** its text, made on the first answer that sends it */
  json?: string;
}

/** Answers a route gives again unchanged, as the same object, with the copy signed for each reader (token). */
const lastingAnswers = new WeakMap<object, Map<string, SignedCopy>>();
/** Readers whose copy of one answer is kept, the latest ones: an ended session's copy is not kept for ever. */
const KEPT_READERS = 16;

/**
 * Marks an answer that its route keeps and hands out again, the same object for as long as what it
 * shows is unchanged: its signed copy is kept for each reader until the store, the origin or the
 * hour of the addresses changes, instead of walking and signing the whole answer every time.
 */
export function lastingAnswer<T extends object>(answer: T): T {
  if (!lastingAnswers.has(answer)) lastingAnswers.set(answer, new Map());
  return answer;
}

/** Every `/files/...` text of an answer, signed for one session; the answer itself is left as it is. */
function withSignedFiles(value: unknown, sign: (path: string) => string): unknown {
  if (typeof value === 'string') return value.startsWith(FILES_PREFIX) ? sign(value) : value;
  if (Array.isArray(value)) return value.map((item) => withSignedFiles(item, sign));
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withSignedFiles(item, sign)]));
  }
  return value;
}

/** The app origin a signed link names: never one a client's `Host` header made up. */
export function originOf(request: FastifyRequest): string {
  return appOriginOf(request);
}

// ---------------------------------------------------------------- generated content

function seedOf(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const segment = (hue / 60) % 6;
  const second = chroma * (1 - Math.abs((segment % 2) - 1));
  const [r, g, b] =
    segment < 1 ? [chroma, second, 0] : segment < 2 ? [second, chroma, 0] : segment < 3 ? [0, chroma, second]
      : segment < 4 ? [0, second, chroma] : segment < 5 ? [second, 0, chroma] : [chroma, 0, second];
  const lift = lightness - chroma / 2;
  return [r, g, b].map((channel) => Math.round((channel + lift) * 255)) as [number, number, number];
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A picture of its own for each name: a diagonal blend of two colours with a lighter disc. */
export function pictureOf(name: string, width: number, height: number): Buffer {
  const seed = seedOf(name);
  const hue = (seed.readUInt16BE(0) / 65_535) * 360;
  const from = hslToRgb(hue, 0.55, 0.45);
  const to = hslToRgb((hue + 40 + (seed[2] % 80)) % 360, 0.6, 0.65);
  const disc = hslToRgb((hue + 180) % 360, 0.5, 0.8);
  const centreX = width * (0.25 + (seed[3] / 255) * 0.5);
  const centreY = height * (0.25 + (seed[4] / 255) * 0.5);
  const radius = Math.min(width, height) * (0.12 + (seed[5] / 255) * 0.12);
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * rowLength;
    for (let x = 0; x < width; x += 1) {
      const at = row + 1 + x * 3;
      const inDisc = (x - centreX) ** 2 + (y - centreY) ** 2 <= radius ** 2;
      const t = (x / width + y / height) / 2;
      for (let channel = 0; channel < 3; channel += 1) {
        raw[at + channel] = inDisc ? disc[channel] : Math.round(from[channel] + (to[channel] - from[channel]) * t);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, true colour, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pdfText(text: string): string {
  // Helvetica's WinAnsi covers Latin-1; anything else becomes a plain dash
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, '-').replace(/[\\()]/g, '\\$&');
}

/** A one-page PDF that names the document it stands for. */
export function pdfOf(title: string): Buffer {
  const lines = [pdfText(title), 'Documento de demonstração do Quorvel.'];
  const content = `BT /F1 18 Tf 72 770 Td (${pdfText(lines[0])}) Tj 0 -28 Td /F1 12 Tf (${pdfText(lines[1])}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function htmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain page without scripts that names the document it stands for (a billet page, a form, ...). */
export function pageOf(title: string): Buffer {
  const name = htmlText(title);
  return Buffer.from(
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${name}</title><style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px}</style></head>` +
      `<body><h1>${name}</h1><p>Documento de demonstração do Quorvel.</p></body></html>`,
    'utf8',
  );
}

interface ServedFile {
  type: string;
  body: Buffer;
}

/** Picture paths of the fixtures carry their size: `/files/pictures/<name>-<width>x<height>.png`. */
function pictureSize(path: string) {
  const match = /-(\d{1,5})x(\d{1,5})\.[a-z]+$/.exec(path);
  if (!match) return DEFAULT_PICTURE;
  const [width, height] = [Number(match[1]), Number(match[2])];
  const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function generatedFile(path: string): ServedFile {
  const baseName = path.slice(path.lastIndexOf('/') + 1);
  const extension = baseName.includes('.') ? baseName.slice(baseName.lastIndexOf('.') + 1).toLowerCase() : '';
  if (PICTURE_EXTENSIONS.includes(extension)) {
    const { width, height } = pictureSize(path);
    return { type: 'image/png', body: pictureOf(path, width, height) };
  }
  if (extension === 'html') return { type: 'text/html; charset=utf-8', body: Buffer.from(htmlPageOf(path), 'utf8') };
  const title = baseName.replace(/\.[^.]*$/, '').replace(/[-_]+/g, ' ');
  if (extension === 'pdf' || extension === '') return { type: 'application/pdf', body: pdfOf(title) };
  if (extension === 'html') return { type: 'text/html; charset=utf-8', body: pageOf(title) };
  // office documents and videos are stood in for by a note that names them
  return { type: 'text/plain; charset=utf-8', body: Buffer.from(`${baseName}\nArquivo de demonstração do Quorvel.\n`, 'utf8') };
}

const cache = new Map<string, ServedFile>();

// ---------------------------------------------------------------- uploaded files

/**
 * Where a user's upload is served: always as a download that cannot run. A file that claims to be
 * a page (or a picture that is one) would otherwise run on the app's own origin with its session.
 */
export const UPLOADS_PREFIX = `${FILES_PREFIX}uploads/`;

const TEXT_TYPE = 'text/plain; charset=utf-8';
const UNKNOWN_TYPE = 'application/octet-stream';
/** The only types an upload is served as; whatever its form part claimed counts for nothing. */
const SAFE_TYPES_BY_EXTENSION: Readonly<Record<string, string>> = Object.freeze({
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heic',
  pdf: 'application/pdf',
  txt: TEXT_TYPE,
  mp4: 'video/mp4',
});
/** The `ftyp` brands of HEIF pictures; any other brand of that box is a video container. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

const startsWith = (body: Buffer, bytes: number[] | string, at = 0) => {
  const expected = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes);
  return body.length >= at + expected.length && body.subarray(at, at + expected.length).equals(expected);
};

/** The type an upload is served as: by its own first bytes, else by its name's extension, from a short list. */
export function safeUploadType(body: Buffer, fileName: string): string {
  if (startsWith(body, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(body, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(body, 'GIF87a') || startsWith(body, 'GIF89a')) return 'image/gif';
  if (startsWith(body, 'RIFF') && startsWith(body, 'WEBP', 8)) return 'image/webp';
  if (startsWith(body, '%PDF-')) return 'application/pdf';
  if (startsWith(body, 'ftyp', 4)) return HEIC_BRANDS.has(body.subarray(8, 12).toString('latin1')) ? 'image/heic' : 'video/mp4';
  const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
  return SAFE_TYPES_BY_EXTENSION[extension] ?? UNKNOWN_TYPE;
}

/** `attachment` with the name as sent (RFC 6266: an ASCII fallback and the UTF-8 name). */
export function attachmentDisposition(fileName: string): string {
  const fallback = fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_') || 'arquivo';
  const encoded = encodeURIComponent(fileName).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}

/** A downloaded upload's own policy: no script, no subresource, an opaque origin even when opened as a page. */
export const UPLOAD_POLICY = "sandbox; default-src 'none'";

/** What the run keeps of uploads: one copy of each, within a share per account and a total for the server. */
export const UPLOAD_LIMITS = Object.freeze({ PER_ACCOUNT: LIMITS.UPLOADS.SHARE_PER_ACCOUNT, SERVER: LIMITS.UPLOADS.SERVER_TOTAL });

/** The refusals of an upload for want of room: the account's share, which the family can mend, and the server's. */
export const uploadRefusals = Object.freeze({
  quotaExceeded: () =>
    new ApiFailure(422, 'upload_quota_exceeded', 'Você atingiu o limite de arquivos enviados. Apague algum arquivo e tente de novo.'),
  storageFull: () => new ApiFailure(507, 'storage_full', 'O servidor não tem espaço para novos arquivos agora. Tente mais tarde.'),
});

interface KeptUpload {
  ownerUserId: string;
  paths: readonly string[];
  file: ServedFile;
}

export const uploadedFiles = {
  byId: new Map<string, KeptUpload>(),
  byPath: new Map<string, KeptUpload>(),
  limits: { perAccount: UPLOAD_LIMITS.PER_ACCOUNT, server: UPLOAD_LIMITS.SERVER },

  bytesOf(ownerUserId?: string): number {
    let total = 0;
    for (const kept of this.byId.values()) if (ownerUserId === undefined || kept.ownerUserId === ownerUserId) total += kept.file.body.length;
    return total;
  },

  /**
   * Keeps an uploaded file's bytes under the paths the answers name it by, and answers the type it
   * is served as; past the account's share or the server's total it keeps nothing and refuses: the
   * share with a 422, as any refusal the family can mend (here by deleting a file), the total with a
   * 507, the server's own want of room, which passes.
   */
  keep(id: string, ownerUserId: string, paths: readonly string[], fileName: string, body: Buffer): string {
    if (this.bytesOf(ownerUserId) + body.length > this.limits.perAccount) throw uploadRefusals.quotaExceeded();
    if (this.bytesOf() + body.length > this.limits.server) throw uploadRefusals.storageFull();
    const kept: KeptUpload = { ownerUserId, paths: paths.map(decodedPath), file: { type: safeUploadType(body, fileName), body } };
    this.byId.set(id, kept);
    kept.paths.forEach((path) => this.byPath.set(path, kept));
    return kept.file.type;
  },

  forget(id: string) {
    const kept = this.byId.get(id);
    if (!kept) return;
    this.byId.delete(id);
    kept.paths.forEach((path) => this.byPath.delete(path));
  },

  /** Drops every upload and the limits a test set: a reset of the run. */
  clear() {
    this.byId.clear();
    this.byPath.clear();
    this.limits = { perAccount: UPLOAD_LIMITS.PER_ACCOUNT, server: UPLOAD_LIMITS.SERVER };
  },
};

function fileAt(path: string): ServedFile {
  const own = uploadedFiles.byPath.get(path);
  if (own) return own.file;
  let file = cache.get(path);
  if (!file) {
    file = generatedFile(path);
    if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
    cache.set(path, file);
  }
  return file;
}

// ---------------------------------------------------------------- routes

function failure(status: number, title: string) {
  return { errors: { status, title, description: '' } };
}

/**
 * The session a request for a served file acts for, when its address carries a genuine, unexpired
 * signature of that session for its path; else the refusal to answer with.
 */
export function signedRequestOf(request: FastifyRequest): { sessionId: string; userId: string; path: string } | { status: number; title: string } {
  const url = new URL(request.url, 'http://stand-in');
  const path = decodedPath(url.pathname);
  const [sessionId, expiresText, signature] = ['s', 'e', 'k'].map((key) => url.searchParams.get(key) ?? '');
  const token = request.headers.token as string | undefined;
  const caller = token ? findCaller(token) : null;
  if (token && !caller) return { status: 401, title: 'invalid_login' };
  if (!sessionId || !signature) return caller ? { status: 403, title: 'forbidden' } : { status: 401, title: 'invalid_login' };
  const expires = Number(expiresText);
  const expected = signatureOf(sessionId, path, expires);
  const given = Buffer.from(signature, 'base64url');
  const genuine = Number.isFinite(expires) && given.length === expected.length && timingSafeEqual(given, expected);
  if (!genuine || expires < Date.now()) return { status: 403, title: 'forbidden' };
  const session = sessions.sessionOf(sessionId);
  if (!session) return { status: 401, title: 'invalid_login' };
  if (caller && caller.sessionId !== sessionId) return { status: 403, title: 'forbidden' };
  return { sessionId, userId: session.userId, path };
}

/** The file route, and the signing of file paths in every API answer. */
export function serveFiles(app: FastifyInstance) {
  // a write may name a file in a record or change who reads one: the files held are worked out again
  // as it starts and once it has ended, however it ends (a write whose connection is lost before its
  // answer gets no onResponse, and a read while its body came in saw the store as it was before)
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD') return;
    heldFilesWritten();
    reply.raw.once('close', heldFilesWritten);
  });
  app.addHook('preSerialization', async (request: FastifyRequest, reply, payload) => {
    const { caller } = request;
    if (!caller || !request.url.startsWith(API_PATH)) return payload;
    const origin = originOf(request);
    const sign = () => {
      const mayRead = fileReaderFor(caller);
      return withSignedFiles(payload, (path) => (mayRead(path) ? signedFileUrlOnce(origin, path, caller.sessionId) : path));
    };
    const copies = payload && typeof payload === 'object' ? lastingAnswers.get(payload) : undefined;
    if (!copies) return sign();
    const [state, expires] = [heldFilesState(), expiryOf(Date.now())];
    let kept = copies.get(caller.token);
    if (!kept || kept.state !== state || kept.expires !== expires || kept.origin !== origin) {
      kept = { state, expires, origin, signed: sign() };
      copies.delete(caller.token);
      if (copies.size >= KEPT_READERS) copies.delete(copies.keys().next().value!);
      copies.set(caller.token, kept);
    }
    const copy = kept;
    // the kept copy is written out once, and its text sent again
    reply.serializer((value) => (value === copy.signed ? (copy.json ??= JSON.stringify(value)) : JSON.stringify(value)));
    return copy.signed;
  });

  app.get(`${FILES_PREFIX}*`, async (request, reply) => {
    const checked = signedRequestOf(request);
    if ('status' in checked) return reply.code(checked.status).send(failure(checked.status, checked.title));
    const file = fileAt(checked.path);
    reply.header('cache-control', 'private, max-age=3600').header('x-content-type-options', 'nosniff');
    if (!checked.path.startsWith(UPLOADS_PREFIX)) {
      if (file.type.startsWith('text/html')) framedByAppFromEitherName(request, reply);
      return reply.type(file.type).send(file.body);
    }
    // uploads whose bytes are not kept are stood in for by generated content: served the same safe way
    const fileName = checked.path.slice(checked.path.lastIndexOf('/') + 1);
    const kept = uploadedFiles.byPath.has(checked.path);
    return reply
      .header('content-disposition', attachmentDisposition(fileName))
      .header('content-security-policy', UPLOAD_POLICY)
      .type(kept ? file.type : safeUploadType(file.body, fileName))
      .send(file.body);
  });
}
