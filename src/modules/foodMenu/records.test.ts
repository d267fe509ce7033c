/*
 * Checks which page of the food menu is shown for a weekday and for a given number of records.
 */
import { activeMenuIndex, initialMenuIndex } from './records';

describe('food menu page', () => {
  test.each([
    ['Monday', '2026-12-21T10:00:00', 0],
    ['Wednesday', '2026-12-23T10:00:00', 2],
    ['Friday', '2026-12-25T10:00:00', 4],
    ['Saturday', '2026-12-26T10:00:00', 4],
    ['Sunday', '2026-12-27T10:00:00', 4],
  ])('opened on a %s the active page is %i', (_day, now, expected) => {
    // Times without a zone are read as local, like `getDay`, so the weekday holds anywhere. Sunday
    // gives -1 and Saturday 5, both outside 0 to 4, hence 4.
    expect(activeMenuIndex(initialMenuIndex(new Date(now)), 5)).toBe(expected);
  });

  test.each([
    ['a swipe to the sixth of seven records comes back to Friday', 5, 7, 4],
    ['a week with three records opens on the last one on a Friday', 4, 3, 2],
    ['no record', 2, 0, 0],
  ])('%s', (_case, held, count, expected) => {
    expect(activeMenuIndex(held, count)).toBe(expected);
  });
});
