/** @jest-environment node */
import axios from 'axios';
import Fastify from 'fastify';
import { gunzipSync } from 'node:zlib';
import { idempotency, idempotencyLimits } from '../../backend/src/idempotency';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';
import { textsOf } from '@/testing/formBodies';
import { TEXT_LIMITS } from '@/constants/textLimits';

/**
 * Accepting every status makes refusals such as 422 or 409 arrive as ordinary answers, so the
 * tests compare numbers instead of catching thrown errors.
 */
const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });

const COMMENTS = '/students/10/summaryday_classrooms/101/comments';
const MESSAGES = '/students/10/messages/channels/1/messages_list';

/**
 * A missing key or token leaves its header out altogether instead of sending an empty one. A token
 * given here wins over the default set on the client in beforeEach, for that one request.
 */
const keyed = (key: string | undefined, token?: string) => ({ headers: { ...(key ? { 'Idempotency-Key': key } : {}), ...(token ? { token } : {}) } });

/**
 * The form is written by hand so that the caller picks the boundary. Two calls with the same
 * fields then differ in their bytes and in their content-type header, while the fields they carry
 * stay equal.
 */
function multipart(fields: Record<string, string>, boundary: string) {
  const parts = Object.entries(fields).map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  return {
    body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * The count goes by exact text, so a test must use a text of its own for the number to mean its
 * own writes.
 */
const storedComments = async (message: string) =>
  (await backend.state<{ message: string }[]>('activityComments')).filter((comment) => comment.message === message).length;
const storedMessages = async (text: string) =>
  (await backend.state<{ attributes: { message?: string } }[]>('messagesMessages')).filter((message) => message.attributes.message === text).length;

// The token is fetched after the reset and becomes the client's default, so requests that name no
// token go out as the guardian.
beforeEach(async () => {
  await backend.reset();
  api.defaults.headers.common.token = (await backend.demoTokens()).GUARDIAN;
});

describe('a write repeated under its key is done once', () => {
  test('a repeated comment key answers with the first comment and stores one', async () => {
    const first = await api.post(COMMENTS, { message: 'Uma vez só' }, keyed('comment-1'));
    const again = await api.post(COMMENTS, { message: 'Uma vez só' }, keyed('comment-1'));
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    // Header values arrive as text, hence the string and not a boolean.
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.data).toEqual(first.data);
    // Equal answers alone would not prove that the second request was skipped, so the stored
    // comments are counted too.
    expect(await storedComments('Uma vez só')).toBe(1);
  });

  test('writes without a key behave as before: each is its own', async () => {
    await api.post(COMMENTS, { message: 'Sem chave' });
    const again = await api.post(COMMENTS, { message: 'Sem chave' });
    expect(again.headers['idempotent-replayed']).toBeUndefined();
    expect(await storedComments('Sem chave')).toBe(2);
  });

  test('a chat message resent as a new form (another boundary) under its key is stored once', async () => {
    const fields = { kind: 'private', 'messages[][message]': 'Bom dia' };
    // Both bodies hold the same two fields and differ only in the boundary. Since a key sent with
    // another body is refused, the match has to rest on the fields and not on the raw bytes.
    const first = multipart(fields, 'FirstBoundary1');
    const retry = multipart(fields, 'RetryBoundary22');
    const sent = await api.post(MESSAGES, first.body, { headers: { ...first.headers, 'Idempotency-Key': 'chat-1' } });
    const resent = await api.post(MESSAGES, retry.body, { headers: { ...retry.headers, 'Idempotency-Key': 'chat-1' } });
    expect(sent.status).toBe(200);
    expect(resent.headers['idempotent-replayed']).toBe('true');
    expect(resent.data).toEqual(sent.data);
    expect(await storedMessages('Bom dia')).toBe(1);
  });

  test('a permission slip answered again under its key is told the first answer, not a refusal', async () => {
    const answers = { survey_answers: [{ survey_question_id: '40201', survey_option_ids: ['402011'] }] };
    const first = await api.post('/students/10/survey_logs/503/answers', answers, keyed('slip-1'));
    const again = await api.post('/students/10/survey_logs/503/answers', answers, keyed('slip-1'));
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.data).toEqual(first.data);
  });
  test.each([
    ['without compression', 'identity', (bytes: Buffer) => bytes],
    ['compressed for its asker', 'gzip', (bytes: Buffer) => gunzipSync(bytes)],
  ])('a repeat of a large answer that went compressed is given back whole, %s', async (_case, encoding, decode) => {
    // as long as a comment may be: its answer is past the size that goes compressed
    const message = Array(80).fill('Um comentário longo.').join(' ').slice(0, TEXT_LIMITS.ACTIVITY_COMMENT);
    // The first request asks for Brotli and the repeat for another encoding. A stored answer
    // handed back in its first encoding would be unreadable to the one repeating it.
    const first = await api.post(COMMENTS, { message }, { headers: { 'Idempotency-Key': 'long-1', 'Accept-Encoding': 'br' } });
    // By default axios unpacks the body and drops the content-encoding header. Turning that off
    // and asking for raw bytes lets the test see what was really sent.
    const again = await api.post(COMMENTS, { message }, {
      headers: { 'Idempotency-Key': 'long-1', 'Accept-Encoding': encoding },
      decompress: false,
      responseType: 'arraybuffer',
    });
    expect(again.headers['idempotent-replayed']).toBe('true');
    // An uncompressed answer carries no content-encoding header, so identity is expected as
    // undefined.
    expect(again.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(JSON.parse(decode(Buffer.from(again.data)).toString())).toEqual(first.data);
    expect(await storedComments(message)).toBe(1);
  });
});

describe('a replayed answer is signed for whoever repeats it', () => {
  test("a billet repeated from the account's second session, after the first signed out, links a billet that downloads", async () => {
    // Two sign-ins to the same account give two sessions, each with its own profile tokens. The
    // key belongs to the account, so the second session can repeat what the first one sent.
    const [first, second] = [await backend.signIn(DEMO_LOGINS.GUARDIAN), await backend.signIn(DEMO_LOGINS.GUARDIAN)];
    const pay = (token: string) =>
      api.post('/students/10/merrow/orders/1005/checkout/', { payment: { method: 'billet', cpf: '390.533.447-05' } }, keyed('billet-once', token));
    // Takes the first text of the answer that is a billet address with a k parameter in its query.
    // The same search runs on both answers so that their links can be compared.
    const billetLinkOf = (answer: unknown) => textsOf(answer).find((text) => text.includes('/files/boletos/') && /[?&]k=/.test(text))!;
    const paid = await pay(first.profileTokens['200']);
    expect(paid.status).toBe(200);
    // The first session ends before the repeat, so a link tied to it could no longer serve. This
    // request carries a token but no key.
    expect((await api.delete('/sign_out', keyed(undefined, first.profileTokens['200']))).status).toBe(200);
    const again = await pay(second.profileTokens['200']);
    expect(again.status).toBe(200);
    expect(again.headers['idempotent-replayed']).toBe('true');
    const link = billetLinkOf(again.data);
    // The replay is therefore not a plain copy of the first answer: its link is made anew, and the
    // next request proves that it opens with the second session's token.
    expect(link).not.toBe(billetLinkOf(paid.data));
    expect((await axios.get(link, { headers: { token: second.profileTokens['200'] }, validateStatus: () => true })).status).toBe(200);
    expect((await backend.state<{ id: string; payments: unknown[] }[]>('paymentsOrders')).find((order) => order.id === '1005')!.payments).toHaveLength(1);
  });
});

describe('what a key does not replay', () => {
  // Each row changes one thing against the first write: the first row keeps the route and alters
  // the text, the second keeps the text and alters the classroom.
  test.each([
    ['another body', COMMENTS, { message: 'Outro texto' }],
    ['another route', '/students/10/summaryday_classrooms/102/comments', { message: 'Primeiro' }],
  ])('the key on %s is refused and stores nothing', async (_case, url, body) => {
    await api.post(COMMENTS, { message: 'Primeiro' }, keyed('reused'));
    // Counted after the first write, so an unchanged number means that the refused request added
    // nothing.
    const before = (await backend.state<unknown[]>('activityComments')).length;
    const other = await api.post(url, body, keyed('reused'));
    expect(other.status).toBe(422);
    expect(other.data.errors.title).toBe('idempotency_key_reused');
    expect((await backend.state<unknown[]>('activityComments')).length).toBe(before);
  });

  test("another account's same key is its own write", async () => {
    // Key, route and body are the same in both requests; the account behind the token is all that
    // differs, and that is enough for two stored comments.
    const coGuardian = (await backend.signIn(DEMO_LOGINS.TICKETS_GUARDIAN)).profileTokens['202'];
    await api.post(COMMENTS, { message: 'Cada um o seu' }, keyed('shared'));
    const other = await api.post(COMMENTS, { message: 'Cada um o seu' }, keyed('shared', coGuardian));
    expect(other.status).toBe(200);
    expect(other.headers['idempotent-replayed']).toBeUndefined();
    expect(await storedComments('Cada um o seu')).toBe(2);
  });

  test('a refused write keeps nothing: its key may be sent again', async () => {
    const refused = await api.post(COMMENTS, { message: '  ' }, keyed('after-refusal'));
    expect(refused.status).toBe(422);
    const again = await api.post(COMMENTS, { message: '  ' }, keyed('after-refusal'));
    expect(again.status).toBe(422);
    // A reused key is refused with 422 as well, so the status cannot tell the two apart. The title
    // shows that the blank message was the reason again.
    expect(again.data.errors.title).toBe('missing_params');
  });

  test('a reset forgets the keys', async () => {
    await api.post(COMMENTS, { message: 'Antes do reset' }, keyed('across-reset'));
    await backend.reset();
    const token = (await backend.demoTokens()).GUARDIAN;
    // The text differs from the one sent before the reset. Had the key been remembered, this would
    // be refused with 422 rather than accepted.
    const after = await api.post(COMMENTS, { message: 'Depois do reset' }, keyed('across-reset', token));
    expect(after.status).toBe(200);
    expect(after.headers['idempotent-replayed']).toBeUndefined();
  });
});

describe('how long answers are kept', () => {
  // a server of its own, so the clock and the store can be moved without touching the shared stand-in
  async function server() {
    const app = Fastify();
    let writes = 0;
    app.decorateRequest('caller', null);
    // This hook is added before the idempotency hooks because Fastify runs hooks of one stage in
    // the order they were added, and the caller has to be known by then.
    app.addHook('onRequest', async (request) => {
      request.caller = { userId: String(request.headers['x-user'] ?? '1') } as never;
    });
    idempotency.register(app);
    // Each real run returns the next number, so an answer with an earlier number must be a replay.
    app.post('/write', async () => ({ write: ++writes }));
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    const post = async (key: string, user = '1') =>
      (await axios.post(`${url}/write`, {}, { headers: { 'idempotency-key': key, 'x-user': user } })).data.write;
    return { app, post };
  }

  // A copy of the values, because a test changes the shared object itself. They are written back
  // into that same object, which the idempotency code also reads.
  const limits = { ...idempotencyLimits };
  afterEach(() => {
    jest.restoreAllMocks();
    idempotency.clear();
    Object.assign(idempotencyLimits, limits);
  });

  test('an answer is given back for a day, and done again after it', async () => {
    const { app, post } = await server();
    // The clock stands still at a chosen time. One second before the limit the first answer
    // returns; one second past it the write runs again and gives 2. The replay in between does not
    // prolong the answer's life, or the last request would still get 1.
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    expect(await post('day')).toBe(1);
    clock.mockReturnValue(start + idempotencyLimits.ttlMs - 1000);
    expect(await post('day')).toBe(1);
    clock.mockReturnValue(start + idempotencyLimits.ttlMs + 1000);
    expect(await post('day')).toBe(2);
    await app.close();
  });

  test('past the cap the oldest answer goes first', async () => {
    // With room for three, key-0 to key-2 take writes 1 to 3 and one-more takes 4, pushing out
    // key-0. Then key-1 still answers 2, while key-0 runs again as 5. The order of these two
    // checks matters, since storing key-0 again can push out another answer.
    idempotencyLimits.cap = 3;
    const { app, post } = await server();
    for (const key of ['key-0', 'key-1', 'key-2']) await post(key);
    expect(await post('one-more')).toBe(4);
    expect(idempotency.size()).toBe(3);
    expect(await post('key-1')).toBe(2);
    expect(await post('key-0')).toBe(5);
    await app.close();
  });
});

describe('a key whose first request is still being done', () => {
  // a server of its own, whose write waits until the test lets it end
  async function slowServer() {
    const app = Fastify();
    let writes = 0;
    // A promise runs its executor at once, so both placeholders hold the real resolve functions
    // before any request can reach the handler.
    let started: () => void = () => undefined;
    const running = new Promise<void>((resolve) => {
      started = resolve;
    });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    app.decorateRequest('caller', null);
    app.addHook('onRequest', async (request) => {
      request.caller = { userId: '1' } as never;
    });
    idempotency.register(app);
    app.post('/write', async () => {
      // Counted before the wait, so a second run shows up even while both are held at the gate.
      writes += 1;
      started();
      await gate;
      return { write: writes };
    });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    const post = (key: string, body: object = { amount: 1 }) =>
      // a request that is done a second time waits for the gate too: it is cut off rather than hang the test
      axios.post(`${url}/write`, body, { headers: { 'idempotency-key': key }, validateStatus: () => true, timeout: 2000 });
    // The count is handed out as a function, since a plain number would stay at the 0 it had when
    // the server was made.
    return { app, post, running, release, writes: () => writes };
  }

  afterEach(() => idempotency.clear());

  test('two requests at once under one key make one write: the second is told the first is in progress', async () => {
    const { app, post, running, release, writes } = await slowServer();
    try {
      // Left without await on purpose, as it cannot finish before the release. Waiting for running
      // makes sure that its handler has started before the second request leaves.
      const first = post('at-once');
      await running;
      const second = await post('at-once');
      expect(second.status).toBe(409);
      expect(second.data.errors.title).toBe('idempotency_request_in_progress');
      // another request under the key while it runs is still another request
      expect((await post('at-once', { amount: 2 })).status).toBe(422);
      release();
      expect((await first).data).toEqual({ write: 1 });
      // once done, the key gives the first answer back
      const after = await post('at-once');
      expect(after.headers['idempotent-replayed']).toBe('true');
      expect(after.data).toEqual({ write: 1 });
      expect(writes()).toBe(1);
    } finally {
      // If a check fails before the release above, the held request would keep the server from
      // closing. Releasing twice does no harm, since a promise settles once.
      release();
      await app.close();
    }
  });
});
