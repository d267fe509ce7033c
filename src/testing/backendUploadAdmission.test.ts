/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import axios from 'axios';
import { startStandIn, stopStandIn, type StandInProcess } from '../../scripts/standInProcess';
import { UPLOADS_IN_FLIGHT } from '../../backend/src/uploadAdmission';
import { multipart } from '@/testing/formBodies';

/*
 * A stand-in process of its own: what an upload costs is read from that process's resident memory,
 * and the uploads held open here weigh on no other test's.
 */
let standIn: StandInProcess;
let controls: ReturnType<typeof axios.create>;
let api: ReturnType<typeof axios.create>;
/**
 * Refilled by `beforeEach` in the order of LOGINS, so `tokens[0]` to `tokens[3]` are four
 * different accounts.
 */
const tokens: string[] = [];

const MB = 1024 * 1024;
const UPLOADS = '/api/v1/direct_uploads';
/**
 * Four accounts are needed: the server-wide test spreads its held uploads over the first three and
 * keeps the fourth, with none of its own in flight, for the refused one.
 */
const LOGINS = ['responsavel@quorvel.dev', 'novo@quorvel.dev', 'aluno@quorvel.dev', 'atendimento@quorvel.dev'];

beforeAll(async () => {
  standIn = await startStandIn('');
  // Every status resolves as an answer, so a 422 or a 507 reaches the assertions instead of
  // rejecting the promise.
  controls = axios.create({ baseURL: `${standIn.url}/__test`, validateStatus: () => true });
  api = axios.create({ baseURL: `${standIn.url}/api/v1`, validateStatus: () => true });
}, 40_000);

afterAll(async () => {
  await stopStandIn(standIn.child);
});

beforeEach(async () => {
  // The sessions are opened after the reset and one after another, so the tokens belong to the
  // fresh state and keep the order of LOGINS.
  await controls.post('/reset');
  tokens.length = 0;
  for (const login of LOGINS) tokens.push((await controls.post('/sessions', { login })).data.fallbackToken);
});

/**
 * The body comes out a little longer than `bytes`, since the part headers and boundaries are added
 * to the file. Limits in the tests leave room for that: a 2 MB file goes under a 3 MB share, not
 * under one of exactly 2 MB.
 */
const homeworkForm = (bytes: number) =>
  multipart([
    { headers: 'Content-Disposition: form-data; name="blob[filename]"', body: 'trabalho.pdf' },
    { headers: 'Content-Disposition: form-data; name="blob[io]"; filename="trabalho.pdf"\r\nContent-Type: application/pdf', body: Buffer.alloc(bytes, 0x25) },
  ]);

/**
 * Sends a complete form and waits for the answer, for uploads meant to get through.
 * `maxBodyLength` is lifted because the redirect layer under axios in Node otherwise stops a body
 * at 10 MB, and the 24 MB uploads would fail in the client before the server judged them.
 */
const upload = (token: string, bytes: number, headers: Record<string, string> = {}) => {
  const form = homeworkForm(bytes);
  return api.post('/direct_uploads', form.body, { headers: { ...form.headers, ...headers, token }, maxBodyLength: Infinity });
};

interface RawUpload {
  /** the answer, as soon as the server gives it, whether or not the body went out */
  answer: Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>;
  /** bytes of the body written when the answer came */
  writtenAtAnswer: Promise<number>;
  abort(): void;
}

/**
 * An upload sent by hand: `declared` is its `Content-Length` (none: chunked), `send` how many bytes
 * of the body to write, in chunks of one shared megabyte (`paceMs` apart), before waiting. An early
 * answer is read as it comes (Node's fetch would report the write's EPIPE instead).
 */
