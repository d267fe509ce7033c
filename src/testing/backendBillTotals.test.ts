/** @jest-environment node */
import axios from 'axios';
import { db } from '../../backend/src/db';
import { startBackend, type RunningBackend } from '../../backend/src/server';
import { openSessionFor, sessions } from '../../backend/src/sessions';
import { DEMO_LOGINS } from '@/testing/backend';
import { paymentHelpers as h } from '@/modules/payments/paymentHelpers';
import type { PaymentOrder } from '@/modules/payments/records';

/*
 * What a family reads of a bill adds up: every fixture bill as the stand-in sends it, read with the
 * app's own rules. A server of its own in this process.
 */
let server: RunningBackend;
const api = axios.create({ validateStatus: () => true });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only once the server has
  // started.
  server = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: false });
  api.defaults.baseURL = server.apiUrl;
  db.reset();
  sessions.endAll();
});

afterAll(async () => {
  await server.close();
});

/** A profile of the fixtures that reads each student's bills. */
const READERS: Record<string, [login: string, profileId: string]> = {
  '10': [DEMO_LOGINS.GUARDIAN, '200'],
  '11': [DEMO_LOGINS.GUARDIAN, '200'],
  '12': [DEMO_LOGINS.GUARDIAN_TERMS_PENDING, '201'],
};

/** Every bill of the fixtures, as its student's guardian gets it. */
async function fixtureBills(): Promise<PaymentOrder[]> {
  // The ids come straight from the in-process store, while the bills themselves go through the
  // API, so the tests read what an app would receive.
  const stored = db.state.paymentsOrders as { id: string; studentId: string }[];
  return Promise.all(
    stored.map(async ({ id, studentId }) => {
      // A bill of a student without an entry in `READERS` makes this destructuring throw, so a new
      // fixture student needs a reader there first.
      const [login, profileId] = READERS[studentId];
      const token = sessions.profileToken(openSessionFor(login)!, profileId);
      const answer = await api.get(`/students/${studentId}/merrow/orders/${id}`, { headers: { token } });
      // The id sits on both sides of the comparison so that a failure names the bill; the later
      // checks do the same.
      expect({ id, status: answer.status }).toEqual({ id, status: 200 });
      return answer.data.data as PaymentOrder;
    }),
  );
}

/** Reais as the rows show them, in cents. */
const reaisInCents = (reais: number | null) => Math.round((reais ?? 0) * 100);

describe("every fixture bill's parts sum to its total", () => {
  let bills: PaymentOrder[];
  // Jest runs this after the file's own `beforeAll`, so the server is already listening when the
  // bills are fetched.
  beforeAll(async () => {
    bills = await fixtureBills();
  });

  test('a paid bill: value, fees, interest and fine, less the discount, are what was paid', () => {
    const paid = bills.filter((order) => h.orderIsPaid(order));
    // Without a minimum count, a filter that matched nothing would let the loop below pass without
    // checking a single bill.
    expect(paid.length).toBeGreaterThan(5);
    for (const order of paid) {
      const payment = order.attributes.lastPayment!.data.attributes;
      // Everything is added in whole cents. The tax only needs rounding, while interest and fine
      // come in reais and are scaled first: 0.29 * 100 gives 28.999999999999996 in floating point,
      // which rounds to 29. A missing price or discount counts as 0.
      const rows =
        (order.attributes.totalPriceCents ?? 0) +
        Math.round(h.getTax(order)) +
        reaisInCents(h.getInterestPrice(order)) +
        reaisInCents(h.getFinePrice(order)) -
        (payment.merrowDiscount?.data?.attributes?.discountValue ?? 0);
      // When the amount paid differs from the amount charged, the parts have to explain what was
      // actually paid.
      const total = h.wasPaidDifferentAmount(order) ? payment.paidAmountCents : payment.amountCents;
      expect({ id: order.id, rows }).toEqual({ id: order.id, rows: total });
    }
  });

  test('a late bill: the penalty added is its fine and its interest', () => {
    const late = bills.filter((order) => {
      // Keeps bills whose penalty is above zero and whose terms name a fine or an interest, since
      // a penalty without either has no parts to add up.
      const terms = order.attributes.recurrentBill?.data.attributes.merrowPenality?.data?.attributes;
      return h.hasPenality(order) && h.getPenality(order) > 0 && (terms?.finePrice || terms?.interestPrice);
    });
    // The two named bills must be among the late ones, in any order, and further late fixtures may
    // join them.
    expect(late.map((order) => order.id)).toEqual(expect.arrayContaining(['1002', '1202']));
    for (const order of late) {
      const terms = order.attributes.recurrentBill!.data.attributes.merrowPenality!.data!.attributes!;
      // Fine and interest are each rounded to cents before they are added, so the expected sum is
      // a whole number.
      expect({ id: order.id, penalty: h.getPenality(order) }).toEqual({ id: order.id, penalty: reaisInCents(terms.finePrice ?? 0) + reaisInCents(terms.interestPrice ?? 0) });
    }
  });

  test('a monthly bill: its items are its value', () => {
    const monthly = bills.filter((order) => h.isRecurrentBill(order));
    expect(monthly.length).toBeGreaterThan(5);
    for (const order of monthly) {
      // A monthly bill without items gives an empty list and a sum of 0, which fails unless its
      // total is 0 too.
      const items: { attributes: { priceCents: number } }[] = order.attributes.recurrentBill!.data.attributes.recurrentItems?.data ?? [];
      const sum = items.reduce((total, item) => total + item.attributes.priceCents, 0);
      expect({ id: order.id, items: sum }).toEqual({ id: order.id, items: order.attributes.totalPriceCents });
    }
  });
});
