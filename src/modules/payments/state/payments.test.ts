/** @jest-environment node */
import { changeCurrentProfileAndStudent, sessionSuccess } from '@/modules/session/state/actions';
import { settle, waitFor } from '@/modules/session/state/testing';
import type { AppStore, RootState } from '@/store';
import { navigationService } from '@/services/navigation';
import { WRITE_RETRY_PAUSES_MS } from '@/services/api/idempotency';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { PaymentsListType, PaymentStatus, PlanKinds } from '../constants';
import type { PaymentOrder } from '../records';
import {
  getOrdersByMonth,
  requestCreatePayment,
  requestCreateSubscribe,
  requestDisableCreditCardUpdateModalPayments,
  requestGenerateContract,
  requestInterruptRenegotiationModal,
  requestMorePayments,
  requestOrderInstallments,
  requestPaymentDetails,
  requestPayments,
  requestRemoveSubscribe,
  saveActiveInstallmentIndex,
} from './index';
import { checkoutBody, PAYMENT_ERROR_TOAST } from './sagas';

const USER = '100';
/** Student 11's paid history: twelve orders over two years, two of them in each January. */
const HISTORY_STUDENT = '11';
const STUDENT = '10';
const SAVED_CARD = '410';
const EXPIRED_CARD = '412';

const ids = (orders: readonly { id: string }[]) => orders.map((order) => order.id);
/**
 * The list and the single bill have separate loading flags, so waiting on the wrong one can end
 * before the expected answer is in.
 */
const listLoaded = (state: RootState) => !state.payments.isLoadingList;
/**
 * This also holds for a store where nothing has started yet. Tests that rely on it after a
 * dispatch often pause with settle first, so the work has time to begin.
 */
const settled = (state: RootState) => !state.payments.isLoading;

interface StoredOrder {
  id: string;
  attributes: { status: string; recurrentBill?: any };
  payments: { id: string; attributes: Record<string, any> }[];
}

/**
 * Reads what the backend holds, not what the store shows, so a test can tell a real charge from a
 * displayed one. An unknown id gives undefined, and the test then fails on the first property it
 * reads.
 */
async function storedOrder(id: string): Promise<StoredOrder> {
  const orders = await backend.state<StoredOrder[]>('paymentsOrders');
  return orders.find((order) => order.id === id)!;
}

/**
 * The backend's request log shows how many checkouts really left the client, retries included. The
 * path after the id keeps another order whose id merely starts the same from matching.
 */
async function checkoutRequests(orderId: string) {
  return (await backend.requests()).filter((r) => r.method === 'POST' && r.url.includes(`/merrow/orders/${orderId}/checkout`));
}

const CARD_PAYMENT = { method: 'credit_card', cardId: '410', installments: '1' };

/** The backend refuses to charge the order: its own words reach the toast and the installment choice starts over. */
async function expectRefusedCheckout(store: AppStore, orderId: string) {
  // Moves the choice off its first position beforehand. Otherwise the index 0 expected below would
  // be just the starting value and would prove no reset.
  store.dispatch(saveActiveInstallmentIndex({ activeInstallmentIndex: 2 }));
  store.dispatch(requestCreatePayment({ id: orderId, payment: CARD_PAYMENT }));
  // The checks below read the state this wait answers, so by the time the toast shows, loading
  // must have ended and the reloaded bill must be in place.
  const state = await waitFor(store, (s) => s.toast.isVisible);
  expect(state.toast).toMatchObject({ value: 'Esta cobrança não pode mais ser paga.', variant: 'error' });
  expect(state.payments).toMatchObject({ isLoading: false, activeInstallmentIndex: 0 });
  const held = await storedOrder(orderId);
  // The orders used here already have one payment, so a count of one means the refused checkout
  // added none.
  expect(held.payments).toHaveLength(1);
  // the refusal means the bill moved on: it is shown as the backend now holds it
  expect(state.payments.order).toMatchObject({ id: orderId, attributes: { status: held.attributes.status } });
}

