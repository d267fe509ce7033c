/*
 * Checks two pure rules of the details slider with plain values, without a store or a screen:
 * which item follows an answered one, and which page a scroll offset rests on.
 */
import { restingPage } from '@/ui/Pager';
import { nextAwaiting } from './detailFrameRules';

const item = (id: string, awaiting: boolean) => ({ id, awaiting });
const awaiting = (candidate: { awaiting: boolean }) => candidate.awaiting;

describe('the item a confirmation moves on to', () => {
  // In the second row C is still marked awaiting, yet it is passed over as the answered item, and
  // the search from the start finds A.
  test.each([
    ['the next awaiting item after the answered one', [item('A', false), item('B', true), item('C', true)], 'B', 'C'],
    ['searched from the start of the list, so it may lie before', [item('A', true), item('B', true), item('C', true)], 'C', 'A'],
    ['none when only the answered item awaited', [item('A', false), item('B', false), item('C', true)], 'C', undefined],
    ['ids compared as text', [item('1', true), item('2', true)], 1, '2'],
  ])('%s', (_case, items, answered, expected) => {
    expect(nextAwaiting(items, answered, awaiting)?.id).toBe(expected);
  });
});

describe('the page a swipe rests on', () => {
  // Offset over width gives the page: 500 / 375 is about 1.33, so none yet, while 1500 / 375 is 4,
  // held to the last index, 2.
  test.each([
    ['exactly on a page', 750, 375, 3, 2],
    ['within a pixel of it (rounded offsets on web)', 374.6, 375, 3, 1],
    ['between two pages: not yet', 500, 375, 3, null],
    ['past the last page: the last', 1500, 375, 3, 2],
    ['before the layout is known: none', 0, 0, 3, null],
  ])('%s', (_case, offset, width, count, expected) => {
    expect(restingPage(offset, width, count)).toBe(expected);
  });
});
