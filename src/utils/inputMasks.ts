/**
 * Display forms of what a user types: each mask keeps the digits, lays them on its pattern (a
 * separator only when a digit follows it) and drops the digits beyond the pattern. Masks never
 * validate; the forms' validators check the masked text.
 */
type MaybeText = string | null | undefined;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Lays digits on a pattern where each "0" takes one digit. */
function layOut(digits: string, pattern: string): string {
  let out = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= digits.length) break;
    if (slot === '0') {
      out += digits[next];
      next += 1;
    } else {
      out += slot;
    }
  }
  return out;
}

const CARD_NUMBER = '0000 0000 0000 0000';
const CARD_EXPIRY = '00/00';
const CPF = '000.000.000-00';
const CNPJ = '00.000.000/0000-00';
const CEP = '00000-000';
const MOBILE = '(00) 00000-0000';
const LANDLINE = '(00) 0000-0000';
const LANDLINE_DIGITS = 10;
const DATE = '00/00/0000';
const HOUR = '00:00';

function masked<T extends MaybeText>(text: T, pattern: string): T | string {
  if (!text) return text;
  return layOut(digitsOf(text), pattern);
}

/** The area code alone stays bare until the number itself starts. */
function phone(text: string): string {
  const digits = digitsOf(text);
  if (digits.length <= 2) return digits;
  // ten digits are a landline; while fewer are typed the mobile form is drawn
  return layOut(digits, digits.length === LANDLINE_DIGITS ? LANDLINE : MOBILE);
}

function storedExpiry(text: string): string {
  const digits = digitsOf(text);
  if (text.length > 5) {
    return digits.length >= 6 ? `${digits.slice(0, 2)}/${digits.slice(4, 6)}` : digits;
  }
  return digits.length === 5 ? `0${digits[0]}/${digits.slice(3, 5)}` : digits;
}

export const inputMasks = Object.freeze({
  applyNumberCardMask: (text: string): string => layOut(digitsOf(text), CARD_NUMBER),
  applyCardExpirationMask: <T extends MaybeText>(text: T) => masked(text, CARD_EXPIRY),
  applyCpfMask: <T extends MaybeText>(text: T) => masked(text, CPF),
  /** Stops at the fourteen digits of a CNPJ. */
  applyCnpjMask: <T extends MaybeText>(text: T) => masked(text, CNPJ),
  applyCepMask: <T extends MaybeText>(text: T) => masked(text, CEP),
  applyPhoneMask: (text: string = ''): string => (text ? phone(text) : text),
  applyDateMask: (text: string): string => layOut(digitsOf(text), DATE),
  applyHourMask: (text: string): string => layOut(digitsOf(text), HOUR),
  /** Expiry dates as the card gateway stores them: MMYYYY, MM/YYYY or MYYYY become MM/YY. */
  applyCardBemobiExpirationMask: <T extends MaybeText>(text: T): T | string => (text == null ? text : storedExpiry(text)),
});
