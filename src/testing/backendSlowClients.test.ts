/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import axios, { type AxiosInstance } from 'axios';
import { startBackend, type RunningBackend } from '../../backend/src/server';
import { UPLOADS_IN_FLIGHT } from '../../backend/src/uploadAdmission';
import { multipart } from '@/testing/formBodies';

/** The connection limits of this server, short so that slow clients show in a second. */
const LIMITS = Object.freeze({ BODY_TIMEOUT_MS: 400, UPLOAD_GRACE_MS: 300, UPLOAD_MIN_BYTES_PER_SECOND: 1024, PER_ADDRESS: 20 });
/**
 * Room added to the upper time bounds for scheduling delays, so a body cut at 400 ms may take up
 * to 1900 ms here before a test fails.
 */
const SLACK_MS = 1500;
/**
 * The order matters because `tokens[i]` belongs to `LOGINS[i]`: the upload test spreads its
 * trickles over the first three and keeps the fourth free of uploads.
 */
const LOGINS = ['responsavel@quorvel.dev', 'novo@quorvel.dev', 'aluno@quorvel.dev', 'atendimento@quorvel.dev'];

let server: RunningBackend;
let api: AxiosInstance;
let port: number;
const tokens: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is read back from `server.url` below.
  // The `/__test/` routes called before each test go with `testControls`.
  server = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: true, connectionLimits: LIMITS });
  // Refusals such as 401 or 408 resolve instead of throwing, so tests can read them. The setup
  // calls use plain `axios`, which does throw, so a failed reset stops the test.
  api = axios.create({ baseURL: server.apiUrl, validateStatus: () => true });
  port = Number(new URL(server.url).port);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await axios.post(`${server.url}/__test/reset`);
  tokens.length = 0;
  // The sessions are opened one after the other so that the tokens keep the order of `LOGINS`.
  for (const login of LOGINS) tokens.push((await axios.post(`${server.url}/__test/sessions`, { login })).data.fallbackToken);
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A raw connection from a loopback address, with what it received when it closed and how long it stayed open. */
function rawConnection(localAddress = '127.0.0.1') {
  // `localAddress` sets which loopback address the server sees as the client. Linux accepts the
  // whole loopback range as it stands, while macOS needs an alias for any beyond the first.
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  const started = Date.now();
  let closedAt: number | null = null;
  const closed = new Promise<{ received: string; openMs: number }>((resolve) => {
    let received = '';
    socket.on('data', (chunk) => (received += String(chunk)));
    // An `error` event without a listener would throw and end the run. The `close` event still
    // follows it, so `closed` resolves after a reset too.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closedAt = Date.now();
      resolve({ received, openMs: closedAt - started });
    });
  });
  // `isOpen` is a function because `closedAt` changes later; a copied value would stay at its
  // first state.
  return { socket, closed, isOpen: () => closedAt === null };
}

/**
 * A request whose body goes out `slice` bytes every `paceMs` after its headers, until it ends or
 * the connection closes.
 */
function trickle(head: string, body: Buffer, { slice, paceMs }: { slice: number; paceMs: number }) {
  const connection = rawConnection();
  connection.socket.write(head);
  const drip = setInterval(() => {
    // Once the body is used up only the timer stops. The socket stays open to receive the answer,
    // and `closed` resolves when the server ends the connection.
    if (!connection.isOpen() || body.length === 0) return clearInterval(drip);
    connection.socket.write(body.subarray(0, slice));
    body = body.subarray(slice);
  }, paceMs);
  void connection.closed.then(() => clearInterval(drip));
  // Safe to call after the connection has closed: clearing a finished timer and destroying a
  // destroyed socket do nothing.
  return { ...connection, stop: () => (clearInterval(drip), connection.socket.destroy()) };
}

/**
 * `Connection: close` makes the server end the socket after its answer, which is what resolves
 * `closed`. `Content-Length` announces the whole body, so the server keeps waiting while slices
 * are missing. An empty token leaves its header out.
 */
