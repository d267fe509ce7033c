/*
 * Exercises the offline cache through its public calls and then looks at what really lies in
 * storage. Most tests use the shared cache over the AsyncStorage mock; one builds its own over a
 * deliberately slow store. Entries are sealed at rest, so stored text is opened with
 * `secureValues` before it is compared. The cases cover the three layouts (one value, twelve
 * months of pages, a list by id), overlapping calls, failed writes and sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { crashReports } from '@/services/crashReporter';
import { isSealed, secureValues } from '@/services/storage';
import type { KeyValueStore } from '@/services/storage/types';
import { CacheMissError, CacheNames, createOfflineCache, isNothingHeld, offlineCache } from './index';

/**
 * `included` is left out entirely when not given, so a document can be found by its second id only
 * where a test asks for one.
 */
const doc = (id: string, included?: string) => ({ data: { id, type: 'event', attributes: { title: `t${id}` } }, ...(included ? { included: [{ id: included, type: 'log', attributes: {} }] } : {}) });
const KEY = offlineCache.keyFor('100', '10', CacheNames.EVENTS);

/**
 * A missing entry becomes null instead of failing to parse, so a test can compare it like any
 * other value.
 */
const opened = async (text: string | null | undefined) => JSON.parse(text ? await secureValues.open(text) : 'null');
const stored = async (key = KEY) => opened(await AsyncStorage.getItem(key));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place because the reporter and this test hold the same array; a new array would not
  // be seen by the reporter.
  crashReports.length = 0;
});

describe('keys', () => {
  test.each([
    ['two students of one user', ['100', '10'], ['100', '11']],
    ['two users on one device', ['100', '10'], ['101', '10']],
  ])('%s get separate keys', async (_case, [userA, studentA], [userB, studentB]) => {
    const keyA = offlineCache.keyFor(userA, studentA, CacheNames.HANDOUTS);
    const keyB = offlineCache.keyFor(userB, studentB, CacheNames.HANDOUTS);
    expect(keyA).toBe(`${userA}_${studentA}_handouts`);
    // Both keys are written before either is read: if they collided, the first read would give
    // document 2.
    await offlineCache.writeFromSaga({ structType: 'default', storageKey: keyA, dataObject: doc('1') });
    await offlineCache.writeFromSaga({ structType: 'default', storageKey: keyB, dataObject: doc('2') });
    expect(await offlineCache.readFromSaga({ structType: 'default', storageKey: keyA })).toEqual(doc('1'));
    expect(await offlineCache.readFromSaga({ structType: 'default', storageKey: keyB })).toEqual(doc('2'));
  });
});

