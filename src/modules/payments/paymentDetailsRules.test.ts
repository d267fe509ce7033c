/*
 * Pins the first and last day a late billet may move to, at month ends and late in the evening.
 * The window's dates are built on the device's clock, so `day` reads them back with local getters.
 */
import { paymentDetailsRules } from './paymentDetailsRules';

const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const at = (iso: string) => new Date(iso).getTime();

describe('new due day of a late billet', () => {
  // For 31 January 2027 the next month ends on the 28th, and min(31, 28) gives 28 February.
  test.each([
    ['a month ahead is the same day of the next month, not 30 days', '2026-12-26T10:00:00-03:00', [2026, 12, 26], [2027, 1, 26]],
    ['31 January: the end of February, not rolled into March', '2027-01-31T10:00:00-03:00', [2027, 1, 31], [2027, 2, 28]],
    ['30 January of a leap year: 29 February', '2028-01-30T10:00:00-03:00', [2028, 1, 30], [2028, 2, 29]],
    ['late evening in São Paulo counts that day, whatever UTC says', '2026-04-30T22:30:00-03:00', [2026, 4, 30], [2026, 5, 30]],
  ])('%s', (_case, now, min, max) => {
    const { minimumDate, maximumDate } = paymentDetailsRules.newDueDayWindow(at(now));
    expect(day(minimumDate)).toEqual(min);
    expect(day(maximumDate)).toEqual(max);
  });
});
