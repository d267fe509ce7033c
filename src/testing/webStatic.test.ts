/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startBackend, type RunningBackend } from '../../backend/src/server';
import { compressWebApp } from '../../backend/src/webStatic';

/**
 * The name carries 32 hex digits, as a content-hashed bundle does; the test of long-lived caching
 * below depends on this shape.
 */
const HASHED_JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetitive on purpose of size: 400 times 8 characters plus the call around them gives 3216 ASCII
 * bytes, which compress far below the quarter checked later.
 */
const SCRIPT = `console.log(${JSON.stringify('quorvel '.repeat(400))});`;

let dist: string;
let server: RunningBackend;

// The order matters: both files must exist before compressWebApp goes over the folder, and the
// server starts on the finished result.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-dist-'));
  fs.mkdirSync(path.join(dist, path.dirname(HASHED_JS)), { recursive: true });
  fs.writeFileSync(path.join(dist, HASHED_JS), SCRIPT);
  fs.writeFileSync(path.join(dist, 'index.html'), `<html><body><script src="/${HASHED_JS}"></script>${'<!-- app -->'.repeat(200)}</body></html>`);
  await compressWebApp(dist);
  // Port 0 lets the system pick a free port, so the tests take the address from server.url.
  server = await startBackend({ port: 0, host: '127.0.0.1', distDir: dist, testControls: false });
});

afterAll(async () => {
  // The server stops first, so that it is not still serving from the folder while that is deleted.
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** The bytes as they come over the wire (the test set-up replaces `fetch`, which would decode them anyway). */
function get(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // Node's http.get leaves a compressed body as it is, so the tests can measure its size and
    // decode it themselves.
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Keyed by the content-encoding value. The zlib calls throw on a body that is not in the named
 * format, so a mislabelled answer fails the test.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  identity: (body) => body,
};

describe('the built web app as the stand-in serves it', () => {
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', 'identity'],
  ])('a hashed script asked with accept-encoding %s comes as %s, cached for good', async (accept, encoding) => {
    const response = await get(`${server.url}/${HASHED_JS}`, { 'accept-encoding': accept });
    expect(response.status).toBe(200);
    // A plain answer may leave the header out, which counts as identity here.
    expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    // 31536000 seconds are 365 days; immutable spares even the revalidation on reload, which fits
    // a name that changes with its content.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // also the plain answer was chosen by the header: a shared cache must not hand it (or brotli) to every client
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // For br and gzip the body must be under 804 bytes (3216 / 4); the plain answer has no upper
    // bound.
    expect(response.body.length).toBeLessThan(encoding === 'identity' ? Infinity : SCRIPT.length / 4);
    expect(decoders[encoding](response.body).toString('utf8')).toBe(SCRIPT);
  });

  // No file exists at /some/deep/link: the server answers with the page itself, so that a reloaded
  // or shared in-app address still opens the app.
  test.each([['/'], ['/index.html'], ['/some/deep/link']])('%s serves index.html revalidated on every load', async (address) => {
    const response = await get(`${server.url}${address}`, { 'accept-encoding': 'br' });
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['content-type']).toMatch(/text\/html/);
    // The page names the hashed script in its script tag, so finding that name in the decoded body
    // proves index.html was served.
    expect(decoders[response.headers['content-encoding'] ?? 'identity'](response.body).toString('utf8')).toContain(HASHED_JS);
  });

  test.each([['/'], ['/some/deep/link'], [`/${HASHED_JS}`]])('%s may not be framed by any site, and is neither sniffed nor a referrer', async (address) => {
    const response = await get(`${server.url}${address}`, {});
    // The anchors pin script-src as the first directive and frame-ancestors as the last; what
    // stands between them is left open.
    expect(response.headers['content-security-policy']).toMatch(/^script-src 'self'; .*; frame-ancestors 'none'$/);
    expect(response.headers['x-frame-options']).toBe('DENY');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });
});