function rawUpload(token: string, { declared, send, paceMs = 0 }: { declared?: number; send: number; paceMs?: number }): RawUpload {
  // The same buffer is written again and again for the file's bytes, so a long body doesn't need
  // its full size in the test's own memory.
  const chunk = Buffer.alloc(MB, 0x25);
  const headers: Record<string, string | number> = { token, 'content-type': 'multipart/form-data; boundary=QuorvelTestBoundary' };
  if (declared !== undefined) headers['content-length'] = declared;
  const request = http.request(`${standIn.url}${UPLOADS}`, { method: 'POST', headers });
  // Node holds the headers back until the first write. With `send: 0` no write comes, so without
  // this the server would never see the request.
  request.flushHeaders();
  let written = 0;
  let answered = false;
  const answer = new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>((resolve, reject) => {
    // a connection the server closed while bytes were still coming in may be reset before its answer is read: status 0
    request.on('error', () => resolve({ status: 0, headers: {}, body: '' }));
    request.on('response', (response) => {
      // Set when the status arrives, not when the answer's body has ended, so the loop below stops
      // writing at once.
      answered = true;
      let body = '';
      response.on('data', (data) => (body += String(data)));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
      response.on('error', reject);
    });
  });
  // Counts bytes handed to `request.write`, which may still wait in a buffer: an upper bound on
  // what the server received. It resolves for a reset connection too, since that gives an answer
  // of status 0.
  const writtenAtAnswer = answer.then(() => written);
  // the body is a homework form of one file: its part header, the file's bytes, the closing line
  const head = Buffer.from('--QuorvelTestBoundary\r\nContent-Disposition: form-data; name="blob[io]"; filename="video.mp4"\r\n\r\n');
  const tail = Buffer.from('\r\n--QuorvelTestBoundary--\r\n');
  // The declared length covers the head and tail as well. The file's bytes fill what these leave,
  // so a body sent in full matches its `Content-Length` exactly.
  const whole = declared ?? send;
  // Gives the piece of the body that starts at position `at`: the rest of the head, the rest of
  // the tail, or up to 1 MB of file bytes ending where the tail begins. With 2 MB declared and 64
  // KB to send, the first piece is the 96 bytes of the head and the second is cut to 65,440 file
  // bytes, so the tail is never reached.
  const partAt = (at: number) => {
    if (at < head.length) return head.subarray(at);
    if (at >= whole - tail.length) return tail.subarray(at - (whole - tail.length));
    return chunk.subarray(0, Math.min(chunk.length, whole - tail.length - at));
  };
  // Not awaited, so the caller gets the promises while the body is still going out.
  (async () => {
    while (written < send && !answered && !request.destroyed) {
      const next = partAt(written);
      const part = next.subarray(0, Math.min(next.length, send - written));
      written += part.length;
      // A false return means the socket's buffer is full, and waiting for `drain` keeps the unsent
      // body from piling up in memory. `close` must end the wait too: a destroyed request never
      // drains, and the loop would hang here.
      if (!request.write(part)) await new Promise((resolve) => request.once('drain', resolve).once('close', resolve));
      if (paceMs) await new Promise((resolve) => setTimeout(resolve, paceMs));
    }
  })();
  // The request is never ended here, so one with bytes still owed stays open until the server
  // closes it or the caller aborts it.
  return { answer, writtenAtAnswer, abort: () => request.destroy() };
}

/**
 * Read from `/proc`, so these measurements need Linux. The file gives kB, hence the factor of
 * 1024.
 */
