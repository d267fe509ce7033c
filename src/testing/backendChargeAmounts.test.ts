/** @jest-environment node */
import axios from 'axios';
import { db } from '../../backend/src/db';
import { startBackend, type RunningBackend } from '../../backend/src/server';
import { openSessionFor, sessions } from '../../backend/src/sessions';
import { DEMO_LOGINS } from '@/testing/backend';
import { paymentHelpers } from '@/modules/payments/paymentHelpers';

/*
 * A server of its own in this process, so that a test can give an order the amounts that show a
 * fault (a Pix fee, a price that does not divide by the installments): every fixture order has a
 * Pix fee of 0 and prices that divide evenly.
 */
let server: RunningBackend;
const api = axios.create({ validateStatus: () => true });

type StoredOrder = { id: string; attributes: Record<string, any>; payments: { attributes: Record<string, any> }[] };
const storedOrder = (id: string) => (db.state.paymentsOrders as StoredOrder[]).find((order) => order.id === id)!;

beforeAll(async () => {
  server = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: false });
  api.defaults.baseURL = server.apiUrl;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  db.reset();
  sessions.endAll();
  api.defaults.headers.common.token = sessions.profileToken(openSessionFor(DEMO_LOGINS.GUARDIAN)!, '200');
});

const checkout = (orderId: string, payment: Record<string, unknown>) => api.post(`/students/10/merrow/orders/${orderId}/checkout/`, { payment });

describe('a billet or Pix charge carries its own method’s fee', () => {
  /** Order 1008: R$ 1.980,00 by billet or Pix, no discount, no penalty; the two fees differ so a swap shows. */
  test.each([
    ['Pix', 'pix', 198000 + 137],
    ['billet', 'billet', 198000 + 250],
  ])('a %s charge is the price plus its own fee', async (_case, method, amountCents) => {
    Object.assign(storedOrder('1008').attributes, { totalPriceCents: 198000, billetTax: 250, pixTax: 137 });
    const answer = await checkout('1008', { method, cpf: '390.533.447-05' });
    expect(answer.status).toBe(200);
    expect(answer.data.data.attributes.lastPayment.data.attributes).toMatchObject({ methodPayment: method, amountCents, installmentAmountCents: amountCents });
  });

  test('the Pix code asks for the same amount, fee included', async () => {
    Object.assign(storedOrder('1008').attributes, { totalPriceCents: 198000, pixTax: 137 });
    await checkout('1008', { method: 'pix', cpf: '390.533.447-05' });
    const [charge] = storedOrder('1008').payments;
    expect(charge.attributes.pixQrcode).toContain('54071981.37');
  });
});

describe('card installments add up to the charge', () => {
  type Option = { installment: number; amountCents: number; totalAmountCents: number; lastInstallmentAmountCents: number };
  const options = async (orderId: string) => (await api.get(`/students/10/merrow/orders/${orderId}/fees/installments`)).data as Option[];

  test.each([
    // price, installments, whether the school absorbs the card fees
    ['a price one cent past a multiple of three, fees absorbed', 100001, 3, true],
    ['a price of a few cents, fees absorbed', 5, 3, true],
    ['a price whose fee leaves a remainder, fees charged', 99999, 3, false],
  ])('%s', async (_case, totalPriceCents, maxInstallments, absorbed) => {
    const order = storedOrder('1010');
    Object.assign(order.attributes, { totalPriceCents, maxInstallments });
    Object.assign(order.attributes.schoolProduct.data.attributes, { absorbCreditCardTax: absorbed, absorbInstallmentTax: absorbed });
    const offered = await options('1010');
    expect(offered.map((option) => option.installment)).toEqual([1, 2, 3]);
    for (const option of offered) {
      expect(option.lastInstallmentAmountCents + option.amountCents * (option.installment - 1)).toBe(option.totalAmountCents);
      expect(option.lastInstallmentAmountCents - option.amountCents).toBeGreaterThanOrEqual(0);
      expect(option.lastInstallmentAmountCents - option.amountCents).toBeLessThan(option.installment);
    }
    if (absorbed) expect(offered.map((option) => option.totalAmountCents)).toEqual([totalPriceCents, totalPriceCents, totalPriceCents]);
    // the order's own record offers the same choices the fees route does
    const record = (await api.get('/students/10/merrow/orders/1010')).data.data.attributes;
    expect(record.installments).toEqual(offered.map((option) => expect.objectContaining(option)));
  });

  test('a card payment in three charges the whole amount, not three times the rounded-down installment', async () => {
    Object.assign(storedOrder('1010').attributes, { totalPriceCents: 100001, maxInstallments: 3 });
    const answer = await checkout('1010', { method: 'credit_card', cardId: '410', installments: '3' });
    expect(answer.status).toBe(200);
    expect(answer.data.data.attributes.lastPayment.data.attributes).toMatchObject({ installments: 3, amountCents: 100001, installmentAmountCents: 33333 });
  });
});

describe("a late bill's billet and Pix charges carry its penalty", () => {
  /** Bill 1002: R$ 1.890,00, late, with a fine of R$ 37,80 and interest of R$ 10,02 added; R$ 2,50 by billet, no Pix fee. */
  test.each([
    ['billet', 189000 + 250 + 4782],
    ['pix', 189000 + 4782],
  ])('a %s charge is the price, its fee and the penalty, the total the app showed', async (method, amountCents) => {
    const shown = (await api.get('/students/10/merrow/orders/1002')).data.data;
    expect(paymentHelpers.getValueWithTax(shown, method)).toBe(amountCents);
    const answer = await checkout('1002', { method, cpf: '390.533.447-05' });
    expect(answer.status).toBe(200);
    const charge = answer.data.data.attributes.lastPayment.data.attributes;
    expect(charge).toMatchObject({ methodPayment: method, amountCents, installmentAmountCents: amountCents });
    // what the family pays at the bank asks for the same amount
    if (method === 'billet') expect(charge.billetNumber.replace(/\D/g, '').slice(-10)).toBe(String(amountCents).padStart(10, '0'));
    else expect(charge.pixQrcode).toContain(`54${String((amountCents / 100).toFixed(2).length).padStart(2, '0')}${(amountCents / 100).toFixed(2)}`);
  });
});
