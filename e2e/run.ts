/**
 * Runs the end-to-end tests: builds the web app, picks a free port and hands over to Playwright,
 * whose web-server set-up starts the same server as `npm start` on that port.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { freePort } from './freePort';
import { findChromium } from './chromium';

const root = path.join(__dirname, '..');

async function main() {
  const chromium = findChromium();
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync('npm', ['run', '-s', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const port = await freePort();
  const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_PORT: String(port), CHROMIUM_PATH: chromium },
  });
  process.exit(result.status ?? 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
