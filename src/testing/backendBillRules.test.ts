/** @jest-environment node */
import axios from 'axios';
import { setSchoolToday } from '../../backend/src/commerceDates';
import { db } from '../../backend/src/db';
import { startBackend, type RunningBackend } from '../../backend/src/server';
import { openSessionFor, sessions } from '../../backend/src/sessions';
import { DEMO_LOGINS } from '@/testing/backend';
import { paymentHelpers } from '@/modules/payments/paymentHelpers';
import type { InstallmentOption, PaymentOrder } from '@/modules/payments/records';

/*
 * The money rules of a bill, on a server of its own in this process so that a test can give a bill
 * the state that shows a fault. Bill 1001 is R$ 1.890,00 (a monthly fee, which carries no card fee),
 * with a R$ 94,50 discount through 5 January 2027 and due on the 10th.
 */
let server: RunningBackend;
const api = axios.create({ validateStatus: () => true });

type StoredOrder = { id: string; attributes: Record<string, any>; payments: { attributes: Record<string, any> }[] };
const storedOrder = (id: string) => (db.state.paymentsOrders as StoredOrder[]).find((order) => order.id === id)!;

const PRICE = 189000;
const BILLET_FEE = 250;
const DISCOUNT = 9450;

beforeAll(async () => {
  server = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: false });
  api.defaults.baseURL = server.apiUrl;
});

afterAll(async () => {
  setSchoolToday(null);
  await server.close();
});

beforeEach(() => {
  db.reset();
  sessions.endAll();
  setSchoolToday('2027-01-02');
  api.defaults.headers.common.token = sessions.profileToken(openSessionFor(DEMO_LOGINS.GUARDIAN)!, '200');
});

const checkout = (payment: Record<string, unknown>, headers: Record<string, string> = {}) =>
  api.post('/students/10/merrow/orders/1001/checkout/', { payment }, { headers });

describe('the card fee of a product whose fee the school does not absorb', () => {
  // the cash fee is 2.49 %, and each installment after the first adds 1.5 %
  test.each([
    [1, 2.49, PRICE + 4706],
    [2, 3.99, PRICE + 7541],
    [3, 5.49, PRICE + 10376],
  ])('paying in %s charges the cash fee plus the installment fee for each installment after the first (%s %%)', async (count, percentTax, total) => {
    // enrollment 1010, at the monthly fee's price, its fees left to the family
    const order = storedOrder('1010');
    Object.assign(order.attributes, { totalPriceCents: PRICE, maxInstallments: 3 });
    Object.assign(order.attributes.schoolProduct.data.attributes, { absorbCreditCardTax: false, absorbInstallmentTax: false });
    const offered = (await api.get('/students/10/merrow/orders/1010')).data.data.attributes.installments;
    expect(offered[count - 1]).toMatchObject({ installment: count, percentTax, totalAmountCents: total });
    const paid = await api.post('/students/10/merrow/orders/1010/checkout/', { payment: { method: 'credit_card', cardId: '410', installments: String(count) } });
    expect(paid.status).toBe(200);
    expect(paid.data.data.attributes.lastPayment.data.attributes).toMatchObject({ installments: count, amountCents: total });
  });
});

describe("a bill's discount holds through its last day, and is offered only while it does", () => {
  test.each([
    ['on its last day', '2027-01-05', true],
    ['the day after', '2027-01-06', false],
  ])('%s the bill, the home card and the billet and Pix totals agree', async (_case, today, holds) => {
    setSchoolToday(today);
    const bill = (await api.get('/students/10/merrow/orders/1001')).data.data.attributes;
    const homeCard = (await api.get('/students/10/dashboard')).data.data.attributes.payment.data;
    expect(homeCard.id).toBe('1001');
    for (const offered of [bill, homeCard.attributes]) {
      expect(offered.recurrentBill.data.attributes.currentDiscount?.data.attributes.discountValue).toBe(holds ? DISCOUNT : undefined);
    }
    const off = holds ? DISCOUNT : 0;
    for (const [method, fee] of [['billet', BILLET_FEE], ['pix', 0]] as const) {
      const charged = await checkout({ method, cpf: '390.533.447-05' });
      expect(charged.status).toBe(200);
      expect(charged.data.data.attributes.lastPayment.data.attributes.amountCents).toBe(PRICE + fee - off);
    }
    // the stored bill keeps its discount record whatever the day
    expect(storedOrder('1001').attributes.recurrentBill.data.attributes.currentDiscount).toBeDefined();
  });
});

