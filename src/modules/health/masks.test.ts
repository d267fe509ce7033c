/*
 * Checks the input masks and the two parsers with tables of typed text and expected result. The
 * masks must cope with half-typed, overlong and already masked text, since they run while the user
 * types.
 */
import { applyDateMask, applyHourMask, applyPhoneMask, isValidHour, parseFormDate } from './masks';

describe('health input masks', () => {
  test.each([
    [applyDateMask, '25122026', '25/12/2026'],
    [applyDateMask, '2512', '25/12'],
    [applyDateMask, '25/12/20261', '25/12/2026'],
    [applyHourMask, '0830', '08:30'],
    [applyHourMask, '08a3', '08:3'],
    [applyPhoneMask, '11987654321', '(11) 98765-4321'],
    [applyPhoneMask, '1133334444', '(11) 3333-4444'],
    [applyPhoneMask, '113', '(11) 3'],
    [applyPhoneMask, '', ''],
  ])('%p("%s") is "%s"', (mask, typed, shown) => {
    expect(mask(typed)).toBe(shown);
  });

  test.each([
    ['08:30', true],
    ['00:00', true],
    ['23:59', true],
    ['24:00', false],
    ['25:00', false],
    ['12:60', false],
    ['08:3', false],
  ])('the time %s is %s', (text, valid) => {
    expect(isValidHour(text)).toBe(valid);
  });

  // 2028 is a leap year, so its 29 February exists. 31/02/2027 has the right shape, and
  // JavaScript's Date would roll it over to 3 March, so only the parser's check of the parts
  // refuses it.
  test.each([
    ['28/02/2027', true],
    ['29/02/2028', true],
    ['31/02/2027', false],
    ['2027-02-01', false],
    ['', false],
  ])('the date %s exists: %s', (text, exists) => {
    expect(parseFormDate(text) !== null).toBe(exists);
  });
});