async function loadedOrder(store: AppStore, id: string): Promise<PaymentOrder> {
  store.dispatch(requestPaymentDetails({ id }));
  const state = await waitFor(store, (s) => !s.payments.isLoading && s.payments.order !== null);
  return state.payments.order!;
}

describe('orders list', () => {
  // These tests run as student 11, whose long history fills two pages. The other blocks use
  // student 10.
  const signedInStore = signedInStoresPerTest({ userId: USER, studentId: HISTORY_STUDENT });

  test('pages of a tab: page 1 replaces, page 2 appends, and two Januaries of different years are two sections', async () => {
    const store = signedInStore();
    store.dispatch(requestPayments({ status: PaymentsListType.PAID, page: 1 }));
    let state = await waitFor(store, listLoaded);
    // Twelve paid orders at ten a page: page 1 holds ten, and page 2 brings the last two, 1119 and
    // 1120.
    expect(state.payments.orders).toHaveLength(10);
    expect(state.payments.ordersMeta).toMatchObject({ currentPage: 1, nextPage: 2, gatewayProvider: 'pagar_me' });
    expect(state.payments.gatewayProvider).toBe('pagar_me');

    store.dispatch(requestMorePayments({ status: PaymentsListType.PAID, page: 2 }));
    state = await waitFor(store, listLoaded);
    expect(ids(state.payments.orders).slice(-2)).toEqual(['1119', '1120']);
    // No next page is how the end of the list is known, so the value from page 1 must not survive
    // the append.
    expect(state.payments.ordersMeta?.nextPage).toBeUndefined();

    // Months count from 0, so 0 is January and 11 is December. Grouping by month alone would join
    // 1116 and 1117 of January 2026 with 1119 and 1120 of January 2025. The year in the key keeps
    // them as two sections.
    const sections = getOrdersByMonth(state).map(({ month, year, data }) => [year, month, ids(data)]);
    expect(sections).toEqual([
      [2026, 11, ['1102']],
      [2026, 10, ['1110']],
      [2026, 9, ['1111']],
      [2026, 7, ['1112']],
      [2026, 5, ['1113']],
      [2026, 3, ['1114']],
      [2026, 2, ['1115']],
      [2026, 0, ['1116', '1117']],
      [2025, 11, ['1118']],
      [2025, 0, ['1119', '1120']],
    ]);

    const [first] = (await backend.requests()).filter((r) => r.url.includes('/merrow/orders'));
    // The URL is decoded before comparing, because the brackets of the status filter may travel
    // percent-encoded.
    expect(decodeURIComponent(first.url)).toBe(`/students/${HISTORY_STUDENT}/merrow/orders?q[status_in]=paid&page=1&perPage=10`);
  });

  test('a next page that answers after the tab changed is dropped instead of joining the new tab', async () => {
    const store = signedInStore();
    store.dispatch(requestPayments({ status: PaymentsListType.PAID, page: 1 }));
    await waitFor(store, listLoaded);

    // Nothing is awaited between these two dispatches, so the second page of the paid tab is still
    // on its way when the open tab is asked for.
    store.dispatch(requestMorePayments({ status: PaymentsListType.PAID, page: 2 }));
    store.dispatch(requestPayments({ status: PaymentsListType.OPEN, page: 1 }));
    await waitFor(store, listLoaded);
    // The open tab may have loaded before the late page answers. The pause lets that answer
    // arrive, so the test would see it join the list.
    await settle(150);

    const state = store.getState();
    expect(state.payments.ordersStatus).toBe(PaymentsListType.OPEN);
    // Sorted because only membership matters here: the three open orders and none from the paid
    // tab.
    expect(ids(state.payments.orders).sort()).toEqual(['1101', '1103', '1104']);
  });

  test('a checkout of an order whose card payment is being processed is refused, not charged twice', async () => {
    await expectRefusedCheckout(signedInStore(), '1104');
  });

  test('a change of student clears the orders, and a page of the last student answering late is dropped', async () => {
    const store = signedInStore();
    // The token is read from the store at each call, so the new profile keeps the current session
    // and only the student changes.
    const switchTo = (studentId: string) =>
      changeCurrentProfileAndStudent({
        selectedProfile: { id: '200', type: 'responsibleProfile', attributes: { token: store.getState().session.token } },
        selectedStudent: { id: studentId, type: 'student', attributes: {} },
        primaryColor: '#1F6FEB',
      });
    store.dispatch(requestPayments({ status: PaymentsListType.PAID, page: 1 }));
    await waitFor(store, listLoaded);
    store.dispatch(requestPaymentDetails({ id: '1102' }));
    await waitFor(store, (s) => s.payments.order !== null);

    store.dispatch(switchTo(STUDENT));
    // Checked right after the dispatch, with no wait: the old student's orders must be gone at
    // once, not when the next list arrives.
    expect(store.getState().payments).toMatchObject({ orders: [], order: null, ordersMeta: null });

    // This request for student 10 is left unanswered on purpose. The switch back and a new request
    // follow immediately, so two pages for different students are under way together.
    store.dispatch(requestPayments({ status: PaymentsListType.PAID, page: 1 }));
    store.dispatch(switchTo(HISTORY_STUDENT));
    store.dispatch(requestPayments({ status: PaymentsListType.PAID, page: 1 }));
    await waitFor(store, listLoaded);
    await settle(200);
    const shown = ids(store.getState().payments.orders);
    expect(shown).toHaveLength(10);
    // Student 11's orders have ids starting with 11, such as 1102, while student 10's start with
    // 10, such as 1001. One late order from student 10 would break this check.
    expect(shown.every((id) => id.startsWith('11'))).toBe(true);
  });

  test('a details request for an order the backend does not have ends loading with no order', async () => {
    const store = signedInStore();
    store.dispatch(requestPaymentDetails({ id: '999999' }));
    // The wait below is already met by a store at rest. The pause lets the request start, so the
    // wait sees its end and not the moment before it.
    await settle(50);
    const state = await waitFor(store, settled);
    expect(state.payments.order).toBeNull();
  });
});

