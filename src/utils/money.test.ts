/*
 * Checks the text form of real amounts: dot for thousands, comma before two decimals, no currency
 * sign.
 */
import { convertCentsToReal, convertNumberToReal, currencyUtils } from './money';

describe('convertNumberToReal', () => {
  // Rounding comes before grouping, so 999.999 becomes "1000.00" and then 1.000,00.
  test.each([
    [12.5, '12,50'],
    [0, '0,00'],
    [1_000_000, '1.000.000,00'],
    [1234.56, '1.234,56'],
    [999.999, '1.000,00'],
    [100, '100,00'],
    [-1234.5, '-1.234,50'],
    [-0.5, '-0,50'],
    [-0.001, '0,00'],
  ])('%p reais show as %p', (value, expected) => {
    expect(convertNumberToReal(value)).toBe(expected);
  });
});

describe('convertCentsToReal', () => {
  // Cents are divided by 100 and take the same path, so 5 becomes 0.05 and shows as 0,05.
  test.each([
    [5, '0,05'],
    [250, '2,50'],
    [100_000_000, '1.000.000,00'],
    [123456, '1.234,56'],
    [-99, '-0,99'],
    [-123456789, '-1.234.567,89'],
  ])('%p cents show as %p', (cents, expected) => {
    expect(convertCentsToReal(cents)).toBe(expected);
  });

  test('the object form is the same helper the translator uses', () => {
    expect(currencyUtils.convertCentsToReal(1999)).toBe('19,99');
  });
});
