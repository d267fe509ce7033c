/**
 * Performance figures of the web build, as medians of several cold loads in Chromium:
 * bundle size, time to the root's first render, sign-in press to the signed-in tree, JS heap.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { freePort } from '../e2e/freePort';
import { findChromium } from '../e2e/chromium';
import { benchFlows, only, STAND_IN_FLOWS } from './benchFlows';
import { bundleFiles } from './webBundle';

const root = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function waitForServer(url: string, child: ChildProcess) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the backend stopped while starting');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the backend did not answer on ${url}`);
}

export async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  // without enabling the domain first, Chromium answers an empty list rather than an error
  await session.send('Performance.enable');
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric: { name: string }) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

export async function markTime(page: Page, name: string, timeout = 30_000): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, { timeout });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name);
}

export interface BenchContext {
  browser: Browser;
  baseUrl: string;
  /** The same app built with its bench hooks, served by a backend of its own. */
  benchUrl: string;
  runs: number;
  /** the export `baseUrl` serves */
  distDir: string;
  report: (label: string, value: string) => void;
  median: typeof median;
}

async function main() {
  // figures of the stand-in alone need neither the web build nor a served export
  const standInOnly = only.length > 0 && only.every((name) => STAND_IN_FLOWS.includes(name));
  if (process.env.BENCH_SKIP_BUILD !== '1' && !standInOnly) {
    for (const script of ['build:web', 'build:web:bench']) {
      const build = spawnSync('npm', ['run', '-s', script], { cwd: root, stdio: 'inherit' });
      if (build.status !== 0) process.exit(build.status ?? 1);
    }
  }
  const startServer = async (distDir: string) => {
    const port = await freePort();
    const child = spawn('node', ['--import', 'tsx', 'backend/src/main.ts'], {
      cwd: root,
      // the crowds of the stand-in figures all come from this one address, where the families of a
      // school come from many: the cap of connections per address is not what they measure
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', QUORVEL_TEST_CONTROLS: '1', QUORVEL_DIST_DIR: distDir, QUORVEL_CONNECTIONS_PER_ADDRESS: '100000' },
      stdio: 'ignore',
    });
    return { child, url: `http://127.0.0.1:${port}` };
  };
  const app = await startServer(standInOnly ? '' : path.join(root, 'dist'));
  const benchApp = standInOnly ? app : await startServer(path.join(root, 'dist-bench'));
  /** An address each server answers once it is up: the export's page, or a test control without one. */
  const upAddress = standInOnly ? '/__test/state/students' : '/';
  const baseUrl = app.url;
  const server = app.child;
  const launched = standInOnly
    ? null
    : await chromium.launch({
        executablePath: findChromium(),
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
  const rows: [string, string][] = [];
  const report = (label: string, value: string) => {
    rows.push([label, value]);
    console.log(`${label.padEnd(48)} ${value}`);
  };
  try {
    await waitForServer(`${baseUrl}${upAddress}`, server);
    await waitForServer(`${benchApp.url}${upAddress}`, benchApp.child);
    if (!standInOnly) {
      const files = bundleFiles(path.join(root, 'dist'));
      const sum = (key: 'raw' | 'gzip') => files.reduce((total, file) => total + file[key], 0);
      report(`JS of all files, ${files.length} (raw / gzip)`, `${kib(sum('raw'))} / ${kib(sum('gzip'))}`);
    }
    const context: BenchContext = {
      get browser(): Browser {
        if (!launched) throw new Error('a flow of the stand-in alone asked for the browser');
        return launched;
      },
      baseUrl,
      benchUrl: benchApp.url,
      runs: RUNS,
      distDir: path.join(root, 'dist'),
      report,
      median,
    };
    for (const flow of benchFlows) await flow(context);
  } finally {
    await launched?.close();
    server.kill();
    benchApp.child.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