describe('checkout', () => {
  const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });
  const cardPayment = CARD_PAYMENT;

  test('a checkout pressed twice while it runs leaves one payment', async () => {
    const store = signedInStore();
    store.dispatch(requestCreatePayment({ id: '1001', payment: cardPayment, title: 'Mensalidade', planKind: PlanKinds.RECURRENT }));
    // Sent in the same turn as the first press, so that one is still running and this one must be
    // ignored.
    store.dispatch(requestCreatePayment({ id: '1001', payment: cardPayment, title: 'Mensalidade', planKind: PlanKinds.RECURRENT }));
    await settle(50);
    await waitFor(store, settled);
    await settle(100);

    // One request in the log means the second press was stopped in the client, not sent and then
    // recognised by the backend.
    expect(await checkoutRequests('1001')).toHaveLength(1);
    const order = await storedOrder('1001');
    expect(order.payments).toHaveLength(1);
    expect(order.attributes.status).toBe(PaymentStatus.CREDIT_CARD_PAID);
    expect(store.getState().toast.isVisible).toBe(false);
  });

  test('a card checkout whose every answer is lost, the reload\'s too, says it could not confirm; the retry under the same key ends paid', async () => {
    const store = signedInStore();
    // the checkout is done but its answer is lost, and so are those of the client's retries and of the bill asked for again
    await backend.fault('lose', 1 + WRITE_RETRY_PAUSES_MS.length + 1);
    // The losses set above cover the first send, one for each retry pause and the reload. With two
    // pauses, for example, that is 1 + 2 + 1 = 4 lost answers.
    store.dispatch(requestCreatePayment({ id: '1001', payment: cardPayment }));
    let state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'common:write_unconfirmed', variant: 'info' });
    // The charge exists although the app never heard of it, which is why the toast is an info
    // about an unconfirmed write and not an error.
    expect((await storedOrder('1001')).payments).toHaveLength(1);

    // Clears the first toast, so the check at the end that no toast is visible speaks for the
    // second attempt.
    store.dispatch({ type: 'HIDE_TOAST' });
    store.dispatch(requestCreatePayment({ id: '1001', payment: cardPayment }));
    await settle(50);
    state = await waitFor(store, settled);

    const sent = await checkoutRequests('1001');
    // The first press sends once and then once per pause, and the second press sends once more.
    // With two pauses that is 3 + 1 = 4 requests.
    expect(sent).toHaveLength(WRITE_RETRY_PAUSES_MS.length + 2);
    // Every request must carry the key of the first one, across both presses. A new key on the
    // second press would let the backend charge again.
    expect(new Set(sent.map((request) => request.headers['idempotency-key']))).toEqual(new Set([sent[0].headers['idempotency-key']]));
    // Thirty-six characters of lowercase hex digits and hyphens, the length of a UUID written as
    // text.
    expect(sent[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    const order = await storedOrder('1001');
    expect(order.payments).toHaveLength(1);
    expect(state.toast.isVisible).toBe(false);
    expect((await loadedOrder(store, '1001')).attributes.status).toBe(PaymentStatus.CREDIT_CARD_PAID);
  });

  describe('a checkout whose answer is lost asks for the bill again and follows what the backend holds', () => {
    let navigate: jest.SpyInstance;
    beforeEach(() => {
      // Navigation is replaced by a stub that does nothing, so the tests can read which screen was
      // asked for without having any screens.
      navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    });
    // Restored after each test, so the next one starts with no recorded calls and the other blocks
    // get the real method back.
    afterEach(() => navigate.mockRestore());

    const billet = { method: 'billet', cpf: '390.533.447-05', phone: '(11) 98765-4321' };
    const pix = { ...billet, method: 'pix' };
    /** The guardian's own profile: a charge counts as this checkout's only when it is theirs. */
    const guardianStore = () => {
      const store = signedInStore();
      store.dispatch(sessionSuccess({ currentProfile: { id: '200', type: 'responsibleProfile', attributes: {} } }));
      return store;
    };
    test.each([
      ['a card charge ends on the payment status', cardPayment, 'PaymentStatus', null],
      ['a billet opens the billet of the bill', billet, 'PaymentBillet', PaymentStatus.GENERATED_BILLET],
      ['a Pix opens the Pix of the bill', pix, 'PaymentPix', PaymentStatus.GENERATED_PIX],
    ])('%s, with no failure told and one charge made', async (_case, payment, route, shownStatus) => {
      const store = guardianStore();
      await backend.fault('lose');
      store.dispatch(requestCreatePayment({ id: '1001', payment, title: 'Mensalidade', planKind: PlanKinds.RECURRENT }));
      // Navigation is the sign that the checkout has reached its end. Waiting for idle alone could
      // pass before it has begun.
      await waitFor(store, () => navigate.mock.calls.length > 0);
      const state = await waitFor(store, settled);

      expect(navigate.mock.calls[0][0]).toBe(route);
      expect(state.toast.isVisible).toBe(false);
      // The card row has null here and skips this check. For a billet or a Pix, the screen reads
      // the order, so it must already hold the generated one.
      if (shownStatus) expect(state.payments.order).toMatchObject({ id: '1001', attributes: { status: shownStatus } });
      // the client asked again under the key and got the first answer: one charge
      const sent = await checkoutRequests('1001');
      expect(new Set(sent.map((request) => request.headers['idempotency-key'])).size).toBe(1);
      expect((await storedOrder('1001')).payments).toHaveLength(1);
    });

    test('a checkout that failed at the backend shows the bill as it still is and tells the failure in the app\'s words', async () => {
      const store = guardianStore();
      await loadedOrder(store, '1001');
      // Unlike a lost answer, this failure leaves no charge behind: the order ends with zero
      // payments, where a lost one ends with one.
      await backend.fault('fail');
      store.dispatch(requestCreatePayment({ id: '1001', payment: cardPayment }));
      const state = await waitFor(store, (s) => s.toast.isVisible);
      // A refusal shows the backend's own words, but a failure has none fit to show, so the app's
      // fixed text is used.
      expect(state.toast).toMatchObject({ value: PAYMENT_ERROR_TOAST, variant: 'error' });
      expect(state.payments.order).toMatchObject({ id: '1001', attributes: { status: PaymentStatus.WAITING_PAYMENT } });
      expect(navigate).not.toHaveBeenCalled();
      expect((await storedOrder('1001')).payments).toHaveLength(0);
    });
  });

  test('a new attempt after a refused one gets a new key', async () => {
    const store = signedInStore();
    // The expired card makes the backend refuse. A refusal is a definite answer, so the attempt is
    // over and its key must not be used again, unlike an unconfirmed one, which keeps its key.
    store.dispatch(requestCreatePayment({ id: '1001', payment: { ...cardPayment, cardId: EXPIRED_CARD } }));
    await waitFor(store, (s) => s.toast.isVisible);
    store.dispatch(requestCreatePayment({ id: '1001', payment: cardPayment }));
    await settle(50);
    await waitFor(store, settled);
    // The log is in the order of sending, so the first entry is the refused attempt and the second
    // the paid one.
    const [refused, paid] = await checkoutRequests('1001');
    expect(paid.headers['idempotency-key']).not.toBe(refused.headers['idempotency-key']);
    expect((await storedOrder('1001')).payments).toHaveLength(1);
  });

  test('two billet checkouts in a row get the one live billet, not a second charge', async () => {
    const store = signedInStore();
    const billet = { method: 'billet', cpf: '390.533.447-05', phone: '(11) 98765-4321' };
    for (let press = 0; press < 2; press += 1) {
      store.dispatch(requestCreatePayment({ id: '1001', payment: billet }));
      // Each press has to finish before the next, or the second would be dropped as a double press
      // and the two requests expected below would not be sent.
      await settle(50);
      await waitFor(store, (s) => settled(s) && s.payments.order !== null);
    }
    // Both presses reached the backend, so the single payment found next comes from the backend
    // giving back the live billet, not from the client holding a press back.
    expect(await checkoutRequests('1001')).toHaveLength(2);
    const order = await storedOrder('1001');
    expect(order.payments).toHaveLength(1);
    expect(order.payments[0].attributes).toMatchObject({ methodPayment: 'billet', status: PaymentStatus.GENERATED_BILLET });
    // what the billet screen shows is the backend's own amount: price, billet fee, no penalty, the discount still valid
    const shown = store.getState().payments.order!.attributes.lastPayment!.data.attributes;
    expect(shown.amountCents).toBe(order.payments[0].attributes.amountCents);
  });

  // The dates are built from local year, month and day, with months counted from 0. School
  // midnight is 03:00 UTC, so 28 December goes as 2026-12-28T03:00:00.000Z, and the deadline must
  // still read 28 December.
  test.each([
    ['a day after today', new Date(2026, 11, 28, 0, 0, 0), '2026-12-28T03:00:00.000Z', '2026-12-28'],
    ['the same day of the next month, the last one the picker offers', new Date(2027, 0, 26, 0, 0, 0), '2027-01-26T03:00:00.000Z', '2027-01-26'],
  ])('a delayed bill paid by billet on a chosen day (%s) sends its school midnight and gets that day as its deadline', async (_case, chosen, sent, deadline) => {
    // Sets the backend's day before anything is sent, so both chosen days lie ahead of it: two
    // days later, and exactly one month later on 26 January.
    await backend.today('2026-12-26');
    const store = signedInStore();
    store.dispatch(requestCreatePayment({ id: '1002', payment: { method: 'billet', cpf: '390.533.447-05', dueDate: chosen } }));
    await settle(50);
    await waitFor(store, (s) => settled(s) && s.payments.order !== null);
    const [request] = await checkoutRequests('1002');
    expect((request.body as any).payment.dueDate).toBe(sent);
    expect((await storedOrder('1002')).payments[0].attributes.billetExpirationDate).toBe(deadline);
  });

  test('a checkout of an order already paid is refused with the backend description and the first installment chosen again', async () => {
    await expectRefusedCheckout(signedInStore(), '1003');
  });

  test('the installment choices add up to what each charges, with the remainder on the last one', async () => {
    const store = signedInStore();
    store.dispatch(requestOrderInstallments({ orderId: '1010' }));
    const state = await waitFor(store, (s) => !s.payments.isLoadingOrderInstallments);
    const choices = state.payments.creditCardInstallments;
    expect(choices.map((c) => c.installment)).toEqual([1, 2, 3]);
    for (const choice of choices) {
      // Every installment but the last costs the same, and the last takes what is left over. A
      // total of 1000 cents in three gives 333 × 2 + 334 = 1000. With one installment the first
      // term is 0, so the last equals the total.
      expect(choice.amountCents * (choice.installment - 1) + choice.lastInstallmentAmountCents!).toBe(choice.totalAmountCents);
      // Amounts are whole cents, so an uneven split has to show up in the last installment and
      // never as a fraction.
      expect(Number.isInteger(choice.amountCents)).toBe(true);
    }
  });

  test('a failed installments load ends its loading flag', async () => {
    const store = signedInStore();
    await backend.fault('fail');
    store.dispatch(requestOrderInstallments({ orderId: '1010' }));
    await settle(50);
    // The wait is on the general flag, so the installments flag is really checked below and not
    // made true by the wait itself.
    const state = await waitFor(store, (s) => !s.payments.isLoading);
    expect(state.payments.isLoadingOrderInstallments).toBe(false);
  });
});

