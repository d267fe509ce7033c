/** @jest-environment node */
import { db } from '../../backend/src/db';
import { feedIndexes, groupedIndex, notificationDays, withinDayRange } from '../../backend/src/feedStore';

/**
 * The dates written out in the fixtures share one format and one offset (-03:00), so comparing
 * them as plain text orders them by instant.
 */
type Row = { id: string; group: string; at: string };

/** The order the pages had when every request filtered and sorted the whole store. */
const scanned = (rows: Row[], group: string) =>
  rows.filter((row) => row.group === group).sort((a, b) => -a.at.localeCompare(b.at, 'pt-BR'));

describe('a grouped index gives what a scan and sort of the whole store gave', () => {
  const fixture = (): Row[] => [
    { id: '1', group: 'a', at: '2026-03-02T10:00:00-03:00' },
    { id: '2', group: 'b', at: '2026-03-05T10:00:00-03:00' },
    { id: '3', group: 'a', at: '2026-03-09T10:00:00-03:00' },
    // the same instant as 1: the one stored first stays first, as a stable sort kept it
    { id: '4', group: 'a', at: '2026-03-02T10:00:00-03:00' },
  ];

  test('rows come grouped and newest first; records pushed later land in place, equal ones after', () => {
    const store = { rows: fixture() };
    // The comparison is by code units while `scanned` uses pt-BR collation; for digits in one
    // fixed format both give the same order, so the two can be compared.
    const index = groupedIndex<Row, Row>({
      source: () => store.rows,
      row: (row) => row,
      keyOf: (row) => row.group,
      compare: (a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0),
    });
    // This first read happens before the pushes, so the index already exists when records 5, 6 and
    // 7 arrive and has to take them in.
    expect(index.rows('a').map((row) => row.id)).toEqual(scanned(store.rows, 'a').map((row) => row.id));
    store.rows.push({ id: '5', group: 'a', at: '2026-03-05T10:00:00-03:00' }, { id: '6', group: 'a', at: '2026-03-02T10:00:00-03:00' });
    store.rows.push({ id: '7', group: 'c', at: '2026-03-01T10:00:00-03:00' });
    expect(index.rows('a').map((row) => row.id)).toEqual(scanned(store.rows, 'a').map((row) => row.id));
    // The order is spelled out so the test doesn't rest on `scanned` alone: 3 (9 March), 5 (5
    // March), then 1, 4 and 6, which share 2 March and keep their stored order.
    expect(index.rows('a').map((row) => row.id)).toEqual(['3', '5', '1', '4', '6']);
    expect(index.rows('c').map((row) => row.id)).toEqual(['7']);
    expect(index.rows('nobody')).toEqual([]);
  });

  test('another array (a reset) or a removal builds the index again', () => {
    const store = { rows: fixture() };
    const index = groupedIndex<Row, Row>({
      source: () => store.rows,
      row: (row) => row,
      keyOf: (row) => row.group,
      compare: (a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0),
    });
    // Reading here makes the index exist over the first array, so the next read has to notice that
    // `store.rows` is another one.
    expect(index.rows('b')).toHaveLength(1);
    store.rows = fixture().filter((row) => row.group !== 'b');
    expect(index.rows('b')).toHaveLength(0);
    // The array stays the same object and only shrinks from two rows to one fewer than it held at
    // the last read, so identity alone can't reveal the change. Row 1 goes, leaving 3 and 4.
    store.rows.splice(0, 1);
    expect(index.rows('a').map((row) => row.id)).toEqual(['3', '4']);
  });

  test('a derived value is worked out once per change of the index', () => {
    const store = { rows: fixture() };
    // A constant comparison leaves rows in stored order; the test looks only at how many there are
    // and how often they are counted.
    const index = groupedIndex<Row, Row>({ source: () => store.rows, row: (row) => row, keyOf: (row) => row.group, compare: () => 0 });
    const derive = jest.fn((rows: readonly Row[]) => rows.length);
    const count = index.derived(derive);
    expect([count('a'), count('a'), count('a')]).toEqual([3, 3, 3]);
    expect(derive).toHaveBeenCalledTimes(1);
    // The push must outdate the kept count: group `a` goes from 3 rows to 4 and `derive` runs a
    // second time. The empty `at` has no effect, as the comparison ignores it.
    store.rows.push({ id: '9', group: 'a', at: '' });
    expect(count('a')).toBe(4);
    expect(derive).toHaveBeenCalledTimes(2);
  });
});

describe('day ranges are cut by search, bounds included, rows without a day left out', () => {
  // The rows must be in ascending order for a search to find the ends of a range. The row without
  // a day sorts first, and is left out once a bound is given; with no bounds the whole list comes
  // back, that row included.
  const rows = ['', '2026-11-30T09:00', '2026-12-01T08:00', '2026-12-15T10:00', '2026-12-31T23:00', '2027-01-01T00:00'];
  // Bounds may carry a time but count as whole days: as text, '2026-12-01' sorts before
  // '2026-12-01 00:00:01', yet the row of that day is expected in the month.
  test.each([
    ['a month', '2026-12-01 00:00:01', '2026-12-31 23:59:59', ['2026-12-01T08:00', '2026-12-15T10:00', '2026-12-31T23:00']],
    ['from a day on', '2026-12-31', undefined, ['2026-12-31T23:00', '2027-01-01T00:00']],
    ['up to a day', undefined, '2026-11-30', ['2026-11-30T09:00']],
    ['no bounds', undefined, undefined, rows],
    ['an empty month', '2026-10-01', '2026-10-31', []],
  ])('%s', (_label, from, to, expected) => {
    expect(withinDayRange(rows, (row) => row.slice(0, 10), from, to)).toEqual(expected);
  });
});