describe('division', () => {
  test('a first write of page 2 for month 3 stores twelve slots with a null before the page', async () => {
    // Months count from 0 and pages from 1, so month 3 is `slots[3]` and page 2 sits at index 1 of
    // it, with null holding the place of page 1.
    await offlineCache.writeFromSaga({ structType: 'division', storageKey: KEY, dataObject: doc('p2'), page: 2, activeMonth: 3 });
    const slots = await stored();
    expect(slots).toHaveLength(12);
    expect(slots[3]).toEqual([null, doc('p2')]);
    slots.forEach((slot: unknown[], month: number) => month !== 3 && expect(slot).toEqual([]));
    // The null placeholder must read as a page that is not there, not as a stored value.
    expect(await offlineCache.readFromSaga({ structType: 'division', storageKey: KEY, activeMonth: 3, page: 1 })).toBeUndefined();
  });

  test('rewriting page 1 keeps page 2 of the slot and the other months', async () => {
    const write = (id: string, page: number, activeMonth: number) =>
      offlineCache.writeFromSaga({ structType: 'division', storageKey: KEY, dataObject: doc(id), page, activeMonth });
    await write('old1', 1, 0);
    await write('p2', 2, 0);
    await write('may', 1, 4);
    // Written last, when page 2 and another month already exist, so a write that rebuilt the slot
    // or the whole year would lose them.
    await write('new1', 1, 0);
    const read = (activeMonth: number, page: number) => offlineCache.readFromSaga({ structType: 'division', storageKey: KEY, activeMonth, page });
    expect(await read(0, 1)).toEqual(doc('new1'));
    expect(await read(0, 2)).toEqual(doc('p2'));
    expect(await read(4, 1)).toEqual(doc('may'));
  });

  // Each row breaks one bound: months run from 0 to 11 and pages start at 1. The huge page has to
  // be refused before the slot is filled with nulls up to it.
  test.each([
    ['a month beyond the year', { activeMonth: 12, page: 1 }],
    ['page 0', { activeMonth: 0, page: 0 }],
    ['an absurd page number', { activeMonth: 0, page: 5_000_000 }],
  ])('a write with %s stores nothing and resolves false', async (_case, slot) => {
    await expect(offlineCache.writeFromSaga({ structType: 'division', storageKey: KEY, dataObject: doc('x'), ...slot })).resolves.toBe(false);
    // Null shows that the refusal comes before any storing: not even twelve empty months are left
    // behind.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('pagination', () => {
  const DETAILS = offlineCache.keyFor('100', '10', CacheNames.EVENTS_DETAILS);
  const write = (dataObject: unknown) => offlineCache.writeFromSaga({ structType: 'pagination', storageKey: DETAILS, dataObject });

  test('a response for a stored id replaces it in place, keeping order and length', async () => {
    await write(doc('1'));
    await write(doc('2'));
    await write(doc('3'));
    // Same id, different content: the result tells a replacement from both an ignored write and an
    // appended one.
    const changed = { ...doc('2'), meta: { changed: true } };
    await write(changed);
    expect(await stored(DETAILS)).toEqual([doc('1'), changed, doc('3')]);
  });

  // Document 7 also answers to 70, the id of its included record. Ids are compared without
  // conversion, so the number 7 does not find the text "7".
  test.each([
    ['its own id', '7', doc('7', '70')],
    ['the id of its first included record', '70', doc('7', '70')],
    ['an id that is not stored', '8', undefined],
    ['a number for a text id (no conversion)', 7, undefined],
  ])('a read by %s', async (_case, id, expected) => {
    await write(doc('1'));
    await write(doc('7', '70'));
    expect(await offlineCache.readFromSaga({ structType: 'pagination', storageKey: DETAILS, id })).toEqual(expected);
  });
});

describe('a key that holds nothing', () => {
  test.each([
    ['default gives nothing', 'default' as const, 'resolves'],
    ['division fails', 'division' as const, 'rejects'],
    ['pagination fails', 'pagination' as const, 'rejects'],
  ])('%s', async (_case, structType, outcome) => {
    // Carries the fields of all three layouts, so one call serves every row; each layout uses only
    // those it needs.
    const read = offlineCache.readFromSaga({ structType, storageKey: KEY, activeMonth: 0, page: 1, id: '1' });
    if (outcome === 'resolves') await expect(read).resolves.toBeUndefined();
    else await expect(read).rejects.toBeInstanceOf(CacheMissError);
  });

  test.each([
    ['a default key never written', { structType: 'default' as const }],
    ['a month never written of a division key', { structType: 'division' as const, activeMonth: 5, page: 1 }],
    ['a page never written of a written month', { structType: 'division' as const, activeMonth: 0, page: 2 }],
    ['an id not stored in a pagination key', { structType: 'pagination' as const, id: '8' }],
  ])('a held read of %s tells that nothing is held, so offline it is a failed load, not an empty one', async (_case, slot) => {
    // Something is stored in both layouts first, so the division and pagination rows miss inside a
    // key that exists, rather than on an empty store.
    await offlineCache.writeFromSaga({ structType: 'division', storageKey: KEY, dataObject: doc('p1'), page: 1, activeMonth: 0 });
    const other = offlineCache.keyFor('100', '10', CacheNames.EVENTS_DETAILS);
    await offlineCache.writeFromSaga({ structType: 'pagination', storageKey: other, dataObject: doc('7') });
    // The pagination row reads the key that holds only document 7, the default row a key never
    // written, and the division rows the key that holds month 0, page 1.
    const storageKey = slot.structType === 'pagination' ? other : slot.structType === 'default' ? offlineCache.keyFor('100', '10', CacheNames.DIARY) : KEY;
    // The rejection is turned into a value to be inspected. Had the read resolved instead, its
    // result would land here and fail the next check.
    const failure = await offlineCache.readHeld({ storageKey, ...slot }).catch((error: unknown) => error);
    expect(isNothingHeld(failure)).toBe(true);
    // The page that was written still reads, so the misses above are not caused by a read that
    // fails for everything.
    await expect(offlineCache.readHeld({ structType: 'division', storageKey: KEY, activeMonth: 0, page: 1 })).resolves.toEqual(doc('p1'));
  });

  test('deleting a missing key is no error', async () => {
    await expect(offlineCache.deleteItem({ storageKey: KEY })).resolves.toBe(true);
  });
});

describe('overlapping writes to one key', () => {
  test('pages written without waiting all survive', async () => {
    // Each write changes what the key already holds. Run side by side, all three would start from
    // an empty month and the last to store would drop the other pages.
    await Promise.all(
      [1, 2, 3].map((page) => offlineCache.writeFromSaga({ structType: 'division', storageKey: KEY, dataObject: doc(`p${page}`), page, activeMonth: 0 })),
    );
    expect((await stored())[0]).toEqual([doc('p1'), doc('p2'), doc('p3')]);
  });

  test('two entries recorded one right after the other both stay, even when the store answers out of order', async () => {
    const values = new Map<string, string>();
    // The first read of the store takes 30 ms and the second none; later reads fall back to 0.
    const delays = [30, 0];
    const slowStore: KeyValueStore = {
      name: 'slow',
      getItem: async (key) => {
        // The value is looked up after the wait, not before. If the two writes were not queued,
        // "b" could be stored while "a" still waits, and the list would come out as b, a.
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        return values.get(key) ?? null;
      },
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
      getAllKeys: async () => [...values.keys()],
    };
    const cache = createOfflineCache(slowStore, secureValues);
    await Promise.all([
      cache.writeFromSaga({ structType: 'pagination', storageKey: 'q', dataObject: doc('a') }),
      cache.writeFromSaga({ structType: 'pagination', storageKey: 'q', dataObject: doc('b') }),
    ]);
    expect(await opened(values.get('q'))).toEqual([doc('a'), doc('b')]);
  });

  test('a read started after a write sees it', async () => {
    // Deliberately not awaited: the read has to wait for the pending write to the same key by
    // itself.
    void offlineCache.writeFromSaga({ structType: 'default', storageKey: KEY, dataObject: doc('fresh') });
    expect(await offlineCache.readFromSaga({ structType: 'default', storageKey: KEY })).toEqual(doc('fresh'));
  });
});

describe('a full storage', () => {
  test('a quota failure is reported without the key or the data and never rejects; the next write still runs', async () => {
    // The message contains the full key, as a browser's may, so the exact report text below proves
    // that only the error's name is taken from it.
    const quota = Object.assign(new Error(`Setting the value of '${KEY}' exceeded the quota.`), { name: 'QuotaExceededError' });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quota);
    await expect(offlineCache.writeFromSaga({ structType: 'default', storageKey: KEY, dataObject: { secret: 'body' } })).resolves.toBe(false);
    // The report names the cache, `events`, but neither the user nor the student id that the key
    // starts with.
    expect(crashReports.map((report) => report.text)).toEqual(['Offline cache write failed (events): QuotaExceededError']);
    // The failure was queued for one call only. This write would never run if the failed one had
    // blocked the queue of its key.
    await expect(offlineCache.writeFromSaga({ structType: 'default', storageKey: KEY, dataObject: doc('ok') })).resolves.toBe(true);
    expect(await stored()).toEqual(doc('ok'));
  });
});

describe('entries at rest', () => {
  const answer = { data: { id: '7', type: 'medication', attributes: { name: 'Amoxicilina 500 mg', cpf: '12345678901' } } };

  test('an entry is stored sealed: its text holds nothing of the answer, and reads back whole', async () => {
    await offlineCache.writeFromSaga({ structType: 'pagination', storageKey: KEY, dataObject: answer });
    const text = (await AsyncStorage.getItem(KEY)) ?? '';
    expect(isSealed(text)).toBe(true);
    // The record's type is checked as well as its values, since even that would tell what the
    // entry is about.
    expect(text).not.toMatch(/Amoxicilina|12345678901|medication/);
    expect(await offlineCache.readFromSaga({ structType: 'pagination', storageKey: KEY, id: '7' })).toEqual(answer);
  });

  test('a plain entry left by an older version still reads, and is stored sealed from then on', async () => {
    // Written past the cache, as plain JSON, because the cache itself would seal it.
    await AsyncStorage.setItem(KEY, JSON.stringify([answer]));
    expect(await offlineCache.readFromSaga({ structType: 'pagination', storageKey: KEY, id: '7' })).toEqual(answer);
    // No write was asked for in between: the read alone replaces the plain text with a sealed one,
    // and has done so by the time it resolves.
    expect(isSealed((await AsyncStorage.getItem(KEY)) ?? '')).toBe(true);
    expect(await stored()).toEqual([answer]);
  });

  test('a plain entry changed by a write keeps what it held', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([doc('1')]));
    await offlineCache.writeFromSaga({ structType: 'pagination', storageKey: KEY, dataObject: doc('2') });
    expect(await stored()).toEqual([doc('1'), doc('2')]);
  });

  test('an entry that cannot be opened (sealed under a lost key, or tampered with) reads as nothing', async () => {
    await AsyncStorage.setItem(KEY, `qv-enc1:${'00'.repeat(40)}`);
    // Resolves like a key that was never written, so a caller of a default read needs no separate
    // path for it.
    await expect(offlineCache.readFromSaga({ structType: 'default', storageKey: KEY })).resolves.toBeUndefined();
  });
});

