import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Below this an answer goes as it is: compressing it saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

type Encoding = 'br' | 'gzip';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);
// quality 4 compresses about as fast as gzip's default and smaller; the top qualities take far longer than the answer
const brotliOptions = (size: number) => ({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size } });

/** Above this an answer is compressed off the event loop, and its compressed bytes are kept for the next same answer. */
const LARGE_BYTES = 64 * 1024;
const KEPT_LARGE = 8;
/** The last large answers compressed in each encoding, by their text, oldest first. */
const keptLarge: Record<Encoding, Map<string, Buffer>> = { br: new Map(), gzip: new Map() };

async function compressed(payload: string | Buffer, encoding: Encoding, size: number): Promise<Buffer> {
  if (size <= LARGE_BYTES) return encoding === 'br' ? zlib.brotliCompressSync(payload, brotliOptions(size)) : zlib.gzipSync(payload);
  const text = payload.toString();
  const kept = keptLarge[encoding];
  const found = kept.get(text);
  if (found) return found;
  const body = encoding === 'br' ? await brotli(payload, brotliOptions(size)) : await gzip(payload);
  if (kept.size >= KEPT_LARGE) kept.delete(kept.keys().next().value!);
  kept.set(text, body);
  return body;
}

/**
 * The encoding an `Accept-Encoding` header takes best, brotli before gzip when both are as welcome;
 * none when it names neither (or refuses them with `q=0`), `*` standing for what it does not name.
 */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((parameter) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce<Encoding | null>((chosen, encoding) => {
    const weight = weightOf(encoding);
    return weight > 0 && (chosen === null || weight > weightOf(chosen)) ? encoding : chosen;
  }, null);
  return best;
}

function withVary(current: unknown): string {
  const names = String(current ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return names.some((name) => name === '*' || name.toLowerCase() === 'accept-encoding') ? names.join(', ') : [...names, 'Accept-Encoding'].join(', ');
}

/**
 * JSON answers of the API above `COMPRESS_MIN_BYTES`, compressed as the client accepts (brotli or
 * gzip); a large one off the event loop, and once for as long as it is given again unchanged (an
 * album's whole list is the same text for every request of its reader). Only finished JSON texts are touched: a file, a stream or an answer
 * already encoded goes as it came, and so do the static files (served precompressed) and the
 * socket, which never pass through the API's hooks.
 */
export function compressAnswers(api: FastifyInstance) {
  api.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!/^application\/(.+\+)?json\b/i.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    reply.header('vary', withVary(reply.getHeader('vary')));
    const size = Buffer.byteLength(payload);
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (size <= COMPRESS_MIN_BYTES || encoding === null || request.method === 'HEAD') return payload;
    const body = await compressed(payload, encoding, size);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return body;
  });
}
