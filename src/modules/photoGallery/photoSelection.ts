import type { PhotoRecord } from './state';

/**
 * The photos chosen in an album, in the order they were chosen, with their ids in a set: a cell
 * asks "am I chosen?" and "select all" asks it for every photo, so each answer is one lookup, not
 * a walk over everything chosen before.
 */
export interface PhotoSelection {
  readonly photos: readonly PhotoRecord[];
  readonly ids: ReadonlySet<string>;
}

const idOf = (photo: PhotoRecord) => String(photo.id);

const EMPTY: PhotoSelection = Object.freeze({ photos: Object.freeze([]) as readonly PhotoRecord[], ids: new Set<string>() });

function of(photos: readonly PhotoRecord[]): PhotoSelection {
  const ids = new Set<string>();
  const kept: PhotoRecord[] = [];
  for (const photo of photos) {
    const id = idOf(photo);
    if (ids.has(id)) continue;
    ids.add(id);
    kept.push(photo);
  }
  return { photos: kept, ids };
}

export const photoSelection = Object.freeze({
  EMPTY,
  of,
  has: (selection: PhotoSelection, photo: PhotoRecord) => selection.ids.has(idOf(photo)),
  add(selection: PhotoSelection, photo: PhotoRecord): PhotoSelection {
    if (selection.ids.has(idOf(photo))) return selection;
    return { photos: [...selection.photos, photo], ids: new Set(selection.ids).add(idOf(photo)) };
  },
  toggle(selection: PhotoSelection, photo: PhotoRecord): PhotoSelection {
    const id = idOf(photo);
    if (!selection.ids.has(id)) return photoSelection.add(selection, photo);
    const ids = new Set(selection.ids);
    ids.delete(id);
    return { photos: selection.photos.filter((item) => idOf(item) !== id), ids };
  },
  /** Every photo of the list is chosen; an empty list has nothing to choose. */
  coversAll: (selection: PhotoSelection, photos: readonly PhotoRecord[]) =>
    photos.length > 0 && photos.every((photo) => selection.ids.has(idOf(photo))),
});
