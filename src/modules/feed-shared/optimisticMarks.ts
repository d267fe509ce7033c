type WithId = { id?: unknown };

const sameId = (item: WithId | null | undefined, id: unknown) => item != null && String(item.id) === String(id);

function carries<T extends WithId>(item: T, patch: Partial<T>): boolean {
  return (Object.keys(patch) as (keyof T)[]).every((key) => item[key] === patch[key]);
}

/**
 * The optimistic marks of a feed list (confirmed, answered): put on at once when the family
 * answers, and taken back when the backend refuses, but only from items that still carry that
 * mark, so a later answer stays.
 */
export const optimisticMarks = Object.freeze({
  /** The fields the mark will change, as the item holds them now; nothing when the list lacks the item. */
  before<T extends WithId>(items: readonly T[], id: unknown, fields: readonly (keyof T)[]): Partial<T> | undefined {
    const item = items.find((candidate) => sameId(candidate, id));
    if (!item) return undefined;
    return Object.fromEntries(fields.map((field) => [field, item[field]])) as Partial<T>;
  },

  apply<T extends WithId>(items: T[], id: unknown, patch: Partial<T>): T[] {
    if (!items.some((item) => sameId(item, id))) return items;
    return items.map((item) => (sameId(item, id) ? { ...item, ...patch } : item));
  },

  takeBack<T extends WithId>(items: T[], id: unknown, patch: Partial<T>, previous: Partial<T> | undefined): T[] {
    if (!previous) return items;
    const marked = (item: T) => sameId(item, id) && carries(item, patch);
    if (!items.some(marked)) return items;
    return items.map((item) => (marked(item) ? { ...item, ...previous } : item));
  },
});