const requestHead = (path: string, contentType: string, length: number, token = '') =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${contentType}\r\nContent-Length: ${length}\r\n${token ? `token: ${token}\r\n` : ''}\r\n`;

/** Larger than any form of fields: an upload that takes an upload place. */
const UPLOAD_BYTES = 96 * 1024;

/** A homework form of one file of `bytes` bytes. */
const homework = (bytes: number) =>
  multipart([{ headers: 'Content-Disposition: form-data; name="blob[io]"; filename="trabalho.pdf"\r\nContent-Type: application/pdf', body: Buffer.alloc(bytes, 0x25) }]);

/**
 * Sends the whole form at once, unlike `trickle`, so its answer shows whether a place was free
 * rather than how fast the client was.
 */
const upload = (token: string, bytes: number) => {
  const form = homework(bytes);
  return api.post('/direct_uploads', form.body, { headers: { ...form.headers, token } });
};

const textMessage = (token: string) => {
  const form = multipart([{ headers: 'Content-Disposition: form-data; name="messages[][message]"', body: 'Bom dia!' }]);
  return api.post('/students/10/messages/channels/1/messages_list', form.body, { headers: { ...form.headers, token } });
};

describe('a body that comes a byte at a time', () => {
  const message = multipart([{ headers: 'Content-Disposition: form-data; name="messages[][message]"', body: 'Bom dia!'.padEnd(200, '!') }]);
  test.each([
    ['a JSON body', '/api/v1/login', 'application/json', Buffer.from(JSON.stringify({ login: LOGINS[0], password: 'quorvel123' }).padEnd(200))],
    ['a page form', '/identity/google/authorize', 'application/x-www-form-urlencoded', Buffer.from('email=ana%40quorvel.dev&password=x'.padEnd(200, 'x'))],
    ['a text message sent as a form', '/api/v1/students/10/messages/channels/1/messages_list', message.headers['content-type'], message.body],
  ])('%s is cut with a 408 once its time after the headers has passed, unauthenticated or not', async (_case, path, type, body) => {
    // At one byte every 50 ms the 200 bytes would need 10 seconds, so a close near 400 ms can't
    // come from the body ending.
    const sent = trickle(requestHead(path, type, body.length, tokens[0]), body, { slice: 1, paceMs: 50 });
    const { received, openMs } = await sent.closed;
    expect(received).toMatch(/^HTTP\/1\.1 408/);
    expect(openMs).toBeGreaterThanOrEqual(LIMITS.BODY_TIMEOUT_MS - 50);
    expect(openMs).toBeLessThan(LIMITS.BODY_TIMEOUT_MS + SLACK_MS);
  });

  test('a body that arrives within its time is answered as always', async () => {
    const body = Buffer.from(JSON.stringify({ login: LOGINS[0], password: 'quorvel123' }));
    // The 59 bytes leave in eight slices of up to 8 bytes, 20 ms apart: about 160 ms, well within
    // the 400 ms allowed.
    const sent = trickle(requestHead('/api/v1/login', 'application/json', body.length), body, { slice: 8, paceMs: 20 });
    expect((await sent.closed).received).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('an upload that trickles', () => {
  const slowUpload = (token: string) => {
    const form = homework(UPLOAD_BYTES);
    // One byte every 100 ms is 10 bytes per second, far below the minimum of 1024.
    return trickle(requestHead('/api/v1/direct_uploads', form.headers['content-type'], form.body.length, token), form.body, { slice: 1, paceMs: 100 });
  };

  test("is cut after its free start for falling under the minimum pace, giving back its place: the server's places held by trickles free up for other families", async () => {
    // `index % 3` leaves the fourth account without an upload of its own, so its refusal below
    // reflects the places shared by the whole server.
    const trickles = Array.from({ length: UPLOADS_IN_FLIGHT.SERVER }, (_, index) => slowUpload(tokens[index % 3]));
    try {
      // Long enough for the server to read the trickles' headers, yet shorter than the 300 ms
      // grace, so they still hold their places.
      await pause(100);
      expect((await upload(tokens[3], UPLOAD_BYTES)).data.errors?.title).toBe('uploads_busy');
      // a message without a file waits for no upload place
      expect((await textMessage(tokens[3])).status).toBe(200);
      // Waits for the server to cut each trickle itself; the last upload then proves that the
      // places came back.
      const closed = await Promise.all(trickles.map((sent) => sent.closed));
      closed.forEach(({ openMs }) => expect(openMs).toBeLessThan(2 * LIMITS.UPLOAD_GRACE_MS + SLACK_MS));
      expect((await upload(tokens[3], UPLOAD_BYTES)).status).toBe(200);
    } finally {
      // Also runs when an expectation fails, so no timer or socket outlives the test.
      trickles.forEach((sent) => sent.stop());
    }
  });

  test('keeping the minimum pace goes on well past the time of a plain body', async () => {
    const form = homework(UPLOAD_BYTES);
    // 4 KB every 100 ms: forty times the minimum pace, some six times the body time in all
    const sent = trickle(requestHead('/api/v1/direct_uploads', form.headers['content-type'], form.body.length, tokens[0]), form.body, { slice: 4096, paceMs: 100 });
    const { received, openMs } = await sent.closed;
    // The form takes about 2.5 seconds to send, so passing 1200 ms shows that the plain body time
    // doesn't apply to it.
    expect(openMs).toBeGreaterThan(3 * LIMITS.BODY_TIMEOUT_MS);
    expect(received).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('connections of one address', () => {
  test('are bounded: a further one is closed at once, another address still gets in, and a freed one makes room', async () => {
    // an address of its own: the test's other clients keep connections from the usual one
    const held = Array.from({ length: LIMITS.PER_ADDRESS }, () => rawConnection('127.0.0.3'));
    try {
      // Gives the server time to accept the connections, and to close any it refuses, before they
      // are checked.
      await pause(200);
      expect(held.every((connection) => connection.isOpen())).toBe(true);
      const further = rawConnection('127.0.0.3');
      // Nothing is written on this socket, so a quick close can only be the server's doing.
      expect((await further.closed).openMs).toBeLessThan(500);
      const other = await new Promise<number>((resolve) =>
        http.get({ host: '127.0.0.1', port, path: '/api/v1/terms_of_use', localAddress: '127.0.0.2' }, (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        }),
      );
      // The request carries no token, so a 401 is the proof that it was let in and answered.
      expect(other).toBe(401);
      held[0].socket.destroy();
      await held[0].closed;
      // `closed` only tells that this side is done; the server needs a moment to notice and lower
      // its count.
      await pause(50);
      const next = rawConnection('127.0.0.3');
      next.socket.write('GET /api/v1/terms_of_use HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      expect((await next.closed).received).toMatch(/^HTTP\/1\.1 401/);
    } finally {
      held.forEach((connection) => connection.socket.destroy());
    }
  });
});
