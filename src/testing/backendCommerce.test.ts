/** @jest-environment node */
import axios from 'axios';
import { io, type Socket } from 'socket.io-client';
import { backend, BACKEND_URL, TEST_API_URL, type DemoTokens } from '@/testing/backend';

/**
 * Sends real requests to the test backend as a guardian and checks what the server decides about
 * messages, payments, billet files and ticket events. Each test starts from a reset backend with
 * new session tokens, and `api` carries the guardian's token unless a request passes a header of
 * its own. `api` resolves on any status, so a refusal is asserted like any other answer. Several
 * tests read the record before and after an action, so they check what was stored and not just
 * what was answered. The socket tests open their own connections, which are closed after each
 * test.
 */
const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });
/** Tokens of new demo sessions; `api` acts as the guardian. */
let tokens: DemoTokens;

/**
 * The guardian's token does not reach this student, so requests that name it expect a 403.
 */
const OTHER_FAMILY_STUDENT = '12';

// Tokens are asked for after the reset and replace the default header each time, so no test runs
// on a session opened before its own reset.
beforeEach(async () => {
  await backend.reset();
  tokens = await backend.demoTokens();
  api.defaults.headers.common.token = tokens.GUARDIAN;
});

describe('message deletion', () => {
  // Sends all the ids in one call, which lets a test mix messages the caller may delete with ones
  // it may not.
  const destroy = (ids: string[]) =>
    api.post('/students/10/messages/channels/1/messages/destroy_multiple', { messages_ids: ids });
  // Reads the chat again from the server, so the assertions look at the stored status and not at
  // the answer to the deletion.
  const chatPage = async () =>
    (await api.get('/students/10/messages/channels/1/chats/101', { params: { page: 1, perPage: 20 } })).data.data as {
      id: string;
      attributes: { status: string };
    }[];

  // The second case puts the caller's own 3002 first: a server that deleted ids one by one would
  // already have removed it when it came to 3001.
  test.each([
    ['a message of the school staff', ['3001']],
    ['the staff message among the caller’s own', ['3002', '3001']],
  ])('refuses to delete %s and deletes nothing', async (_case, ids) => {
    const response = await destroy(ids);
    expect(response.status).toBe(403);
    // The expected list has two entries, so the check fails if a message changes status and also
    // if one disappears from the page.
    const statuses = (await chatPage()).filter((m) => ['3001', '3002'].includes(m.id)).map((m) => m.attributes.status);
    expect(statuses).toEqual(['sent', 'sent']);
  });

  // The request goes through the guardian's own student, so the 403 comes from whose message it is
  // and not from the student in the path.
  test('refuses to delete another family’s message in a shared family chat', async () => {
    const response = await api.post('/students/10/messages/channels/3/messages/destroy_multiple', { messages_ids: ['3015'] });
    expect(response.status).toBe(403);
  });

  test('deletes the caller’s own message', async () => {
    expect((await destroy(['3002'])).status).toBe(200);
    // A deleted message stays in the chat with the status `deleted`; if it were gone, the optional
    // chaining would give undefined and the test would fail.
    expect((await chatPage()).find((m) => m.id === '3002')?.attributes.status).toBe('deleted');
  });
});