describe("a user's entries at sign-out", () => {
  test("go for every student of that user, while their request queue and other users' entries stay", async () => {
    const write = (user: string, student: string, name: string) =>
      offlineCache.writeFromSaga({ structType: 'default', storageKey: offlineCache.keyFor(user, student, name), dataObject: doc(name) });
    await write('100', '10', CacheNames.EVENTS);
    await write('100', '11', CacheNames.MEDICATIONS);
    // This name has underscores of its own, so the user must be matched at the start of the key
    // and not by splitting it into three parts.
    await write('100', '10', CacheNames.CALENDAR_CLASSROOM_TIMES);
    await write('100', '10', CacheNames.STACK_PROMISES);
    // User 1000 begins with the digits of user 100: the match has to include the underscore after
    // the id, or this entry would go too.
    await write('1000', '10', CacheNames.EVENTS);
    await AsyncStorage.setItem('@quorvel:api:baseurl', 'http://api.test');

    await expect(offlineCache.deleteUserEntries('100')).resolves.toBe(true);

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['1000_10_events', '100_10_stackPromises', '@quorvel:api:baseurl']);
  });

  test('a write still on its way when the user signs out is deleted too', async () => {
    const write = offlineCache.writeFromSaga({ structType: 'default', storageKey: KEY, dataObject: doc('late') });
    await offlineCache.deleteUserEntries('100');
    // Waiting for the write before looking rules out an entry that is absent only because it has
    // not been stored yet.
    await write;
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  test('without a user nothing is deleted', async () => {
    // A missing id turned into text would give the prefix `undefined_`, which matches this key;
    // the entry stays only if the call stops before building one.
    await offlineCache.writeFromSaga({ structType: 'default', storageKey: 'undefined_10_events', dataObject: doc('x') });
    await expect(offlineCache.deleteUserEntries(undefined)).resolves.toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual(['undefined_10_events']);
  });
});
