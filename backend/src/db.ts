import fs from 'node:fs';
import path from 'node:path';

const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Fixtures = Record<string, any>;

function loadFixtures(): Fixtures {
  const merged: Fixtures = {};
  for (const file of fs.readdirSync(FIXTURES_DIR).sort()) {
    if (!file.endsWith('.json')) continue;
    const content = JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, file), 'utf8'));
    for (const [key, value] of Object.entries(content)) {
      if (key in merged) throw new Error(`fixture key "${key}" is defined twice (${file})`);
      merged[key] = value;
    }
  }
  return merged;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

const pristine = deepFreeze(loadFixtures());

/**
 * The fixtures as loaded, which nothing a client sends can change: what the stand-in itself holds,
 * as opposed to the run's store. Frozen, so a route that writes into them fails at once.
 */
export const fixtures: Readonly<Fixtures> = pristine;

/**
 * The backend's state for this run: a deep copy of the fixtures that routes mutate.
 * `reset` brings it back to the fixtures (a test control).
 */
export const db = {
  state: structuredClone(pristine) as Fixtures,
  nextId: 10_000,
  reset() {
    this.state = structuredClone(pristine);
    this.nextId = 10_000;
  },
  newId(): string {
    this.nextId += 1;
    return String(this.nextId);
  },
};
