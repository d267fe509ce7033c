import type { ApiDocument } from '@/services/api/types';

/** How a key's value is laid out. */
export type CacheStructType = 'division' | 'pagination' | 'default';

/** Twelve month slots, each a list of page responses (page p at index p-1, null where a page was skipped). */
export type DivisionValue = (ApiDocument | null)[][];

/** Whole responses, at most one per `data.id`. */
export type PaginationValue = ApiDocument[];

/** What a cache key holds, as parsed from its JSON text. */
export type CacheEntry = DivisionValue | PaginationValue | unknown;

export interface CacheWrite {
  structType: CacheStructType;
  storageKey: string;
  dataObject: unknown;
  /** 1 upward; "division" only. */
  page?: number;
  /** 0 to 11; "division" only. */
  activeMonth?: number;
  /** Passed by some callers; a write finds its place by the response's own `data.id`. */
  id?: unknown;
}

export interface CacheRead {
  structType: CacheStructType;
  storageKey: string;
  activeMonth?: number;
  page?: number;
  id?: unknown;
  /** `data` matches a pagination entry on its own record's id only, never on an included record's */
  matchOn?: 'data';
}

/** What one locked read-change-store of a key does with the value it found. */
export type CacheChange = { kind: 'keep' } | { kind: 'remove' } | { kind: 'store'; value: unknown };

export interface OfflineCache {
  /** Builds `<userId>_<studentId>_<name>`. */
  keyFor(userId: unknown, studentId: unknown, name: string): string;
  /** Resolves true once stored; a failed store is reported and resolves false, so callers that start it unwatched never see a rejection. */
  writeFromSaga(write: CacheWrite): Promise<boolean>;
  /**
   * The stored response for the slot, or undefined. A key holding nothing gives undefined for
   * "default" and rejects for "division" and "pagination".
   */
  readFromSaga<T = unknown>(read: CacheRead): Promise<T | undefined>;
  /**
   * The stored response for the slot; rejects with `CacheMissError` when nothing is held for it, in
   * every shape. Offline, that is a load that failed, never an empty one.
   */
  readHeld<T = unknown>(read: CacheRead): Promise<T>;
  /** Removes the key; a missing key is no error. Resolves false when the store failed (reported). */
  deleteItem(args: { storageKey: string }): Promise<boolean>;
  /**
   * Reads, changes and stores one key in that key's order of operations, so nothing else touches
   * the key in between. `change` gets the parsed value (undefined when nothing or no JSON is stored).
   */
  updateItem(storageKey: string, change: (stored: unknown) => CacheChange): Promise<boolean>;
  /**
   * Removes every entry of one user, of all their students, but for the names kept at sign-out
   * (the request queue, which holds what the user did and has not been sent). Resolves false when
   * the store failed (reported).
   */
  deleteUserEntries(userId: unknown): Promise<boolean>;
}

/** Seals a stored text and opens it again. */
export interface ValueSealer {
  seal(plain: string): Promise<string>;
  open(stored: string): Promise<string>;
}

export interface OfflineCacheOptions {
  /** Cache names whose entries outlive the user's sign-out. */
  keptAtSignOut?: readonly string[];
}
