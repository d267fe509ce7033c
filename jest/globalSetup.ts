import type { ChildProcess } from 'node:child_process';
import { startStandIn } from '../scripts/standInProcess';

/**
 * One stand-in backend per Jest worker, each its own process with its own state, so that a test
 * file's resets and armed faults never reach another file running at the same time.
 */
export default async function globalSetup(globalConfig: { maxWorkers: number }) {
  const count = Math.max(1, globalConfig.maxWorkers);
  const backends = await Promise.all(Array.from({ length: count }, () => startStandIn('')));
  process.env.QUORVEL_TEST_BACKEND_URLS = JSON.stringify(backends.map((backend) => backend.url));
  (globalThis as { __QUORVEL_BACKENDS__?: ChildProcess[] }).__QUORVEL_BACKENDS__ = backends.map((backend) => backend.child);
}