describe('checkout', () => {
  const order = async (id: string) => (await api.get(`/students/10/merrow/orders/${id}`)).data.data;

  test('a card payment marks the order paid and charges the order’s own amount, not the one sent', async () => {
    // Taken before the checkout, because the expected charge is worked out from the price and fee
    // the order had while it was unpaid.
    const before = await order('1001');
    // The body claims an amount of 1 cent under two names; a charge that followed the caller would
    // come out as 1.
    const response = await api.post('/students/10/merrow/orders/1001/checkout/', {
      payment: { method: 'credit_card', cardId: '410', installments: '1', cardHash: null, amountCents: 1, totalPriceCents: 1 },
    });
    expect(response.status).toBe(200);
    const after = await order('1001');
    expect(before.attributes.status).toBe('waiting_payment');
    expect(after.attributes.status).toBe('credit_card_paid');
    // The first installment option matches the single installment paid here. With a price of
    // 100000 cents and a `percentTax` of 2.5 the charge would be 102500, rounded because amounts
    // are whole cents.
    const { percentTax } = before.attributes.installments[0];
    expect(after.attributes.lastPayment.data.attributes.amountCents).toBe(
      Math.round(before.attributes.totalPriceCents * (1 + percentTax / 100)),
    );
  });

  test('a billet payment generates the billet with the order’s amount, fee and discount', async () => {
    const before = await order('1001');
    await api.post('/students/10/merrow/orders/1001/checkout/', {
      payment: { method: 'billet', cpf: '390.533.447-05', phone: '(11) 98765-4321', amountCents: 100 },
    });
    const after = await order('1001');
    expect(after.attributes.status).toBe('generated_billet');
    // The discount comes from the order's recurrent bill and is subtracted after the fee is added:
    // a price of 100000, a fee of 250 and a discount of 5000 would give 95250 cents, far from the
    // 100 sent.
    const discount = before.attributes.recurrentBill.data.attributes.currentDiscount.data.attributes.discountValue;
    expect(after.attributes.lastPayment.data.attributes).toMatchObject({
      methodPayment: 'billet',
      amountCents: before.attributes.totalPriceCents + before.attributes.billetTax - discount,
    });
    expect(after.attributes.lastPayment.data.attributes.billetNumber).toEqual(expect.any(String));
  });

  // Each case is stopped for a different reason (the order's state, its allowed methods, the
  // card), yet all three share the status 422.
  test.each([
    ['an order already paid', '1003', { method: 'credit_card', cardId: '410', installments: '1' }],
    ['a method the order does not allow', '1005', { method: 'credit_card', cardId: '410', installments: '1' }],
    ['a card that is no longer valid', '1001', { method: 'credit_card', cardId: '412', installments: '1' }],
  ])('refuses %s and leaves the status as it was', async (_case, id, payment) => {
    const before = await order(id);
    const response = await api.post(`/students/10/merrow/orders/${id}/checkout/`, { payment });
    expect(response.status).toBe(422);
    // Compared with the status read earlier and not with a fixed word, because the paid order 1003
    // and the waiting order 1001 do not start from the same one.
    expect((await order(id)).attributes.status).toBe(before.attributes.status);
  });

  // The student in the path is the guardian's own, so the answer is 404 for the order and not 403
  // for the student.
  test('an order of another student of the same family is not found under this student', async () => {
    expect((await api.get('/students/10/merrow/orders/1101')).status).toBe(404);
  });
});

describe('another family’s student', () => {
  // The student's id travels in the path, in the query and in the body of `/actions`, so the
  // refusal has to hold wherever the id is read from.
  test.each([
    ['GET', `/students/${OTHER_FAMILY_STUDENT}/merrow/orders?q[status_in]=open`, undefined],
    ['POST', `/students/${OTHER_FAMILY_STUDENT}/merrow/orders/1201/checkout/`, { payment: { method: 'pix', cpf: '39053344705' } }],
    ['GET', `/students/${OTHER_FAMILY_STUDENT}/messages/channels/v2/list?filterBy=all`, undefined],
    ['POST', `/students/${OTHER_FAMILY_STUDENT}/messages/channels/6/tickets`, { title: 'Oi', description: 'Teste' }],
    ['GET', `/students/${OTHER_FAMILY_STUDENT}/health/medications`, undefined],
    ['GET', `/students/${OTHER_FAMILY_STUDENT}/offers`, undefined],
    ['GET', `/marketplaces/offers?student_id=${OTHER_FAMILY_STUDENT}&status=active`, undefined],
    ['GET', `/negotiations/delayed_bill?student_id=${OTHER_FAMILY_STUDENT}`, undefined],
    ['POST', '/actions', { action_to_execute: 'attendance.list', action_params: { studentProfileId: OTHER_FAMILY_STUDENT } }],
  ])('%s %s is refused with 403', async (method, url, data) => {
    const response = await api.request({ method, url, data });
    expect(response.status).toBe(403);
    expect(response.data.errors.title).toBe('forbidden');
  });

  test('its order stays unpaid after a refused checkout', async () => {
    await api.post(`/students/${OTHER_FAMILY_STUDENT}/merrow/orders/1201/checkout/`, { payment: { method: 'pix', cpf: '39053344705' } });
    // Reads the backend's state directly, since the guardian's token cannot open order 1201
    // through the API.
    const orders = await backend.state<{ id: string; attributes: { status: string } }[]>('paymentsOrders');
    expect(orders.find((o) => o.id === '1201')?.attributes.status).toBe('waiting_payment');
  });
});

