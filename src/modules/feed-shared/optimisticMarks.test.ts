/*
 * Checks how a mark put on a list item ahead of the backend's answer is later undone. The cases
 * share one order: `before` saves the old fields, `apply` writes the new ones, and `takeBack`
 * restores the saved ones only while the item still holds the refused values.
 */
import { optimisticMarks } from './optimisticMarks';

type Item = { id: string; confirm: boolean; attendance: string | null };
/**
 * A fresh list per call, so the expected side of a comparison cannot be the array that was worked
 * on.
 */
const list = (): Item[] => [
  { id: '1', confirm: false, attendance: 'pending' },
  { id: '2', confirm: true, attendance: 'yes' },
];

describe('optimistic marks', () => {
  test('a refused mark is taken back to what the item held before', () => {
    const previous = optimisticMarks.before(list(), '1', ['confirm', 'attendance']);
    // The id is the number 1 while the item holds '1': both are compared as strings.
    const marked = optimisticMarks.apply(list(), 1, { confirm: true, attendance: 'no' });
    expect(marked[0]).toEqual({ id: '1', confirm: true, attendance: 'no' });
    expect(optimisticMarks.takeBack(marked, '1', { confirm: true, attendance: 'no' }, previous)[0]).toEqual(list()[0]);
  });

  test('a later answer stays when an earlier one is refused', () => {
    const previous = optimisticMarks.before(list(), '1', ['confirm', 'attendance']);
    const later = optimisticMarks.apply(optimisticMarks.apply(list(), '1', { confirm: true, attendance: 'no' }), '1', { confirm: true, attendance: 'maybe' });
    // The item holds 'maybe' and the refused patch says 'no', so one field differs and nothing is
    // restored.
    expect(optimisticMarks.takeBack(later, '1', { confirm: true, attendance: 'no' }, previous)[0].attendance).toBe('maybe');
  });

  test('a list without the item is returned untouched', () => {
    const items = list();
    expect(optimisticMarks.before(items, '9', ['confirm'])).toBeUndefined();
    // `toBe` asks for the same array, not an equal copy, so an unknown id gives its holder no new
    // reference.
    expect(optimisticMarks.apply(items, '9', { confirm: true })).toBe(items);
    expect(optimisticMarks.takeBack(items, '9', { confirm: true }, undefined)).toBe(items);
  });
});