// These rows call the function directly, with no store or backend. They fix which fields each
// method sends: a card reference shuts out the saved card's id, and a card payment drops the payer
// data.
describe('checkout body', () => {
  test.each([
    [
      'an unsaved card goes by its reference alone',
      { method: 'credit_card', cardHash: 'h-1', cardId: '410', installments: '2', cpf: '1' },
      { cardHash: 'h-1', method: 'credit_card', installments: '2' },
    ],
    [
      'a saved card names the card and no reference',
      { method: 'credit_card', cardId: '410', installments: '3' },
      { method: 'credit_card', cardId: '410', installments: '3', cardHash: null },
    ],
    ['a Pix sends the payer data', { method: 'pix', cpf: '390.533.447-05', phone: '(11) 98765-4321' }, { method: 'pix', cpf: '390.533.447-05', phone: '(11) 98765-4321' }],
    [
      'a chosen day goes as the instant it begins in the school, in UTC with milliseconds',
      { method: 'billet', cpf: 'x', dueDate: '2027-01-05' },
      { method: 'billet', cpf: 'x', dueDate: '2027-01-05T03:00:00.000Z' },
    ],
    [
      'a picked date is the day the phone showed, sent as that school day',
      { method: 'billet', cpf: 'x', dueDate: new Date(2027, 0, 26, 0, 0) },
      { method: 'billet', cpf: 'x', dueDate: '2027-01-26T03:00:00.000Z' },
    ],
    ['an amount never reaches the backend', { method: 'pix', cpf: 'x', amountCents: 1 } as any, { method: 'pix', cpf: 'x' }],
  ])('%s', (_case, payment, body) => {
    // toEqual ignores keys whose value is undefined but not those that are null. The saved card's
    // null cardHash must therefore be present, while an amount may not appear with a value.
    expect(checkoutBody(payment)).toEqual(body);
  });
});

