type WithId = { id?: unknown };

const keyOf = (record: WithId) => String(record.id);

/**
 * The ids of each list a reducer built with the helpers below. An appended list takes over the
 * set of the list it grew from, so checking a page for repeats costs the page, not the whole list;
 * a list the helpers did not build (a first page, a list rebuilt by a mark) has its set made once,
 * on its first check.
 */
const idSets = new WeakMap<readonly WithId[], Set<string>>();

function idsOf(list: readonly WithId[]): Set<string> {
  let ids = idSets.get(list);
  if (!ids) {
    ids = new Set(list.map(keyOf));
    idSets.set(list, ids);
  }
  return ids;
}

/** The records of `page` the list does not hold yet, each once, in the page's order. */
function freshOf<R extends WithId>(ids: ReadonlySet<string>, page: readonly R[]): R[] {
  const fresh: R[] = [];
  const seen = new Set<string>();
  for (const record of page) {
    if (!record) continue;
    const key = keyOf(record);
    if (ids.has(key) || seen.has(key)) continue;
    seen.add(key);
    fresh.push(record);
  }
  return fresh;
}

function grown<R extends WithId>(list: readonly R[], fresh: readonly R[], next: R[]): R[] {
  const ids = idsOf(list);
  // the older list keeps no set: should it be read again, it makes its own
  idSets.delete(list);
  for (const record of fresh) ids.add(keyOf(record));
  idSets.set(next, ids);
  return next;
}

/**
 * Paged lists as reducers keep them: a new page is added without touching the records already
 * held, so rows that did not change keep their identity and a page costs what its records cost.
 * Pages shift when records arrive or move between lists, and offline a later page reads the same
 * cached page again: each id is listed once.
 */
export const pagedList = Object.freeze({
  /** The list with the page's new records after it; the same list when the page brings nothing new. */
  append<R extends WithId>(list: R[], page: readonly R[]): R[] {
    const fresh = freshOf(idsOf(list), page);
    return fresh.length === 0 ? list : grown(list, fresh, list.concat(fresh));
  },
  /** The list with the page's new records before it (newer records of a newest-first list). */
  prepend<R extends WithId>(list: R[], page: readonly R[]): R[] {
    const fresh = freshOf(idsOf(list), page);
    return fresh.length === 0 ? list : grown(list, fresh, fresh.concat(list));
  },
  /** A first page: its records, each once. */
  first<R extends WithId>(page: readonly R[]): R[] {
    const fresh = freshOf(new Set(), page);
    idSets.set(fresh, new Set(fresh.map(keyOf)));
    return fresh;
  },
  /** Whether the list holds a record of this id: one lookup, the list's set made once per list. */
  holds(list: readonly WithId[], id: unknown): boolean {
    return idsOf(list).has(String(id));
  },
  /** The records of `page` the list does not hold yet, each once. */
  fresh<R extends WithId>(list: readonly WithId[], page: readonly R[]): R[] {
    return freshOf(idsOf(list), page);
  },
});