describe('the once-only answers keep only accepted writes', () => {
  test('a keyed checkout refused while the bill could not be paid is done when sent again under its key once it can', async () => {
    const key = { 'Idempotency-Key': 'checkout-after-refusal' };
    const payment = { method: 'pix', cpf: '390.533.447-05' };
    storedOrder('1001').attributes.status = 'canceled';
    const refused = await checkout(payment, key);
    expect(refused.status).toBe(422);
    expect(refused.data.errors.title).toBe('order_not_payable');

    storedOrder('1001').attributes.status = 'waiting_payment';
    const again = await checkout(payment, key);
    expect(again.status).toBe(200);
    expect(again.headers['idempotent-replayed']).toBeUndefined();
    expect(storedOrder('1001').payments).toHaveLength(1);
    // and the accepted one is the answer a further repeat gets
    const repeat = await checkout(payment, key);
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(storedOrder('1001').payments).toHaveLength(1);
  });
});

const orderOf = async (id: string): Promise<PaymentOrder> => (await api.get(`/students/10/merrow/orders/${id}`)).data.data;
const payByCard = (id: string, installments: number) =>
  api.post(`/students/10/merrow/orders/${id}/checkout/`, { payment: { method: 'credit_card', cardId: '410', installments: String(installments) } });

/** Whether the bills list tells the family the card costs nothing more (the key it picks says so). */
const listSaysNoFee = (order: PaymentOrder) => paymentHelpers.paymentMethodsLabel(order, false, (key) => key).endsWith('_without_tax');
const feeFree = (option: InstallmentOption | undefined) => !option?.percentTax;

/*
 * The card fee is one rule, read in three places: the bills list tells whether the card costs more
 * (from the school's absorb flags), the card modal shows each choice's `percentTax`, and the stand-in
 * charges it. Every payable fixture order with a product absorbs both fees or neither, so the tests
 * below give one flags that tell the places apart.
 */
describe('one card fee rule for the bills list, the card modal and the charge', () => {
  const PRICE = 120000;

  test.each([
    ['absorbs both fees', true, true],
    ['absorbs the one-installment fee only', true, false],
    ['absorbs the installment fee only', false, true],
    ['absorbs neither fee', false, false],
  ])('a product that %s: a payment at once follows its one-installment flag, one in installments its installment flag', async (_case, cash, installments) => {
    // enrollment 1010: card or billet, up to three installments
    const order = storedOrder('1010');
    Object.assign(order.attributes, { totalPriceCents: PRICE, maxInstallments: 3 });
    Object.assign(order.attributes.schoolProduct.data.attributes, { absorbCreditCardTax: cash, absorbInstallmentTax: installments });

    const offered = (await orderOf('1010')).attributes.installments!;
    expect(offered.map(feeFree)).toEqual([cash, installments, installments]);
    expect(listSaysNoFee(await orderOf('1010'))).toBe(installments);

    for (const count of [1, 3]) {
      order.attributes.status = 'waiting_payment';
      const paid = await payByCard('1010', count);
      expect(paid.status).toBe(200);
      const charged = paid.data.data.attributes.lastPayment.data.attributes.amountCents;
      expect(charged === PRICE).toBe(count === 1 ? cash : installments);
      expect(charged).toBe(offered[count - 1].totalAmountCents);
    }

    // with a single choice the list reads the one-installment flag
    order.attributes.maxInstallments = 1;
    order.attributes.status = 'waiting_payment';
    const single = await orderOf('1010');
    expect(single.attributes.installments!.map(feeFree)).toEqual([cash]);
    expect(listSaysNoFee(single)).toBe(cash);
  });

  test('a monthly fee, which sells no product, is told, offered and charged without a card fee', async () => {
    // bill 1001: R$ 1.890,00, with a discount that the card does not take
    const bill = await orderOf('1001');
    expect(bill.attributes.schoolProduct).toBeUndefined();
    expect(listSaysNoFee(bill)).toBe(true);
    expect(bill.attributes.installments).toEqual([expect.objectContaining({ installment: 1, amountCents: 189000, percentTax: 0, totalAmountCents: 189000 })]);
    const paid = await payByCard('1001', 1);
    expect(paid.status).toBe(200);
    expect(paid.data.data.attributes.lastPayment.data.attributes).toMatchObject({ installments: 1, amountCents: 189000 });
  });

  test('every open card bill of the fixtures is told the fee its choices carry', async () => {
    const open = (await api.get('/students/10/merrow/orders', { params: { 'q[status_in]': 'open', perPage: 100 } })).data.data as PaymentOrder[];
    const byCard = open.filter((order) => paymentHelpers.canPayByCard(order));
    expect(byCard.length).toBeGreaterThan(1);
    for (const order of byCard) {
      const choices = order.attributes.installments ?? [];
      expect({ id: order.id, noFee: listSaysNoFee(order) }).toEqual({ id: order.id, noFee: feeFree(choices[choices.length - 1]) });
    }
  });
});
