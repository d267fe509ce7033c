import { crashReporter } from '@/services/crashReporter';
import { isSealed } from '@/services/storage/secureValues';
import type { KeyValueStore } from '@/services/storage/types';
import type { CacheChange, CacheRead, CacheWrite, OfflineCache, OfflineCacheOptions, ValueSealer } from './types';

const MONTH_SLOTS = 12;
/** Far beyond any list the app pages through; a wild page number must not grow a value to millions of nulls. */
const MAX_PAGE = 1000;

/** Nothing is held for what was asked: offline, the load failed (the screen shows its load error, with no toast). */
export class CacheMissError extends Error {
  constructor(structType: string) {
    super(`Nothing cached for this ${structType} key`);
    this.name = 'CacheMissError';
  }
}

/** Whether a failure is the offline cache holding nothing for the load. */
export const isNothingHeld = (failure: unknown): failure is CacheMissError => failure instanceof CacheMissError;

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function dataIdOf(element: unknown): unknown {
  return isRecord(element) && isRecord(element.data) ? element.data.id : undefined;
}

function firstIncludedIdOf(element: unknown): unknown {
  if (!isRecord(element) || !Array.isArray(element.included) || element.included.length === 0) return undefined;
  const first = element.included[0];
  return isRecord(first) ? first.id : undefined;
}

function isMonth(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < MONTH_SLOTS;
}

function isPage(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_PAGE;
}

function isDivision(value: unknown): value is unknown[][] {
  return Array.isArray(value) && value.length === MONTH_SLOTS && value.every(Array.isArray);
}

function withDivisionPage(stored: unknown, { dataObject, page, activeMonth }: CacheWrite): unknown[][] {
  if (!isMonth(activeMonth) || !isPage(page)) throw new RangeError('A month slot (0-11) and a page (from 1) are needed');
  const slots = isDivision(stored) ? stored.map((slot) => [...slot]) : Array.from({ length: MONTH_SLOTS }, () => [] as unknown[]);
  const slot = slots[activeMonth];
  while (slot.length < page - 1) slot.push(null);
  slot[page - 1] = dataObject;
  return slots;
}

function withPaginationResponse(stored: unknown, dataObject: unknown): unknown[] {
  if (!Array.isArray(stored)) return [dataObject];
  const id = dataIdOf(dataObject);
  const at = id === undefined ? -1 : stored.findIndex((element) => dataIdOf(element) === id);
  if (at === -1) return [...stored, dataObject];
  const next = [...stored];
  next[at] = dataObject;
  return next;
}

function nextValue(stored: unknown, write: CacheWrite): unknown {
  switch (write.structType) {
    case 'division':
      return withDivisionPage(stored, write);
    case 'pagination':
      return withPaginationResponse(stored, write.dataObject);
    default:
      return write.dataObject;
  }
}

function slotOf(stored: unknown, { structType, activeMonth, page, id, matchOn }: CacheRead): unknown {
  switch (structType) {
    case 'division': {
      if (!isDivision(stored)) throw new CacheMissError(structType);
      if (!isMonth(activeMonth) || !Number.isInteger(page) || (page as number) < 1) return undefined;
      return stored[activeMonth][(page as number) - 1] ?? undefined;
    }
    case 'pagination': {
      if (!Array.isArray(stored)) throw new CacheMissError(structType);
      if (matchOn === 'data') return stored.find((element) => dataIdOf(element) === id);
      return stored.find((element) => firstIncludedIdOf(element) === id || dataIdOf(element) === id);
    }
    default:
      return stored;
  }
}

/** The cache name at the end of a key, so a report says which cache failed without the user's or student's id. */
function cacheNameOf(storageKey: string): string {
  return storageKey.split('_').slice(2).join('_') || 'unnamed';
}

/**
 * The error's kind only: a browser's quota message quotes the key, which carries the user's and
 * the student's ids.
 */