describe('the store grown tenfold pages the same as a full scan', () => {
  afterEach(() => db.reset());

  /** Each handout and its log copied `times` more, with new ids and dates spread over the year. */
  function growHandouts(times: number) {
    const handouts = db.state.handouts as any[];
    const logs = db.state.handoutLogs as any[];
    // The copies are made from snapshots, because the loops push into the live arrays and would
    // otherwise walk over their own additions.
    const baseHandouts = [...handouts];
    const baseLogs = [...logs];
    for (let copy = 1; copy <= times; copy += 1) {
      for (const handout of baseHandouts) {
        // The month stays within 01 to 12: for handout 10 and copy 3, 13 % 12 + 1 gives 2, so
        // '02'. The day is a single digit from 1 to 9, which is why a fixed 0 can stand before it.
        const month = String(((Number(handout.id) + copy) % 12) + 1).padStart(2, '0');
        // Titles alternate between 'Á' and 'a' at the front, so an order by code units, which puts
        // 'Á' after the plain letters, would differ from the pt-BR one.
        handouts.push({ ...handout, id: `${handout.id}-${copy}`, title: `${copy % 2 ? 'Á' : 'a'}${handout.title}`, sendAt: `2025-${month}-0${copy % 9 + 1}T10:00:00-03:00` });
      }
      // The log's `handoutId` gets the same suffix as the copied handout, so the pair still joins;
      // the student is kept.
      for (const log of baseLogs) logs.push({ ...log, id: `${log.id}-${copy}`, handoutId: `${log.handoutId}-${copy}` });
    }
  }

  const scan = (studentId: string, order: 'newest' | 'oldest' | 'title') => {
    const handouts = db.state.handouts as any[];
    const rows = (db.state.handoutLogs as any[])
      .filter((log) => log.studentId === studentId)
      .map((log) => ({ log, item: handouts.find((h) => h.id === log.handoutId) }));
    const compare = {
      newest: (a: any, b: any) => -a.item.sendAt.localeCompare(b.item.sendAt, 'pt-BR'),
      oldest: (a: any, b: any) => a.item.sendAt.localeCompare(b.item.sendAt, 'pt-BR'),
      title: (a: any, b: any) => a.item.title.localeCompare(b.item.title, 'pt-BR'),
    }[order];
    // The sort works in place on the array made by `filter` and `map`, so the store keeps its
    // order, and logs that compare equal stay in stored order.
    return rows.sort(compare).map((row) => row.log.id);
  };

  test.each([
    ['newest first', 'newest', feedIndexes.handoutsNewest],
    ['oldest first', 'oldest', feedIndexes.handoutsOldest],
    ['by title, in the school’s alphabet', 'title', feedIndexes.handoutsByTitle],
  ] as const)('handouts %s, before and after the store grows', (_label, order, index) => {
    expect(index.rows('10').map((row) => row.log.id)).toEqual(scan('10', order));
    growHandouts(10);
    // This proves that the growth reached student 10; without it, two short lists could agree and
    // show nothing.
    expect(index.rows('10').length).toBeGreaterThan(100);
    expect(index.rows('10').map((row) => row.log.id)).toEqual(scan('10', order));
  });

  test('a reset of the store is a new index, not the grown one', () => {
    growHandouts(3);
    // The length is taken as a number before the reset, since a later read reflects the store as
    // it is then.
    const grown = feedIndexes.handoutsNewest.rows('10').length;
    db.reset();
    expect(feedIndexes.handoutsNewest.rows('10').length).toBeLessThan(grown);
    expect(feedIndexes.handoutsNewest.rows('10').map((row) => row.log.id)).toEqual(scan('10', 'newest'));
  });

  test('notification days keep newest first, and a day’s list is that day’s notifications', () => {
    const own = (db.state.notifications as any[]).filter((n) => n.studentId === '10');
    const { dates, byDay } = notificationDays('10');
    // A Set keeps the first appearance of each value, so days taken from notifications sorted
    // newest first come out distinct and still newest first.
    expect(dates).toEqual([...new Set([...own].sort((a, b) => -a.sendAt.localeCompare(b.sendAt)).map((n) => n.sendAt.slice(0, 10)))]);
    // Ids are sorted on both sides, so this checks which notifications a day holds and not their
    // order within it.
    for (const day of dates) expect(byDay.get(day)!.map((n) => n.id).sort()).toEqual(own.filter((n) => n.sendAt.startsWith(day)).map((n) => n.id).sort());
  });
});
