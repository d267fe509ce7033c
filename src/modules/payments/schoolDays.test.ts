/*
 * Checks that `schoolMidnight` gives the UTC instant of São Paulo midnight, that `schoolDayAt`
 * leads back to the same day, and that invalid text gives null.
 */
import { schoolDays } from './schoolDays';

describe('the instant a school day begins', () => {
  // Midnight is 03:00 UTC normally, 02:00 under daylight saving.
  test.each([
    ['a day of summer (no daylight saving since 2019)', '2027-01-26', '2027-01-26T03:00:00.000Z'],
    ['the last day of a leap February', '2028-02-29', '2028-02-29T03:00:00.000Z'],
    ['a day when São Paulo still kept daylight saving', '2018-12-10', '2018-12-10T02:00:00.000Z'],
  ])('%s', (_case, day, instant) => {
    const midnight = schoolDays.schoolMidnight(day);
    expect(midnight?.toISOString()).toBe(instant);
    expect(schoolDays.schoolDayAt(midnight!)).toBe(day);
  });

  test.each([['2027-02-30'], ['26/01/2027'], ['']])('%s names no day', (day) => {
    expect(schoolDays.schoolMidnight(day)).toBeNull();
  });
});