describe('subscription and contract', () => {
  const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

  test('a subscription to a saved card is kept and its toast survives the next screen; removing it is told the same way', async () => {
    const store = signedInStore();
    store.dispatch(requestCreateSubscribe({ id: '1001', cardId: SAVED_CARD }));
    let state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'payment_details:subscribe_toast_change_card_success', variant: 'success', showAfterNavigate: true });
    // The card is sent as the text '410' and held by the backend as the number 410, so the
    // comparison uses the number.
    expect((await storedOrder('1001')).attributes.recurrentBill.data.attributes.currentSubscribe.data.attributes.responsibleCardId).toBe(410);

    // Without this the next wait would end at once on the toast of the subscription, before the
    // removal had done anything.
    store.dispatch({ type: 'HIDE_TOAST' });
    store.dispatch(requestRemoveSubscribe({ id: '1001' }));
    state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'payment_details:subscribe_toast_remove_card_success', showAfterNavigate: true });
    // Removal leaves no subscription at all, not one with an empty card.
    expect((await storedOrder('1001')).attributes.recurrentBill.data.attributes.currentSubscribe).toBeUndefined();
  });

  // The actions are wrapped in functions, so each is created only when its row runs. The last
  // column is the card the backend should hold afterwards, with undefined for none.
  test.each([
    ['a subscription', () => requestCreateSubscribe({ id: '1001', cardId: SAVED_CARD }), 'payment_details:subscribe_toast_change_card_success', 410],
    ['an unsubscription', () => requestRemoveSubscribe({ id: '1001' }), 'payment_details:subscribe_toast_remove_card_success', undefined],
  ])('%s whose answer is lost is told as the bill the backend holds says', async (_case, action, toast, cardId) => {
    const store = signedInStore();
    // The unsubscription row needs something to remove, so it subscribes first and then hides that
    // toast, which would otherwise satisfy the later wait.
    if (cardId === undefined) {
      store.dispatch(requestCreateSubscribe({ id: '1001', cardId: SAVED_CARD }));
      await waitFor(store, (s) => s.toast.isVisible);
      store.dispatch({ type: 'HIDE_TOAST' });
    }
    // Set only after the preparation above, so the lost answer belongs to the action under test
    // and not to the first subscription.
    await backend.fault('lose');
    store.dispatch(action());
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: toast, variant: 'success' });
    const held = (await storedOrder('1001')).attributes.recurrentBill.data.attributes.currentSubscribe;
    // One check serves both rows: with no subscription held, the left side is undefined, just as
    // the unsubscription row expects.
    expect(held?.data.attributes.responsibleCardId).toBe(cardId);
  });

  test('a subscription to an expired card shows the change-card error', async () => {
    const store = signedInStore();
    store.dispatch(requestCreateSubscribe({ id: '1001', cardId: EXPIRED_CARD }));
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'payment_details:subscribe_toast_change_card_error', variant: 'error' });
  });

  test('a refused contract generation ends its loading, keeps the order and tells the backend\'s reason', async () => {
    const store = signedInStore();
    const order = await loadedOrder(store, '1010');
    // Only one of the four values is sent, so the backend's message must name the other three.
    store.dispatch(requestGenerateContract({ order, values: { responsible_name: 'Ana Souza' } }));
    // Read straight after the dispatch, before any answer can arrive, so the flag has to rise with
    // the action itself.
    expect(store.getState().payments.isLoadingGenerateContract).toBe(true);
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({
      value: 'Preencha todos os campos do contrato: CPF do responsável financeiro, Endereço completo, Telefone de emergência.',
      variant: 'error',
    });
    expect(state.payments).toMatchObject({ isLoading: false, isLoadingGenerateContract: false });
    // A refusal must not empty the screen: the order stays, so the form can be filled in and sent
    // again.
    expect(state.payments.order?.id).toBe('1010');
  });

  test('a contract whose answer is lost is told as generated once the reloaded enrollment asks for no form', async () => {
    const store = signedInStore();
    const order = await loadedOrder(store, '1010');
    const values = { responsible_name: 'Ana Souza', responsible_cpf: '390.533.447-05', address: 'Av. Faria Lima, 3477', emergency_phone: '(11) 98765-4321' };
    // The order is loaded before the fault is set, otherwise the loss would hit that load and not
    // the contract request.
    await backend.fault('lose');
    store.dispatch(requestGenerateContract({ order, values }));
    const state = await waitFor(store, (s) => s.toast.isVisible && !s.payments.isLoadingGenerateContract);
    expect(state.toast).toMatchObject({ value: 'enrollment:generate_contract_toast_success', variant: 'success' });
    // With the answer lost, this field of the reloaded order is the evidence that the contract was
    // made. Had it still been true, a success toast would be wrong.
    expect(state.payments.order?.attributes.schoolProduct?.data.attributes.hasFormToFill).toBe(false);
  });

  test('a generated contract reloads the order, which now waits for its signature', async () => {
    const store = signedInStore();
    const order = await loadedOrder(store, '1010');
    const values = { responsible_name: 'Ana Souza', responsible_cpf: '390.533.447-05', address: 'Av. Faria Lima, 3477', emergency_phone: '(11) 98765-4321' };
    store.dispatch(requestGenerateContract({ order, values }));
    const state = await waitFor(store, (s) => s.toast.isVisible && s.payments.order !== null && !s.payments.isLoadingGenerateContract);
    expect(state.toast).toMatchObject({ value: 'enrollment:generate_contract_toast_success', variant: 'success' });
    // The order passed to the request was loaded before the contract existed, so this value can
    // come only from the reload.
    expect(state.payments.order?.attributes.schoolProduct?.data.attributes.hasDocumentToSign).toBe(true);
  });
});

