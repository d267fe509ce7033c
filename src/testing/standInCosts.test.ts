/** @jest-environment node */
import crypto from 'node:crypto';
import http from 'node:http';
import zlib from 'node:zlib';
import { faults } from '../../backend/src/controls';
import { db } from '../../backend/src/db';
import { startBackend, type RunningBackend } from '../../backend/src/server';
import { sessions } from '../../backend/src/sessions';

/** A server of its own in this process, so that its store and its signing can be watched. */
let server: RunningBackend;

// Port 0 lets the system pick a free port, so requests are built from `server.url`. One server
// serves all the tests; its sessions and store are renewed before each.
beforeAll(async () => {
  server = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  sessions.endAll();
  db.reset();
});

// Spies are removed even when a test fails halfway, so a held clock or a counting method doesn't
// reach the next test.
afterEach(() => jest.restoreAllMocks());

/** A token of the demo guardian (user 100) acting as profile 200, whose student is 10. */
function guardianToken(): string {
  // Each call opens a new session, so two calls stand for two readers; the album test relies on
  // this.
  return sessions.profileToken(sessions.open('100'), '200');
}

interface Answer {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  /** the bytes as they came, not decoded */
  rawPayload: Buffer;
  /**
   * Parsing waits until it is asked for, so a compressed answer can be received too; calling this
   * on one would fail, as the bytes are read as plain UTF-8 JSON.
   */
  json(): any;
}

/** A plain request over loopback (the test set-up replaces `fetch`), its body left as it came. */
function request(method: string, path: string, headers: Record<string, string> = {}, body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = body === undefined ? undefined : JSON.stringify(body);
    const outgoing = http.request(
      `${server.url}${path}`,
      { method, headers: { ...headers, ...(sent ? { 'content-type': 'application/json' } : {}) } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // The chunks are joined before any decoding, because a character of several bytes may be
          // split between two of them.
          const rawPayload = Buffer.concat(chunks);
          resolve({ statusCode: response.statusCode ?? 0, headers: response.headers, rawPayload, json: () => JSON.parse(rawPayload.toString('utf8')) });
        });
      },
    );
    // Only a failed connection rejects. An error status still resolves, so a test that cares about
    // it must check `statusCode`.
    outgoing.on('error', reject);
    outgoing.end(sent);
  });
}

const get = (url: string, token: string, headers: Record<string, string> = {}) => request('GET', `/api/v1${url}`, { token, ...headers });