const residentBytes = () => Number(/VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${standIn.child.pid}/status`, 'utf8'))![1]) * 1024;

describe('an upload is measured before its body is read', () => {
  // The numbers let one limit alone be passed in each row: 10 MB against a 1 MB share, 10 MB
  // against 1 MB of server room, and 26 MB where both the share and the room would hold it.
  test.each([
    ["past the account's share", 1 * MB, 100 * MB, 10 * MB, 422, 'upload_quota_exceeded'],
    ["past the server's room", 100 * MB, 1 * MB, 10 * MB, 507, 'storage_full'],
    ['past the request limit', 100 * MB, 500 * MB, 26 * MB, 413, undefined],
  ])('a declared length %s is refused at once, with nothing of its body sent', async (_case, share, room, declared, status, title) => {
    await controls.post('/upload-limits', { perAccount: share, server: room });
    const sent = rawUpload(tokens[0], { declared, send: 0 });
    const answer = await sent.answer;
    expect(answer.status).toBe(status);
    if (title) expect(JSON.parse(answer.body).errors.title).toBe(title);
    // The declared body never follows, so the connection can't carry another request after this
    // one.
    expect(answer.headers.connection).toBe('close');
    sent.abort();
    expect((await controls.get('/uploads')).data).toEqual({ files: 0, bytes: 0 });
  });

  test('a declared length counts the uploads of the account still coming in as taken', async () => {
    await controls.post('/upload-limits', { perAccount: 10 * MB, server: 500 * MB });
    // Either upload fits the 10 MB share alone, but 6 + 6 is 12. Just 1 MB of the first is sent,
    // and 1 + 6 would fit, so the refusal shows that the declared length is what counts.
    const coming = rawUpload(tokens[0], { declared: 6 * MB, send: MB });
    try {
      // Gives the first upload time to reach the server. The second must find it already counted.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const second = await rawUpload(tokens[0], { declared: 6 * MB, send: 0 }).answer;
      expect(second.status).toBe(422);
      // another account's share is its own
      expect((await upload(tokens[1], 2 * MB)).status).toBe(200);
    } finally {
      coming.abort();
    }
  });

  test('a body without a declared length is cut once it passes the share, long before its end', async () => {
    await controls.post('/upload-limits', { perAccount: 2 * MB, server: 500 * MB });
    // With no length declared the server can learn the size only by counting. The pause between
    // writes spreads the body over some 400 ms, so the answer can come while most of it is unsent.
    const sent = rawUpload(tokens[0], { send: 40 * MB, paceMs: 10 });
    const answer = await sent.answer;
    expect(answer.status).toBe(422);
    expect(JSON.parse(answer.body).errors.title).toBe('upload_quota_exceeded');
    expect(await sent.writtenAtAnswer).toBeLessThan(40 * MB);
    sent.abort();
    expect((await controls.get('/uploads')).data).toEqual({ files: 0, bytes: 0 });
  });

  test('a form within the room left is read and judged by its file: a text message still goes with the share full', async () => {
    // One byte is less than the form itself, so a check of the body's length against the share
    // would refuse this message. It passes because the form carries no file.
    await controls.post('/upload-limits', { perAccount: 1, server: 500 * MB });
    const form = multipart([{ headers: 'Content-Disposition: form-data; name="messages[][message]"', body: 'Bom dia!' }]);
    const sent = await api.post('/students/10/messages/channels/1/messages_list', form.body, { headers: { ...form.headers, token: tokens[0] } });
    expect(sent.status).toBe(200);
  });

  test('an upload already taken, sent again under its key with the share now full, gets its first answer back', async () => {
    // The first upload takes 2 of the 3 MB, so a second one judged anew would need 4 and be
    // refused. A 200 can come only from the stored answer, and the file count stays at one.
    await controls.post('/upload-limits', { perAccount: 3 * MB, server: 500 * MB });
    const key = { 'Idempotency-Key': 'homework-upload-1' };
    const first = await upload(tokens[0], 2 * MB, key);
    expect(first.status).toBe(200);
    const again = await upload(tokens[0], 2 * MB, key);
    expect(again.status).toBe(200);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.data.signed_id).toBe(first.data.signed_id);
    expect((await controls.get('/uploads')).data).toEqual({ files: 1, bytes: 2 * MB });
  });
});

describe('uploads in flight are bounded', () => {
  // Promises 2 MB and stops after 64 KB, so the server keeps waiting for the rest and the upload
  // stays in flight until aborted.
  const hold = (token: string) => rawUpload(token, { declared: 2 * MB, send: 64 * 1024 });
  // A fixed wait for the held uploads, or their aborts, to reach the server.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

  test('one account has a few at once, a further one is refused with a wait, and another account goes on', async () => {
    const held = Array.from({ length: UPLOADS_IN_FLIGHT.PER_ACCOUNT }, () => hold(tokens[0]));
    try {
      await settle();
      const further = await rawUpload(tokens[0], { declared: 2 * MB, send: 0 }).answer;
      expect(further.status).toBe(429);
      expect(Number(further.headers['retry-after'])).toBeGreaterThan(0);
      expect((await upload(tokens[1], MB)).status).toBe(200);
    } finally {
      held.forEach((upload) => upload.abort());
    }
    // The aborted uploads must give their places back, or the account would stay refused.
    await settle();
    expect((await upload(tokens[0], MB)).status).toBe(200);
  });

  test("the server has a few more in all, past which any account's is refused with a wait", async () => {
    // Spreading over three accounts fills the server's bound without passing any account's own.
    // That holds while SERVER is at most three times PER_ACCOUNT; beyond it, some of these would
    // be refused by account and the server would not be full.
    const held = Array.from({ length: UPLOADS_IN_FLIGHT.SERVER }, (_, index) => hold(tokens[index % 3]));
    try {
      await settle();
      const further = await rawUpload(tokens[3], { declared: 2 * MB, send: 0 }).answer;
      expect(further.status).toBe(503);
      expect(Number(further.headers['retry-after'])).toBeGreaterThan(0);
    } finally {
      held.forEach((upload) => upload.abort());
    }
    await settle();
    expect((await upload(tokens[3], MB)).status).toBe(200);
  });
});

describe('what an accepted upload costs', () => {
  // The highest resident memory of the process's whole life, which doesn't fall when memory is
  // freed. Growth is therefore counted from the highest point reached so far, earlier tests
  // included.
  const peakBytes = () => Number(/VmHWM:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${standIn.child.pid}/status`, 'utf8'))![1]) * 1024;

  test('three 24 MB uploads at once raise the peak memory by about their size, not by copies of it', async () => {
    const before = peakBytes();
    const answers = await Promise.all(tokens.slice(0, 3).map((token) => upload(token, 24 * MB)));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    const grown = peakBytes() - before;
    process.stdout.write(`peak memory grew by ${(grown / MB).toFixed(1)} MB under three accepted 24 MB uploads\n`);
    // The files make 72 MB and the bound is 108 MB. One further full copy of each would bring 144
    // MB and fail.
    expect(grown).toBeLessThan(3 * 24 * MB * 1.5);
  }, 60_000);

  test('an upload form without its file part is refused and records nothing', async () => {
    // Compared with its own earlier count, so the test doesn't depend on the list starting empty.
    const recorded = async () => ((await controls.get('/state/activityUploads')).data.value as unknown[]).length;
    const before = await recorded();
    const form = multipart([{ headers: 'Content-Disposition: form-data; name="blob[filename]"', body: 'trabalho.pdf' }]);
    const answer = await api.post('/direct_uploads', form.body, { headers: { ...form.headers, token: tokens[0] } });
    expect(answer.status).toBe(422);
    expect((await controls.get('/uploads')).data).toEqual({ files: 0, bytes: 0 });
    expect(await recorded()).toBe(before);
  });
});

