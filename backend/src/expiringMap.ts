/**
 * A map whose entries live a fixed time from their last write (or touch) and whose size is
 * capped: what an unauthenticated caller can add to it cannot grow the process without end.
 * Entries are kept in the order they expire, so pruning reads only the expired ones; at the cap
 * the entry closest to its end makes room.
 */
export class ExpiringMap<V> {
  private readonly entries = new Map<string, { value: V; expiresAt: number }>();

  constructor(
    private readonly options: {
      lifetimeMs: number;
      cap: number;
      /** Told of every entry that leaves by expiry or the cap, not of those deleted or taken. */
      onDrop?: (key: string, value: V) => void;
      now?: () => number;
    },
  ) {}

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private drop(key: string, value: V) {
    this.entries.delete(key);
    this.options.onDrop?.(key, value);
  }

  /** Drops every entry whose time has passed. */
  prune() {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt > now) break;
      this.drop(key, entry.value);
    }
  }

  set(key: string, value: V) {
    this.prune();
    this.entries.delete(key);
    while (this.entries.size >= this.options.cap) {
      const [oldestKey, oldest] = this.entries.entries().next().value!;
      this.drop(oldestKey, oldest.value);
    }
    this.entries.set(key, { value, expiresAt: this.now() + this.options.lifetimeMs });
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.drop(key, entry.value);
      return undefined;
    }
    return entry.value;
  }

  /** The entry, its lifetime started again: for what lives as long as it is used. */
  touch(key: string): V | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, { value, expiresAt: this.now() + this.options.lifetimeMs });
    return value;
  }

  /** The entry, removed: a one-time value serves once. */
  take(key: string): V | undefined {
    const value = this.get(key);
    this.entries.delete(key);
    return value;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  delete(key: string): boolean {
    return this.entries.delete(key);
  }

  keys(): string[] {
    this.prune();
    return [...this.entries.keys()];
  }

  values(): V[] {
    this.prune();
    return [...this.entries.values()].map((entry) => entry.value);
  }

  get size(): number {
    this.prune();
    return this.entries.size;
  }

  clear() {
    this.entries.clear();
  }
}
