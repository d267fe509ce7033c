/**
 * Field validators of the payment forms. Each takes the text as its input mask writes it and
 * answers whether it is valid; the form shows its own message when it is not.
 */

const digitsOf = (text: unknown): string => String(text ?? '').replace(/\D/g, '');
const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

/** Check digit of the Brazilian document rules: the weighted sum modulo 11. */
function checkDigit(digits: string, weights: readonly number[]): number {
  const sum = weights.reduce((total, weight, index) => total + Number(digits[index]) * weight, 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

const CPF_WEIGHTS_1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_WEIGHTS_2 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** 000.000.000-00 with both check digits right; a run of one digit is no CPF. */
function cpfValidate(text: string): boolean {
  if (!/^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(String(text ?? '').trim())) return false;
  const digits = digitsOf(text);
  if (allSame(digits)) return false;
  return checkDigit(digits, CPF_WEIGHTS_1) === Number(digits[9]) && checkDigit(digits, CPF_WEIGHTS_2) === Number(digits[10]);
}

/** 00.000.000/0000-00 with both check digits right. */
function cnpjValidate(text: string): boolean {
  if (!/^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/.test(String(text ?? '').trim())) return false;
  const digits = digitsOf(text);
  if (allSame(digits)) return false;
  return checkDigit(digits, CNPJ_WEIGHTS_1) === Number(digits[12]) && checkDigit(digits, CNPJ_WEIGHTS_2) === Number(digits[13]);
}

/** Area codes in use in Brazil. */
const AREA_CODES: ReadonlySet<string> = new Set(
  [
    '11 12 13 14 15 16 17 18 19 21 22 24 27 28 31 32 33 34 35 37 38 41 42 43 44 45 46 47 48 49 51 53 54 55',
    '61 62 63 64 65 66 67 68 69 71 73 74 75 77 79 81 82 83 84 85 86 87 88 89 91 92 93 94 95 96 97 98 99',
  ]
    .join(' ')
    .split(' '),
);

/**
 * (00) 00000-0000 for a mobile, whose number starts with 9, or (00) 0000-0000 for a landline,
 * starting with 2 to 5; the area code must exist.
 */
function phoneValidate(text: string): boolean {
  const match = /^\((\d{2})\) (\d{4,5})-(\d{4})$/.exec(String(text ?? '').trim());
  if (!match || !AREA_CODES.has(match[1])) return false;
  const number = match[2] + match[3];
  return number.length === 9 ? number.startsWith('9') : /^[2-5]/.test(number);
}

/** 00000-000, not all zeros. */
function cepValidate(text: string): boolean {
  const trimmed = String(text ?? '').trim();
  return /^\d{5}-\d{3}$/.test(trimmed) && digitsOf(trimmed) !== '00000000';
}

const STATES: ReadonlySet<string> = new Set(
  'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO'.split(' '),
);

/** One of the 27 state abbreviations, in capitals. */
function stateValidate(text: string): boolean {
  return STATES.has(String(text ?? '').trim());
}

/** MM/YY of a real month, not before the current month. */
function expirationDateValidate(text: string, now: Date = new Date()): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(String(text ?? '').trim());
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
}

/** A single address: something, "@", a domain with a dot, no blanks. */
function validateEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(String(text ?? '').trim());
}

export const validators = Object.freeze({
  cpfValidate,
  cnpjValidate,
  phoneValidate,
  cepValidate,
  stateValidate,
  expirationDateValidate,
  validateEmail,
});

export { cepValidate, cnpjValidate, cpfValidate, expirationDateValidate, phoneValidate, stateValidate, validateEmail };