describe('the bills list pages as a sort of the whole store did', () => {
  const LISTS = ['open', 'paid', 'closed', 'shop'] as const;
  const orders = () => db.state.paymentsOrders as any[];
  // A product's expiry comes before a recurrent bill's due date; an order with neither gets an
  // empty day, which sorts first among the open ones.
  const dueDayOf = (order: any): string =>
    order.attributes.schoolProduct?.data?.attributes?.expiresAt ?? order.attributes.recurrentBill?.data?.attributes?.dueDate ?? '';
  const PAID = ['manually_paid', 'credit_card_paid', 'billet_paid', 'pix_paid', 'to_refund', 'refunded', 'processing_refund'];
  const CLOSED = ['canceled', 'negotiated', 'expired'];

  /** The order of the list when every request filtered and sorted every order of the store. */
  function scanned(studentId: string, wanted: (typeof LISTS)[number]): string[] {
    return orders()
      .filter((o) => o.studentId === studentId)
      .filter((o) => {
        // Shop orders are set apart before the status is looked at: they fill the shop list
        // whatever their status and stay out of the other three.
        if (wanted === 'shop') return o.integration === 'shop';
        if (o.integration === 'shop') return false;
        const status = o.attributes.status;
        // Open is what remains: a status in neither `PAID` nor `CLOSED` counts as open, so a new
        // status would land there.
        return wanted === 'paid' ? PAID.includes(status) : wanted === 'closed' ? CLOSED.includes(status) : !PAID.includes(status) && !CLOSED.includes(status);
      })
      .sort((x, y) =>
        wanted === 'open' ? dueDayOf(x).localeCompare(dueDayOf(y)) : Date.parse(y.attributes.updatedAt) - Date.parse(x.attributes.updatedAt),
      )
      .map((o) => o.id);
  }

  /** Every page of a list, as the app reads them. */
  async function listed(token: string, wanted: string): Promise<string[]> {
    const ids: string[] = [];
    for (let page = 1; page < 1000; page += 1) {
      const answer = (await get(`/students/10/merrow/orders?q[status_in]=${wanted}&page=${page}&perPage=10`, token)).json();
      ids.push(...answer.data.map((order: { id: string }) => order.id));
      if (!answer.meta.nextPage) return ids;
    }
    // The cap of 999 pages turns paging that doesn't end into a failure with a message instead of
    // a hanging test.
    throw new Error('the list never ended');
  }

  /** `times` copies of each bill of the store, for student 10 and for others, with due days and update times that repeat. */
  function growBills(times: number) {
    const base = [...orders()];
    for (let copy = 1; copy <= times; copy += 1) {
      for (const order of base) {
        // The copy must be deep: the lines below write into nested attributes, which a spread
        // would share with the original bill.
        const twin = structuredClone(order);
        twin.id = `${order.id}-${copy}`;
        const bill = twin.attributes.recurrentBill?.data?.attributes;
        // Months run through 12 values and days through 1, 7, 13, 19 and 25: copy 7 is due on
        // 2026-08-13. Bills of the same copy share their day, so the order among equals is tested
        // too.
        if (bill) bill.dueDate = `2026-${String((copy % 12) + 1).padStart(2, '0')}-${String((copy % 5) * 6 + 1).padStart(2, '0')}`;
        twin.attributes.updatedAt = `2026-0${(copy % 9) + 1}-10T12:00:00.000Z`;
        orders().push(twin);
      }
    }
  }

  test('each list, before and after the store holds 60 times the bills, and after bills change where they are', async () => {
    const token = guardianToken();
    // Reading all the lists before the growth means that whatever the server keeps from these
    // reads must follow the bills added afterwards.
    for (const wanted of LISTS) expect(await listed(token, wanted)).toEqual(scanned('10', wanted));
    growBills(60);
    for (const wanted of LISTS) {
      // The lower limits make sure the copies reached this student's lists, so the comparison
      // below covers many pages.
      expect((await listed(token, wanted)).length).toBeGreaterThan(wanted === 'shop' ? 60 : 150);
      expect(await listed(token, wanted)).toEqual(scanned('10', wanted));
    }
    // a payment changes a bill's status and update time in place: it leaves the open list for the top of the paid one
    const paidNow = orders().find((o) => o.studentId === '10' && o.id.endsWith('-7') && o.attributes.status === 'waiting_payment');
    const paid = await request(
      'POST',
      `/api/v1/students/10/merrow/orders/${paidNow.id}/checkout/`,
      { token, 'idempotency-key': 'pay-a-copy' },
      { payment: { method: 'credit_card', cardId: '410', installments: '1' } },
    );
    expect(paid.statusCode).toBe(200);
    // `paidNow` is the store's own object, so seeing the new status on it shows that the payment
    // changed the bill in place, without adding or replacing an array element.
    expect(paidNow.attributes.status).toBe('credit_card_paid');
    const open = await listed(token, 'open');
    expect(open).not.toContain(paidNow.id);
    expect(open).toEqual(scanned('10', 'open'));
    expect((await listed(token, 'paid'))[0]).toBe(paidNow.id);
    expect(await listed(token, 'paid')).toEqual(scanned('10', 'paid'));
  });

  test('a payment whose connection is lost while a list was read during its upload still moves the bill to the paid list', async () => {
    const token = guardianToken();
    expect(await listed(token, 'open')).toContain('1001');
    faults.arm('lose', 1);
    const body = Buffer.from(JSON.stringify({ payment: { method: 'credit_card', cardId: '410', installments: '1' } }));
    // The request is built by hand because `request` sends its body in one go. The stated length
    // keeps the server waiting for the second half.
    const outgoing = http.request(`${server.url}/api/v1/students/10/merrow/orders/1001/checkout/`, {
      method: 'POST',
      headers: { token, 'idempotency-key': 'lost-answer', 'content-type': 'application/json', 'content-length': String(body.length) },
    });
    // Both outcomes count as the end, since a lost connection shows up as an error. The listeners
    // are attached before anything is written, so an early error is not left unhandled.
    const ended = new Promise<void>((resolve) => outgoing.on('error', () => resolve()).on('response', () => resolve()));
    // For an odd length the half is a fraction, which `subarray` cuts down the same way here and
    // in the second write, so the halves meet without losing or repeating a byte.
    outgoing.write(body.subarray(0, body.length / 2));
    // the fault is taken as the request starts: from then on its body is still coming in
    while (faults.current) await new Promise((resolve) => setTimeout(resolve, 5));
    // This read falls between the start of the payment and its effect, so a list kept from it
    // still has the bill as open and must be outdated once the payment is done.
    expect(await listed(token, 'open')).toContain('1001');
    outgoing.end(body.subarray(body.length / 2));
    await ended;
    // The client got no usable answer, yet the payment took effect; the lists have to show that.
    expect(orders().find((o) => o.id === '1001').attributes.status).toBe('credit_card_paid');
    expect(await listed(token, 'open')).not.toContain('1001');
    expect((await listed(token, 'paid'))[0]).toBe('1001');
  });

  test("a page's work stays the same when the store holds 100 times the bills", async () => {
    const token = guardianToken();
    const url = '/students/10/merrow/orders?q[status_in]=open&page=1&perPage=10';
    const paidUrl = '/students/10/merrow/orders?q[status_in]=paid&page=1&perPage=10';
    /** What one warm request of each list compares and parses, the costs that grew with the store. */
    async function work() {
      // These two requests are not counted: they let the server do whatever it does once after a
      // change, so the spies see only the repeated cost.
      await get(url, token);
      await get(paidUrl, token);
      const compares = jest.spyOn(String.prototype, 'localeCompare');
      const parses = jest.spyOn(Date, 'parse');
      const formatters = jest.spyOn(Intl, 'DateTimeFormat');
      await get(url, token);
      await get(paidUrl, token);
      // The spies still call the real functions; their counts are read before the spies are
      // removed.
      const counts = { compares: compares.mock.calls.length, parses: parses.mock.calls.length, formatters: formatters.mock.calls.length };
      jest.restoreAllMocks();
      return counts;
    }
    const atFixture = await work();
    growBills(100);
    // The counts must be equal, not merely close: one extra comparison or parse for a larger store
    // fails the test.
    expect(await work()).toEqual(atFixture);
  });

  test("a page asks for the school's day of each bill without building a date formatter for it", async () => {
    const token = guardianToken();
    const url = '/students/10/merrow/orders?q[status_in]=open&page=1&perPage=10';
    // This request warms the server up and shows that the page holds several bills, so the absence
    // of formatters below isn't due to an empty page.
    expect((await get(url, token)).json().data.length).toBeGreaterThan(3);
    const formatters = jest.spyOn(Intl, 'DateTimeFormat');
    const page = (await get(url, token)).json();
    expect(page.data.length).toBeGreaterThan(3);
    expect(formatters).not.toHaveBeenCalled();
  });
});

