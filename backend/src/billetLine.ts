/**
 * The bar code of a bank billet (boleto bancário) and the digitable line a payer types or pastes,
 * in the layout every Brazilian bank reads.
 *
 * Bar code, 44 digits: bank (3), currency "9", general check digit, due factor (4), amount in
 * cents (10), the bank's free field (25). The general check digit is modulo 11 over the other 43
 * digits with weights 2 to 9 from the right; a result of 0, 10 or 11 is written 1.
 *
 * Digitable line, 47 digits: three fields of 10, 11 and 11 digits, each closed by its modulo 10
 * check digit (weights 2, 1 from the right, the digits of each product added), then the general
 * check digit, then the due factor and the amount.
 */

const DAY_MS = 86_400_000;
/** The factor counts days from this base; factor 1000 fell on 2000-07-03. */
const FACTOR_BASE = Date.UTC(1997, 9, 7);
/** After 9999 (2025-02-21) the factor starts again at 1000, every 9000 days. */
const FACTOR_FIRST = 1000;
const FACTOR_SPAN = 9000;
const MAX_AMOUNT_CENTS = 9_999_999_999;

export interface BilletCharge {
  /** the bank's three-digit code */
  bankCode: string;
  /** the due day, yyyy-MM-dd */
  dueDay: string;
  /** integer cents */
  amountCents: number;
  /** the bank's own 25 digits (agency, wallet, the payer's reference, account) */
  freeField: string;
}

export interface Billet {
  /** 44 digits */
  barcode: string;
  /** 47 digits grouped as the bank prints them: "00000.00000 00000.000000 00000.000000 0 00000000000000" */
  line: string;
}

/** The due factor of a day: its days since the base, restarting at 1000 after 9999. */
export function dueFactor(dueDay: string): string {
  const time = /^\d{4}-\d{2}-\d{2}$/.test(dueDay) ? Date.parse(`${dueDay}T00:00:00Z`) : NaN;
  // a day past its month's end would roll over into the next month
  const real = Number.isFinite(time) && new Date(time).toISOString().slice(0, 10) === dueDay;
  const days = real ? (time - FACTOR_BASE) / DAY_MS : NaN;
  if (!Number.isInteger(days) || days < FACTOR_FIRST) throw new Error(`billet: no due factor for the day ${dueDay}`);
  return String(((days - FACTOR_FIRST) % FACTOR_SPAN) + FACTOR_FIRST);
}

function modulo10(digits: string): string {
  let sum = 0;
  for (let at = digits.length - 1, weight = 2; at >= 0; at -= 1, weight = weight === 2 ? 1 : 2) {
    const product = Number(digits[at]) * weight;
    sum += product > 9 ? product - 9 : product;
  }
  return String((10 - (sum % 10)) % 10);
}

function modulo11(digits: string): string {
  let sum = 0;
  for (let at = digits.length - 1, weight = 2; at >= 0; at -= 1, weight = weight === 9 ? 2 : weight + 1) {
    sum += Number(digits[at]) * weight;
  }
  const digit = 11 - (sum % 11);
  return digit === 10 || digit === 11 ? '1' : String(digit);
}

/** The line of a bar code: its digits regrouped into the three checked fields, the check digit, the factor and the amount. */
function lineOf(barcode: string): string {
  const first = barcode.slice(0, 4) + barcode.slice(19, 24);
  const second = barcode.slice(24, 34);
  const third = barcode.slice(34, 44);
  const [a, b, c] = [first, second, third].map((field) => field + modulo10(field));
  return `${a.slice(0, 5)}.${a.slice(5)} ${b.slice(0, 5)}.${b.slice(5)} ${c.slice(0, 5)}.${c.slice(5)} ${barcode[4]} ${barcode.slice(5, 19)}`;
}

export function billetOf({ bankCode, dueDay, amountCents, freeField }: BilletCharge): Billet {
  if (!/^\d{3}$/.test(bankCode)) throw new Error('billet: the bank code is three digits');
  if (!/^\d{25}$/.test(freeField)) throw new Error('billet: the free field is 25 digits');
  if (!Number.isInteger(amountCents) || amountCents < 0 || amountCents > MAX_AMOUNT_CENTS) {
    throw new Error('billet: the amount must be whole cents that fit ten digits');
  }
  const head = `${bankCode}9`;
  const tail = dueFactor(dueDay) + String(amountCents).padStart(10, '0') + freeField;
  const barcode = head + modulo11(head + tail) + tail;
  return { barcode, line: lineOf(barcode) };
}
