/*
 * Pins the clock and checks that a stamp loses its date only when the value falls on the device's
 * current day.
 */
import { getSendAt } from './sendAt';

describe('getSendAt decides the day by the device calendar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // 10:00 in São Paulo
    jest.setSystemTime(new Date('2026-05-20T13:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  // The expected texts hold where the process runs at UTC-3: 02:30Z is then 23:30 of the day
  // before.
  test.each([
    ['a rating at 00:01 today shows the time alone', '2026-05-20T00:01:00-03:00', '00:01'],
    ['one at 23:59 yesterday shows the date too', '2026-05-19T23:59:00-03:00', '19/05/2026 23:59'],
    ['a later hour of today (a clock ahead) is still today', '2026-05-20T23:30:00-03:00', '23:30'],
    ['an offset in the text is honoured', '2026-05-20T02:30:00Z', '19/05/2026 23:30'],
    ['a date value works as well', new Date('2026-05-20T12:00:00Z'), '09:00'],
  ])('%s', (_case, value, expected) => {
    expect(getSendAt(value)).toBe(expected);
  });
});