describe('Vandrel billet file', () => {
  const BILLET_OF_10 = '/students/10/vandrel/financial_records/BLT-2026-10-0010/billet.pdf';

  test("is not served to another family's guardian, while the student's own guardian gets the file", async () => {
    // A header given on the request takes the place of the default token for this call alone.
    const other = await api.get(BILLET_OF_10, { headers: { token: tokens.GUARDIAN_TERMS_PENDING } });
    expect(other.status).toBe(403);
    expect(other.data.errors.title).toBe('forbidden');
    // Asks for raw bytes so that the PDF is not decoded as text.
    const own = await api.get(BILLET_OF_10, { responseType: 'arraybuffer' });
    expect(own.status).toBe(200);
    expect(own.headers['content-type']).toBe('application/pdf');
  });

  test('of a sibling is not found under the other student', async () => {
    // Only the student in the path changes and the record stays student 10's, so the lookup must
    // match the record to the student.
    expect((await api.get(BILLET_OF_10.replace('/students/10/', '/students/11/'))).status).toBe(404);
  });
});

describe('ticket status over the socket', () => {
  // Holds the sockets opened by a test so that `afterEach` can close them, including those whose
  // connection was refused.
  const sockets: Socket[] = [];
  const connect = (token?: string) => {
    // `forceNew` gives each call its own connection and handshake, so one token's result is not
    // reused for another; without reconnection a refusal is reported once and not retried.
    const socket = io(BACKEND_URL, { auth: token ? { token } : {}, transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(socket);
    return socket;
  };
  // Call it right after `connect`, before anything is awaited, or the event may fire with no
  // listener and the promise would stay pending.
  const connected = (socket: Socket) =>
    new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });

  afterEach(() => {
    // `splice(0)` empties the list while returning its sockets, so the next test starts with none.
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'tok-nobody'],
  ])('a connection with %s is refused', async (_case, token) => {
    await expect(connected(connect(token))).rejects.toThrow('invalid_login');
  });

  test('a family in a ticket room receives the status change and the ticket keeps it', async () => {
    const socket = connect(tokens.GUARDIAN);
    await connected(socket);
    // The join is awaited before the status changes; otherwise the event could go out before this
    // socket is in the room.
    expect(await socket.emitWithAck('join-room', '701')).toBe(true);
    // The listener is set before the change is triggered, and it keeps all the event's arguments
    // so that their order is checked too.
    const received = new Promise<unknown[]>((resolve) => socket.once('change-ticket-status', (...args: unknown[]) => resolve(args)));
    await backend.ticketStatus('701', 'in_attendance', '6');
    expect(await received).toEqual(['701', { status: 'in_attendance', channelId: '6' }]);
    // The room and the status change use 701, while this route knows the same ticket as 601.
    const ticket = await api.get('/students/10/messages/channels/6/tickets/601');
    expect(ticket.data.data.attributes.status).toBe('in_attendance');
  });

  test('a family cannot follow the ticket of another family’s student', async () => {
    const socket = connect(tokens.GUARDIAN);
    await connected(socket);
    expect(await socket.emitWithAck('join-room', '708')).toBe(false);
    const events: unknown[] = [];
    socket.on('change-ticket-status', (...args: unknown[]) => events.push(args));
    await backend.ticketStatus('708', 'done', '6');
    // An event that must not arrive cannot be awaited, so the test collects whatever comes for 300
    // ms and expects nothing.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events).toEqual([]);
  });
});