describe('the pendencies, their counts and the home answer as a scan of the whole store did, at a cost that stays flat', () => {
  const PAYMENT_PENDING = ['waiting_payment', 'delayed'];

  /** The order of a student's pendencies when every request built, filtered and sorted all of them. */
  function scanned(studentId: string): string[] {
    const state = db.state as Record<string, any[]>;
    const itemOf = (items: any[], id: string) => items.find((item) => item.id === id);
    const entries: { key: string; sortDate: string }[] = [];
    for (const log of state.activityLogs.filter((l) => l.studentId === studentId && l.status === 'pending' && !l.confirm)) {
      const activity = itemOf(state.activities, log.activityId);
      entries.push({ key: `summarydayClassroom:${activity.id}`, sortDate: activity.date });
    }
    for (const log of state.eventLogs.filter((l) => l.studentId === studentId)) {
      const event = itemOf(state.events, log.eventId);
      // A canceled event is not pending. An attendance event waits for an attendance answer, while
      // other kinds wait for a confirmation.
      const pending = event.status !== 'canceled' && (event.kind === 'attendance' ? log.attendance === 'pending' : !log.confirm);
      if (pending) entries.push({ key: `event:${event.id}`, sortDate: event.dates.startAt });
    }
    for (const log of state.handoutLogs.filter((l) => l.studentId === studentId && !l.confirm)) {
      const handout = itemOf(state.handouts, log.handoutId);
      entries.push({ key: `handout:${handout.id}`, sortDate: handout.sendAt });
    }
    for (const log of state.surveyLogs.filter((l) => l.studentId === studentId)) {
      const survey = itemOf(state.surveys, log.surveyId);
      // A draft still counts as pending. The key carries the log's id, unlike the other kinds,
      // which use the id of the item itself.
      if (survey && !survey.closed && (log.status === 'pending' || log.status === 'draft')) entries.push({ key: `surveys:${log.id}`, sortDate: survey.startDatetime });
    }
    // All kinds are merged newest first. On equal dates the stable sort keeps the order in which
    // they were added: activities, events, handouts, surveys.
    entries.sort((a, b) => (a.sortDate < b.sortDate ? 1 : a.sortDate > b.sortDate ? -1 : 0));
    const payments = state.paymentsOrders
      .filter((o) => o.studentId === studentId && PAYMENT_PENDING.includes(o.attributes.status))
      .map((o) => `${o.attributes.recurrentBill ? 'recurrentBillPendencies' : 'schoolProductPendencies'}:${o.id}`);
    // Payments stand before everything else in their stored order, with no sort by date.
    return [...payments, ...entries.map((entry) => entry.key)];
  }

  /** Every page of a student's pendencies, as the app reads them. */
  async function listed(token: string, studentId: string): Promise<string[]> {
    const keys: string[] = [];
    for (let page = 1; page < 1000; page += 1) {
      const answer = (await get(`/students/${studentId}/pendencies?page=${page}&perPage=20`, token)).json();
      keys.push(...answer.data.map((p: any) => `${p.attributes.pendency.included[0].type}:${p.attributes.pendency.included[0].id}`));
      if (!answer.meta.nextPage) return keys;
    }
    throw new Error('the list never ended');
  }

  async function growPendingHandouts(count: number) {
    const grown = await request('POST', '/__test/handouts', {}, { studentId: '10', count, pending: true });
    expect(grown.json()).toEqual({ ok: true });
  }

  test('each student\'s pages and counts, before and after 300 more pending handouts, and after a confirmation', async () => {
    const token = guardianToken();
    const counts = async () => (await get('/pendencies/count', token)).json().data.attributes.pendencies;
    const expectAsScanned = async () => {
      // Student 11 gets none of the added handouts, so checking both shows that growth for one
      // student leaves the other's pages and counts right.
      for (const studentId of ['10', '11']) {
        const keys = scanned(studentId);
        expect(await listed(token, studentId)).toEqual(keys);
        // Both payment types end in 'Pendencies', so this leaves payments out, as the expected
        // counts do.
        const nonPayment = keys.filter((key) => !key.includes('Pendencies:'));
        expect((await counts())[studentId]).toMatchObject({
          count: nonPayment.length,
          handouts: nonPayment.filter((key) => key.startsWith('handout:')).length,
          events: nonPayment.filter((key) => key.startsWith('event:')).length,
        });
      }
    };
    await expectAsScanned();
    await growPendingHandouts(300);
    await expectAsScanned();
    const [, handoutId] = scanned('10').find((key) => key.startsWith('handout:'))!.split(':');
    const confirmed = await request('POST', '/api/v1/students/10/pendencies/confirm', { token }, { pendencies: [{ type: 'handout', id: handoutId }] });
    expect(confirmed.statusCode).toBe(200);
    // the answer's own counts already leave the confirmed handout out
    expect(confirmed.json().meta.counts.handouts).toBe(scanned('10').filter((key) => key.startsWith('handout:')).length);
    expect(scanned('10')).not.toContain(`handout:${handoutId}`);
    await expectAsScanned();
  });

  /** How many array elements the array methods walk over while `run` runs: what a request scans and sorts. */
  async function elementsWalked(run: () => Promise<unknown>): Promise<number> {
    let walked = 0;
    for (const name of ['filter', 'find', 'findIndex', 'some', 'every', 'map', 'forEach', 'reduce', 'sort'] as const) {
      // The real method is kept before the spy replaces it; otherwise the replacement would call
      // itself without end.
      const original = Array.prototype[name] as (...args: unknown[]) => unknown;
      jest.spyOn(Array.prototype, name).mockImplementation(function (this: unknown[], ...args: unknown[]) {
        // The full length is added per call, even when `find` or `some` stops early: filtering 50
        // elements and mapping the 20 left counts 70. Plain loops are not counted.
        walked += this.length;
        return original.apply(this, args);
      });
    }
    try {
      await run();
    } finally {
      jest.restoreAllMocks();
    }
    return walked;
  }

  test.each([
    ['a pendency page', ['/students/10/pendencies?page=1&perPage=20']],
    ['the counts', ['/pendencies/count']],
    ['a home load: the counts and the dashboard', ['/pendencies/count', '/students/10/dashboard', '/students/11/dashboard']],
  ])('%s walks as much with 10,000 pending items as with the fixture\'s', async (_case, urls) => {
    const token = guardianToken();
    const load = async () => {
      for (const url of urls) expect((await get(url, token)).statusCode).toBe(200);
    };
    await load();
    const atFixture = await elementsWalked(load);
    await growPendingHandouts(10_000);
    // The first load after the growth is left out of the measure, as it may have to take in the
    // 10,000 new items.
    await load();
    const atMany = await elementsWalked(load);
    // The margin is a tenth: 5,000 elements at the fixture's size would allow 5,500, far less than
    // one pass over the added items costs.
    expect(atMany).toBeLessThanOrEqual(atFixture * 1.1);
  });
});

