/*
 * Pins down how a photo selection behaves: uniqueness by id, order of choice, unchanged references
 * and the cost of its lookups. Each test builds photos with the two helpers and passes selections
 * from one call to the next, since every change returns a new selection.
 */
import { photoSelection } from './photoSelection';
import type { PhotoRecord } from './state';

/**
 * Ids become strings, so photo(3) and photo('3') are different objects with the same id. The
 * double cast allows a record with only the attributes needed here.
 */
const photo = (id: number | string): PhotoRecord => ({ id: String(id), type: 'photo', attributes: { large: `/p/${id}.jpg` } }) as unknown as PhotoRecord;
const album = (count: number) => Array.from({ length: count }, (_, index) => photo(index + 1));

describe('photo selection', () => {
  test('toggle, add and select all keep each photo once, in the order chosen', () => {
    let selection = photoSelection.toggle(photoSelection.EMPTY, photo(3));
    selection = photoSelection.add(selection, photo(1));
    selection = photoSelection.add(selection, photo(3));
    expect(selection.photos.map((item) => item.id)).toEqual(['3', '1']);
    // A separate object with the same id removes the photo, which shows that matching goes by id
    // and not by reference.
    selection = photoSelection.toggle(selection, photo('3'));
    expect(selection.photos.map((item) => item.id)).toEqual(['1']);
    expect(photoSelection.has(selection, photo(3))).toBe(false);
    expect(photoSelection.of([photo(2), photo(2), photo(5)]).photos.map((item) => item.id)).toEqual(['2', '5']);
  });

  test('an unchanged selection is handed back as it is, so cells do not draw again', () => {
    const selection = photoSelection.of(album(3));
    expect(photoSelection.add(selection, photo(2))).toBe(selection);
  });

  test.each([
    ['nothing chosen', [], 3, false],
    ['all but one', [1, 2], 3, false],
    ['all of them', [1, 2, 3], 3, true],
    ['an empty album', [], 0, false],
  ])('covers all: %s', (_label, chosen, size, expected) => {
    // The empty album needs its own row because `every` is true on an empty array.
    expect(photoSelection.coversAll(photoSelection.of(chosen.map(photo)), album(size))).toBe(expected);
  });

  // a check that compared each photo with every chosen one made "select all" quadratic in the album
  test('select all of a large album asks each photo once, never walks the chosen list', () => {
    const photos = album(2000);
    const selection = photoSelection.of(photos);
    const reads = jest.spyOn(selection.photos as PhotoRecord[], 'some');
    const finds = jest.spyOn(selection.photos as PhotoRecord[], 'find');
    // The spies are set after the selection is built, so only later lookups count: 2000 from
    // coversAll and 2000 from the loop make the expected 4000.
    const lookups = jest.spyOn(selection.ids as Set<string>, 'has');
    expect(photoSelection.coversAll(selection, photos)).toBe(true);
    for (const item of photos) photoSelection.has(selection, item);
    expect(lookups).toHaveBeenCalledTimes(photos.length * 2);
    expect(reads).not.toHaveBeenCalled();
    expect(finds).not.toHaveBeenCalled();
  });
});
