import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './chromium';

/**
 * Each worker starts its own stand-in backend (see `fixtures.ts`), so the suite runs on several
 * workers at once; `E2E_WORKERS` sets how many. A test spends most of its time waiting on the page,
 * not on a core, so there is a worker a core up to eight; every test resets its worker's backend,
 * so the tests of one file are spread over the workers too.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(2, Math.min(8, os.cpus().length));
}

/** One more run for a failed test, unless `E2E_RETRIES` says how many (0 for none). */
function retryCount(): number {
  const asked = Number(process.env.E2E_RETRIES || 'none');
  return Number.isInteger(asked) && asked >= 0 ? asked : 1;
}

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: workerCount(),
  // a real browser against a real server on a shared machine: a test that fails once is run once
  // more, and a pass on that second run is listed as flaky, with the page log of its failure
  // printed, never as a plain pass; a fault that fails every time still fails the suite
  retries: retryCount(),
  timeout: 60_000,
  reporter: [['list']],
  use: {
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