describe("an album's full photo list", () => {
  const ALBUM = '51';

  async function growAlbum(count: number) {
    const grown = await request('POST', '/__test/photos', {}, { albumId: ALBUM, count });
    expect(grown.json()).toEqual({ ok: true });
  }

  test('signs each file once per session and hour, not once per answer, and its addresses still open the files', async () => {
    await growAlbum(2000);
    // The spy is set before the token is opened, so the first count covers one new session and one
    // listing, the same steps the second reader adds later.
    const signatures = jest.spyOn(crypto, 'createHmac');
    const reader = guardianToken();
    const first = (await get(`/students/10/albums/${ALBUM}/photos`, reader)).json();
    expect(first.data.length).toBeGreaterThan(2000);
    const signedFirst = signatures.mock.calls.length;
    // At least three signatures are expected for each added photo, so 2,000 photos need 6,000 or
    // more.
    expect(signedFirst).toBeGreaterThanOrEqual(3 * 2000);

    const again = (await get(`/students/10/albums/${ALBUM}/photos`, reader)).json();
    expect(again).toEqual(first);
    expect(signatures.mock.calls.length).toBe(signedFirst);

    // another reader gets addresses of its own
    const other = (await get(`/students/10/albums/${ALBUM}/photos`, guardianToken())).json();
    // Exactly double means that the second reader's addresses were all signed anew and none were
    // taken from the first reader's answer.
    expect(signatures.mock.calls.length).toBe(2 * signedFirst);
    expect(other.data[0].attributes.thumb).not.toBe(first.data[0].attributes.thumb);

    const thumb = new URL(first.data.at(-1).attributes.thumb);
    // The file is asked for without a token header, so the address has to be enough to open it.
    const picture = await request('GET', `${thumb.pathname}${thumb.search}`);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');

    // a photo more: the kept answer gives way to one that holds it, its addresses signed too
    await growAlbum(1);
    const grown = (await get(`/students/10/albums/${ALBUM}/photos`, reader)).json();
    expect(grown.data).toHaveLength(first.data.length + 1);
    expect(new URL(grown.data.at(-1).attributes.large).searchParams.get('k')).toBeTruthy();

    // an hour on, the addresses carry the next expiry; the clock is held, so a real hour turning
    // during the test moves neither answer
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const current = (await get(`/students/10/albums/${ALBUM}/photos`, reader)).json();
    // The clock moves by exactly one hour, 3,600,000 milliseconds, which must push the expiry on
    // by the same amount; `current` was read under the held clock to give the starting value.
    clock.mockReturnValue(now + 60 * 60 * 1000);
    const later = (await get(`/students/10/albums/${ALBUM}/photos`, reader)).json();
    const expiry = (address: string) => Number(new URL(address).searchParams.get('e'));
    expect(expiry(later.data[0].attributes.thumb)).toBe(expiry(current.data[0].attributes.thumb) + 60 * 60 * 1000);
  });
});