function failureKind(error: unknown): string {
  return isRecord(error) && typeof error.name === 'string' && error.name ? error.name : 'write failure';
}

/**
 * Every entry is sealed at rest: the answers it keeps are a family's school, health and billing
 * data, and the device's storage (local storage on web) is readable by anything that reaches it.
 */
export function createOfflineCache(store: KeyValueStore, sealer: ValueSealer, options: OfflineCacheOptions = {}): OfflineCache {
  const keptAtSignOut = options.keptAtSignOut ?? [];
  /** The last operation queued on each key; every new one starts after it. */
  const tails = new Map<string, Promise<unknown>>();

  function inKeyOrder<T>(storageKey: string, operation: () => Promise<T>): Promise<T> {
    const previous = tails.get(storageKey) ?? Promise.resolve();
    const run = previous.then(operation, operation);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(storageKey, tail);
    void tail.then(() => {
      if (tails.get(storageKey) === tail) tails.delete(storageKey);
    });
    return run;
  }

  /**
   * The parsed value of a key; an entry that cannot be opened reads as nothing. A plain entry left
   * by an older version is read as it is and stored sealed from now on (callers run it in the key's
   * order, so nothing else writes the key in between).
   */
  async function readValue(storageKey: string): Promise<unknown> {
    const text = await store.getItem(storageKey);
    if (text === null) return undefined;
    if (!isSealed(text)) {
      const value = parse(text);
      if (value !== undefined) {
        try {
          await store.setItem(storageKey, await sealer.seal(text));
        } catch {
          // the entry stays readable as it was; the next write seals it
        }
      }
      return value;
    }
    try {
      return parse(await sealer.open(text));
    } catch {
      return undefined;
    }
  }

  async function applyChange(storageKey: string, change: (stored: unknown) => CacheChange): Promise<boolean> {
    try {
      const decided = change(await readValue(storageKey));
      if (decided.kind === 'store') await store.setItem(storageKey, await sealer.seal(JSON.stringify(decided.value)));
      else if (decided.kind === 'remove') await store.removeItem(storageKey);
      return true;
    } catch (error) {
      crashReporter.captureException(`Offline cache write failed (${cacheNameOf(storageKey)}): ${failureKind(error)}`);
      return false;
    }
  }

  const cache: OfflineCache = {
    keyFor(userId, studentId, name) {
      return `${String(userId)}_${String(studentId)}_${name}`;
    },

    writeFromSaga(write) {
      return cache.updateItem(write.storageKey, (stored) => ({ kind: 'store', value: nextValue(stored, write) }));
    },

    readFromSaga<T>(read: CacheRead) {
      return inKeyOrder(read.storageKey, async () => slotOf(await readValue(read.storageKey), read) as T | undefined);
    },

    async readHeld<T>(read: CacheRead) {
      const held = await cache.readFromSaga<T>(read);
      if (held === undefined || held === null) throw new CacheMissError(read.structType);
      return held;
    },

    deleteItem({ storageKey }) {
      return cache.updateItem(storageKey, () => ({ kind: 'remove' }));
    },

    updateItem(storageKey, change) {
      return inKeyOrder(storageKey, () => applyChange(storageKey, change));
    },

    async deleteUserEntries(userId) {
      if (userId === undefined || userId === null || String(userId) === '') return true;
      const prefix = `${String(userId)}_`;
      let keys: readonly string[];
      try {
        keys = await store.getAllKeys();
      } catch (error) {
        crashReporter.captureException(`Offline cache sign-out clean-up failed: ${failureKind(error)}`);
        return false;
      }
      // a write still on its way has no stored key yet: its key is in the queue of operations
      const known = new Set([...keys, ...tails.keys()]);
      const owned = [...known].filter((key) => key.startsWith(prefix) && !keptAtSignOut.includes(cacheNameOf(key)));
      const removed = await Promise.all(owned.map((storageKey) => cache.deleteItem({ storageKey })));
      return removed.every(Boolean);
    },
  };
  return cache;
}
