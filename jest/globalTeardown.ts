/*
 * Ends the backend processes whose handles globalSetup left on `globalThis`.
 */
import type { ChildProcess } from 'node:child_process';
import { stopStandIn } from '../scripts/standInProcess';

export default async function globalTeardown() {
  // No list there means nothing to stop.
  const children = (globalThis as { __QUORVEL_BACKENDS__?: ChildProcess[] }).__QUORVEL_BACKENDS__ ?? [];
  await Promise.all(children.map(stopStandIn));
}
