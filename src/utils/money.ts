/** Brazilian real amounts as texts, without the currency sign: the translation texts add "R$ ". */

function convertNumberToReal(value: number): string {
  const fixed = Math.abs(value).toFixed(2);
  const [integerPart, decimals] = fixed.split('.');
  const grouped = integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  // An amount that rounds to zero shows no sign: "-0,00" would read as a debt of nothing.
  const sign = value < 0 && fixed !== '0.00' ? '-' : '';
  return `${sign}${grouped},${decimals}`;
}

function convertCentsToReal(cents: number): string {
  return convertNumberToReal(cents / 100);
}

export const currencyUtils = Object.freeze({ convertNumberToReal, convertCentsToReal });

export { convertCentsToReal, convertNumberToReal };