describe('notices and prompts', () => {
  const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

  test("ending the renegotiation notice takes the backend's answer and keeps the list's own paging", async () => {
    const store = signedInStore();
    store.dispatch(requestPayments({ status: PaymentsListType.OPEN, page: 1 }));
    let state = await waitFor(store, listLoaded);
    expect(state.payments.ordersMeta?.showOnboardingRenegotiation).toBe(true);

    store.dispatch(requestInterruptRenegotiationModal());
    // Compared strictly with false, so list data that is missing altogether does not pass for an
    // ended notice.
    state = await waitFor(store, (s) => s.payments.ordersMeta?.showOnboardingRenegotiation === false);
    // The answer about the notice must be merged into the list's data. Replacing that data would
    // lose the page numbers that loading more depends on.
    expect(state.payments.ordersMeta).toMatchObject({ currentPage: 1, totalPages: 1 });
    // The backend keeps the notice per student, under the student's id, so ending it for student
    // 10 is looked up by that id.
    expect((await backend.state<Record<string, boolean>>('paymentsRenegotiationOnboarding'))[STUDENT]).toBe(false);
  });

  test('stopping the card-update prompt sends its kind and empties the updates asked for', async () => {
    const store = signedInStore();
    store.dispatch(requestDisableCreditCardUpdateModalPayments({ billingInformationId: '400', modalType: 'responsible_cards' }));
    // No list was requested in this test, so there is no list data at first. An array appearing
    // here can come only from the answer to this request.
    const state = await waitFor(store, (s) => Array.isArray(s.payments.ordersMeta?.updatesToRequest));
    expect(state.payments.ordersMeta?.updatesToRequest).toEqual([]);
    const [patch] = (await backend.requests()).filter((r) => r.method === 'PATCH');
    // The wallet goes in the path and the kind of prompt in the body, with request_update set to
    // false to stop it.
    expect(patch).toMatchObject({ url: '/merrow/billing/400/updates_required', body: { data: 'responsible_cards', request_update: false } });
  });

  test("stopping another wallet's card-update prompt is refused and leaves the updates as they were", async () => {
    const store = signedInStore();
    store.dispatch(requestDisableCreditCardUpdateModalPayments({ billingInformationId: '401', modalType: 'responsible_cards' }));
    // A refusal here gives no state to wait for, so a fixed pause lets the answer arrive before
    // the store is read.
    await settle(150);
    // No list was loaded, so the data starts as null and has to stay so. An empty updates array
    // here would mean the refused request had been treated as done.
    expect(store.getState().payments.ordersMeta).toBeNull();
  });

});
