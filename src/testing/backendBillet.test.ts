/** @jest-environment node */
import axios from 'axios';
import { billetOf, dueFactor } from '../../backend/src/billetLine';
import { MODULE_BARCODE, MODULE_CHARGE } from '../../backend/src/homePages';
import { backend, TEST_API_URL } from '@/testing/backend';

/*
 * A reader of billet lines written apart from the backend's generator, the way a bank app checks
 * what a payer pastes: a shared slip in the check digit or factor rules cannot pass both.
 */

const DAY_MS = 86_400_000;
/**
 * Both days are taken at midnight UTC, so the difference is a whole number of days whatever the
 * machine's time zone or daylight saving.
 */
const daysBetween = (from: string, to: string) => (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS;

/** Factor 1000 fell on 2000-07-03 and again on 2025-02-22; it counts one a day from there. */
function expectedFactor(day: string): number {
  const restart = '2025-02-22';
  // Days in yyyy-MM-dd form compare correctly as strings. The day before the restart, 2025-02-21,
  // is 8999 days after the first base and gives 9999, the last four-digit factor.
  if (day < restart) return 1000 + daysBetween('2000-07-03', day);
  // The remainder keeps the factor between 1000 and 9999. For example, 2026-10-10 is 595 days
  // after the restart and gives 1595.
  return 1000 + (daysBetween(restart, day) % 9000);
}

/** Luhn's test over a field with its check digit: doubled digits from the second from the right, summed digit by digit, end in 0. */
function fieldHolds(field: string): boolean {
  // Position 0 after the reversal is the check digit itself, which is not doubled. A doubled 8
  // becomes 16 and adds 1 + 6 = 7.
  const total = [...field].reverse().reduce((sum, digit, at) => {
    const value = at % 2 === 1 ? Number(digit) * 2 : Number(digit);
    return sum + Math.floor(value / 10) + (value % 10);
  }, 0);
  return total % 10 === 0;
}

/** The general check digit of a bar code: 11 minus the weighted rest, and 1 where that gives 0, 10 or 11. */
function generalDigit(barcode: string): string {
  // Index 4 is left out because the general digit itself stands there. From the right, the weights
  // run from 2 to 9 and then start over.
  const rest = (barcode.slice(0, 4) + barcode.slice(5))
    .split('')
    .reverse()
    .reduce((sum, digit, at) => sum + Number(digit) * (2 + (at % 8)), 0) % 11;
  // A rest of 0 or 1 would give 11 or 10, which do not fit the rule's single digit, so both become
  // 1; a rest of 2 gives 9 and a rest of 10 gives 1.
  return rest < 2 ? '1' : String(11 - rest);
}

/** Reads a digitable line, failing the test on anything off the bank layout. */
function readLine(line: string) {
  expect(line).toMatch(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
  const digits = line.replace(/\D/g, '');
  // The first field has 10 digits and the other two have 11, each ending in its own check digit.
  const fields = [digits.slice(0, 10), digits.slice(10, 21), digits.slice(21, 32)];
  expect(fields.map(fieldHolds)).toEqual([true, true, true]);
  // Puts the bar code back in its own order: bank and currency (4 digits), general digit (1),
  // factor and amount (14), then the free field in pieces of 5, 10 and 10 with the three field
  // check digits left out. That makes 44.
  const barcode = digits.slice(0, 4) + digits[32] + digits.slice(33) + digits.slice(4, 9) + digits.slice(10, 20) + digits.slice(21, 31);
  expect(barcode).toHaveLength(44);
  expect(barcode[3]).toBe('9');
  expect(barcode[4]).toBe(generalDigit(barcode));
  return { barcode, factor: Number(barcode.slice(5, 9)), amountCents: Number(barcode.slice(9, 19)) };
}

function expectBilletOf(line: string | null | undefined, dueDay: string, amountCents: number) {
  // `String` turns a missing line into text such as "null", which then fails the layout check with
  // a readable message.
  const read = readLine(String(line));
  expect({ factor: read.factor, amountCents: read.amountCents }).toEqual({ factor: expectedFactor(dueDay), amountCents });
  return read;
}

describe('billet lines', () => {
  test.each([
    ['2000-07-03', '1000'],
    ['2025-02-21', '9999'],
    ['2025-02-22', '1000'],
    ['2025-02-23', '1001'],
    ['2026-10-10', '1595'],
  ])('the due factor of %s is %s: days from the base, restarting at 1000 after 9999', (day, factor) => {
    expect(dueFactor(day)).toBe(factor);
  });

  // 2000-07-02 would count to 999, below the first factor; 30 February does not exist, and
  // 20/01/2027 is not in yyyy-MM-dd form.
  test.each(['2000-07-02', '2027-02-30', '20/01/2027', ''])('a day the factor cannot count (%p) is refused', (day) => {
    expect(() => dueFactor(day)).toThrow();
  });

  // 25 digits, exactly what a 44-digit bar code has left after the 19 that hold bank, currency,
  // general digit, factor and amount.
  const FREE_FIELD = '3381280000000700300000400';
  // The rows aim at the edges of the layout. An amount of 7 has to be written 0000000007, and
  // 2024-12-31 still counts from the first base, giving factor 9947.
  test.each([
    ['an ordinary charge', '2027-01-20', 64750],
    ['an amount of a few cents, zero-filled to ten digits', '2027-01-20', 7],
    ['a general digit whose rest is 0 (11, written 1)', '2027-01-20', 105],
    ['a general digit whose rest is 1 (10, written 1)', '2027-01-20', 109],
    ['the largest amount ten digits hold', '2030-06-01', 9_999_999_999],
    ['a day before the factor restarted', '2024-12-31', 12000],
  ])('%s makes a line the bank reads back to its bar code, due day and amount', (_case, dueDay, amountCents) => {
    const billet = billetOf({ bankCode: '237', dueDay, amountCents, freeField: FREE_FIELD });
    const read = expectBilletOf(billet.line, dueDay, amountCents);
    // The bar code rebuilt from the line must equal the one `billetOf` returns beside it, so the
    // two outputs cannot drift apart.
    expect(read.barcode).toBe(billet.barcode);
    expect(billet.barcode.slice(19)).toBe(FREE_FIELD);
  });

  test.each([
    ['cents that are not whole', { amountCents: 10.5 }],
    ['an amount past ten digits', { amountCents: 10_000_000_000 }],
    ['a negative amount', { amountCents: -1 }],
    ['a short free field', { freeField: '123' }],
    ['a bank code of letters', { bankCode: 'ABC' }],
  ])('a charge with %s makes no line', (_case, change) => {
    // `change` is spread last and replaces one field of an otherwise valid charge, so the throw
    // can be put down to that field.
    expect(() => billetOf({ bankCode: '237', dueDay: '2027-01-20', amountCents: 100, freeField: FREE_FIELD, ...change })).toThrow();
  });
});

describe('stand-in billet lines', () => {
  const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });
  type Payment = { attributes: { methodPayment?: string; billetNumber?: string; billetExpirationDate?: string; amountCents: number } };

  beforeEach(async () => {
    // The reset has to come before the sign-in, since it would end the session behind the token.
    await backend.reset();
    api.defaults.headers.common.token = (await backend.demoTokens()).GUARDIAN;
  });

  test('every billet line in the fixtures is a real line for its charge: due day and amount', async () => {
    const orders = await backend.state<{ payments: Payment[] }[]>('paymentsOrders');
    // Payments without a billet number carry no line to read.
    const billets = orders.flatMap((order) => order.payments).filter((p) => p.attributes.billetNumber);
    expect(billets.length).toBeGreaterThan(0);
    for (const { attributes } of billets) expectBilletOf(attributes.billetNumber, attributes.billetExpirationDate!, attributes.amountCents);

    const records = await backend.state<{ attributes: { digitableLine: string | null; expiresAt: string; expectedValue: number } }[]>('paymentsVandrelRecords');
    const withLines = records.filter((r) => r.attributes.digitableLine !== null);
    expect(withLines.length).toBeGreaterThan(0);
    // These records hold their value in reais, unlike the payments above, so it is scaled and
    // rounded to cents before the comparison.
    for (const { attributes } of withLines) expectBilletOf(attributes.digitableLine, attributes.expiresAt, Math.round(attributes.expectedValue * 100));

    expectBilletOf(MODULE_BARCODE, MODULE_CHARGE.dueDay, MODULE_CHARGE.amountCents);
  });

  test.each([
    ['a bill within its deadline is due on its own day', '1008', {}, '2027-01-05', undefined],
    ['a late bill is due on the day the family chose', '1002', { dueDate: '2027-01-15' }, '2027-01-05', '2027-01-15'],
  ])('%s, and its checkout line says so with the charge amount', async (_case, orderId, body, today, chosenDay) => {
    // The backend's day is set before the checkout because it decides whether the bill counts as
    // late.
    await backend.today(today);
    const answer = await api.post(`/students/10/merrow/orders/${orderId}/checkout/`, { payment: { method: 'billet', cpf: '390.533.447-05', ...body } });
    expect(answer.status).toBe(200);
    const charge = answer.data.data.attributes.lastPayment.data as Payment;
    if (chosenDay) expect(charge.attributes.billetExpirationDate).toBe(chosenDay);
    expectBilletOf(charge.attributes.billetNumber, charge.attributes.billetExpirationDate!, charge.attributes.amountCents);
  });
});
