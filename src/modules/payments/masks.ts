/**
 * The display forms the payment views need of stored values. Each mask keeps the digits only and
 * puts a separator in only when a digit follows it.
 */

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Digits laid out in groups, each group after the first led by its separator. */
function grouped(digits: string, groups: readonly (readonly [string, number])[]): string {
  let out = '';
  let rest = digits;
  for (const [separator, size] of groups) {
    if (!rest) break;
    out += (out ? separator : '') + rest.slice(0, size);
    rest = rest.slice(size);
  }
  return out;
}

function applyCpfMask<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text;
  return grouped(digitsOf(text).slice(0, 11), [['', 3], ['.', 3], ['.', 3], ['-', 2]]);
}

function applyCnpjMask<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text;
  return grouped(digitsOf(text), [['', 2], ['.', 3], ['.', 3], ['/', 4], ['-', Infinity]]);
}

function applyCardExpirationMask<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text;
  return grouped(digitsOf(text).slice(0, 4), [['', 2], ['/', 2]]);
}

/** An expiry the card wallet stores (MMYYYY, MM/YYYY or MYYYY) as MM/YY. */
function applyCardBemobiExpirationMask<T extends string | null | undefined>(text: T): T | string {
  if (text === null || text === undefined) return text;
  const digits = digitsOf(text);
  if (text.length > 5) {
    const run = /\d{6}/.exec(text.replace(/\//g, ''));
    return run ? `${run[0].slice(0, 2)}/${run[0].slice(4, 6)}` : digits;
  }
  return digits.length === 5 ? `0${digits[0]}/${digits.slice(3, 5)}` : digits;
}

export const paymentMasks = Object.freeze({
  applyCpfMask,
  applyCnpjMask,
  applyCardExpirationMask,
  applyCardBemobiExpirationMask,
});
