/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import { nestingDepthOf, startBackend, type RunningBackend } from '../../backend/src/server';
import { safeUploadType, signedFileUrl } from '../../backend/src/servedFiles';
import { sessions } from '../../backend/src/sessions';

/** The status of a plain GET (the test set-up replaces `fetch`). */
function statusOf(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.get(url, (response) => {
      // Nobody reads the body, so it is drained here; an unread response would not end and would
      // hold its socket.
      response.resume();
      resolve(response.statusCode ?? 0);
    }).on('error', reject);
  });
}

/** A server of its own in this process, so that its clock-bound limits and its signing key can be reached. */
let server: RunningBackend;
const REQUEST_TIMEOUT_MS = 800;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
  server = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: false, connectionLimits: { REQUEST_TIMEOUT_MS } });
});

afterAll(async () => {
  await server.close();
});

describe('signed file addresses', () => {
  const PATH = '/files/pictures/quorvel-album-51-1-200x200.png';
  const HOUR = 60 * 60 * 1000;

  test.each([
    ['signed just now', 200, 0],
    ['signed eleven hours ago, still within its lifetime', 200, 11 * HOUR],
    ['whose expiry has passed', 403, 13 * HOUR],
  ])('an address %s answers %s', async (_case, status, age) => {
    const session = sessions.open('100');
    // The signing time is moved back instead of the clock: an address signed 11 hours ago still
    // answers 200 and one signed 13 hours ago 403.
    const url = signedFileUrl(server.url, PATH, session.id, Date.now() - age);
    expect(await statusOf(url)).toBe(status);
  });
});

describe('a body that trickles in', () => {
  test('is cut once the request time-out has passed, while another request is answered', async () => {
    const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
    const started = Date.now();
    // This resolves on close alone, so awaiting it shows both that an answer came and that the
    // server ended the connection.
    const answer = new Promise<string>((resolve) => {
      let received = '';
      socket.on('data', (chunk) => (received += String(chunk)));
      socket.on('close', () => resolve(received));
    });
    // The header promises 100000 bytes and nine are sent. At one blank every 100 ms the rest would
    // take more than two hours, so only the time-out can end this request.
    socket.write('POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"login":');
    const drip = setInterval(() => socket.write(' '), 100);
    try {
      // Asked while the trickle is still open. The 401 comes from sending no token, and is answer
      // enough.
      expect(await statusOf(`${server.apiUrl}/terms_of_use`)).toBe(401);
      expect(await answer).toMatch(/^HTTP\/1\.1 408/);
      expect(Date.now() - started).toBeLessThan(REQUEST_TIMEOUT_MS + 3000);
    } finally {
      // Stopped even when an expectation fails, or the timer would go on writing and keep the
      // process alive.
      clearInterval(drip);
      socket.destroy();
    }
  });
});

describe('how deep a JSON text nests', () => {
  test.each([
    ['a flat value', '"text"', 0],
    ['an object in a list', '[{"a":1}]', 2],
    ['brackets inside a text', '{"a":"[[[{{{"}', 1],
    ['an escaped quote inside a text', '{"a":"\\"[[["}', 1],
    ['an escaped backslash before the closing quote', '{"a":"\\\\","b":[[1]]}', 3],
    ['siblings do not add up', '[[1],[2],[3]]', 2],
  ])('%s', (_case, text, depth) => {
    // Brackets count only outside texts. In the fifth case the escaped backslash leaves the next
    // quote to close the text, so the object and the two lists after it give 3.
    expect(nestingDepthOf(text)).toBe(depth);
  });
});

describe('the type an upload is served as', () => {
  // With latin1 each character becomes exactly one byte, so texts and raw byte values can be
  // mixed.
  const bytes = (...parts: (number[] | string)[]) => Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));
  const box = (brand: string) => bytes([0, 0, 0, 24], 'ftyp', brand, [0, 0, 0, 0]);

  test.each<[string, string, Buffer, string]>([
    ['a PNG', 'image/png', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'arquivo'],
    ['a JPEG', 'image/jpeg', bytes([0xff, 0xd8, 0xff, 0xe0]), 'arquivo'],
    ['a GIF', 'image/gif', bytes('GIF89a'), 'arquivo'],
    ['a WebP', 'image/webp', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'arquivo'],
    ['a HEIC picture', 'image/heic', box('heic'), 'arquivo'],
    ['an MP4 video', 'video/mp4', box('isom'), 'arquivo'],
    ['a PDF', 'application/pdf', bytes('%PDF-1.7'), 'arquivo'],
    ['a page named as a picture, by its name', 'image/jpeg', bytes('<html>'), 'foto.JPG'],
    ['a text by its name', 'text/plain; charset=utf-8', bytes('<script>'), 'notas.txt'],
    ['a drawing', 'application/octet-stream', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'desenho.svg'],
    ['a page', 'application/octet-stream', bytes('<!doctype html>'), 'pagina.html'],
    ['an empty file', 'application/octet-stream', bytes(''), 'arquivo'],
  ])('%s is served as %s', (_case, type, body, name) => {
    // The name `arquivo` has no extension, so those cases rest on the bytes alone. Markup named
    // `.txt` is served as plain text, while the SVG and HTML bodies fall back to a plain byte
    // stream.
    expect(safeUploadType(body, name)).toBe(type);
  });
});