describe('API answers are compressed as the client accepts', () => {
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    gzip: (body) => zlib.gunzipSync(body),
    br: (body) => zlib.brotliDecompressSync(body),
    none: (body) => body,
  };

  // The cases cover equal weights, where br wins over gzip, a weight of 0, which refuses br, and
  // unequal weights, where 0.5 for gzip beats 0.4 for br. The empty case sends no header at all.
  test.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" answers a large list in %s', async (accepted, encoding) => {
    const token = guardianToken();
    const url = '/students/10/merrow/orders?q[status_in]=paid';
    // Without an Accept-Encoding header the body comes uncompressed, which gives both the expected
    // content and the size to compare with.
    const plain = await get(url, token);
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    const answer = await get(url, token, accepted ? { 'accept-encoding': accepted } : {});
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // The header is required on uncompressed answers too, because a shared cache must know that
    // the body depends on what the client accepts.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(JSON.parse(decoders[encoding](answer.rawPayload).toString('utf8'))).toEqual(plain.json());
    // Compression has to at least halve the body: 4,096 plain bytes must come as fewer than 2,048.
    if (encoding !== 'none') expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
  });

  test('a small answer and a served file go as they are', async () => {
    const token = guardianToken();
    // no bill has this status: an empty page, under a kilobyte
    const small = await get('/students/10/merrow/orders?q[status_in]=no_such_status', token, { 'accept-encoding': 'gzip, br' });
    expect(small.rawPayload.length).toBeLessThanOrEqual(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.headers.vary).toMatch(/accept-encoding/i);
    expect(small.json().data).toEqual([]);

    const photos = (await get('/students/10/albums/51/photos', token)).json();
    const file = new URL(photos.data[0].attributes.large);
    const picture = await request('GET', `${file.pathname}${file.search}`, { 'accept-encoding': 'gzip, br' });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-encoding']).toBeUndefined();
    // A PNG file has these three letters in its second to fourth bytes, so finding them shows that
    // the picture's bytes arrived without an encoding around them.
    expect(picture.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});