describe('what refused uploads cost', () => {
  test("forty 24 MB uploads at once past the account's share leave the stand-in's memory within 100 MB", async () => {
    await controls.post('/upload-limits', { perAccount: MB, server: 500 * MB });
    const before = residentBytes();
    // Together these bodies come to 960 MB, so a server that held them before refusing would go
    // far past the 100 MB allowed.
    const sent = Array.from({ length: 40 }, () => rawUpload(tokens[0], { declared: 24 * MB, send: 24 * MB }));
    const answers = await Promise.all(sent.map((upload) => upload.answer));
    const grown = residentBytes() - before;
    sent.forEach((upload) => upload.abort());
    // the figure, for whoever reads the run
    process.stdout.write(`stand-in memory grew by ${(grown / MB).toFixed(1)} MB under 40 refused 24 MB uploads\n`);
    // each is refused: by its share, by the uploads the account has in flight, or reset while it still
    // sent (on a busy machine the reset may come before any answer is read, so which refusal each
    // one reads is not pinned here; the share's own refusal is in the table above)
    expect(answers.filter((answer) => ![422, 429, 0].includes(answer.status))).toEqual([]);
    expect(grown).toBeLessThan(100 * MB);
    expect((await controls.get('/uploads')).data).toEqual({ files: 0, bytes: 0 });
  }, 60_000);
});
