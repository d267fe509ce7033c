import { pagedList } from './pagedList';

type Row = { id: string; title: string };

/** Records that count how often their id is read: a page's merge must read the page, not the list. */
function countedRows(count: number, from = 0) {
  const reads = { count: 0 };
  const rows = Array.from({ length: count }, (_, at) => {
    const id = String(from + at);
    return Object.defineProperty({ title: `row ${id}` } as Row, 'id', {
      enumerable: true,
      get() {
        reads.count += 1;
        return id;
      },
    });
  });
  return { rows, reads };
}

const ids = (list: readonly Row[]) => list.map((row) => row.id);
const row = (id: number): Row => ({ id: String(id), title: `row ${id}` });

describe('paged lists', () => {
  test('appending keeps every row already held as it was and adds the new ones after', () => {
    const first = pagedList.first([row(1), row(2)]);
    const next = pagedList.append(first, [row(3), row(2), row(4), row(3)]);
    expect(ids(next)).toEqual(['1', '2', '3', '4']);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toBe(first[1]);
    expect(ids(first)).toEqual(['1', '2']);
  });

  test('a page that brings nothing new gives back the same list, so nothing draws again', () => {
    const first = pagedList.first([row(1), row(2)]);
    expect(pagedList.append(first, [row(2), row(1)])).toBe(first);
    expect(pagedList.prepend(first, [])).toBe(first);
  });

  test('prepending puts newer records first, each once, also against the older list read again', () => {
    const shown = pagedList.first([row(3), row(2)]);
    const polled = pagedList.prepend(shown, [row(5), row(4), row(3)]);
    expect(ids(polled)).toEqual(['5', '4', '3', '2']);
    // the list a reducer was handed before is still read right after a newer one grew from it
    expect(ids(pagedList.append(shown, [row(5), row(1)]))).toEqual(['3', '2', '5', '1']);
    expect(ids(pagedList.fresh(polled, [row(6), row(5), row(6)]))).toEqual(['6']);
  });

  test('a list built elsewhere (a first page, a list with a changed mark) is checked right', () => {
    const marked = [row(1), { ...row(2), title: 'read' }];
    expect(ids(pagedList.append(marked, [row(2), row(3)]))).toEqual(['1', '2', '3']);
  });

  // with a set of the whole list made on every page, the hundredth page cost a hundred times the first
  test('a page of ten reads the ids of the page, whether the list holds 100 or 1,000 rows', () => {
    const readsPerPage = (size: number) => {
      const held = countedRows(size);
      let list = pagedList.first(held.rows);
      list = pagedList.append(list, countedRows(10, size).rows);
      const page = countedRows(10, size + 10);
      held.reads.count = 0;
      pagedList.append(list, page.rows);
      return held.reads.count + page.reads.count;
    };
    const small = readsPerPage(100);
    expect(small).toBeLessThanOrEqual(20);
    expect(readsPerPage(1000)).toBe(small);
  });
});
