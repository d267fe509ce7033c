/**
 * Runs the end-to-end tests: builds the web app and hands over to Playwright, whose workers each
 * start the same server as `npm start` on a free port of their own.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { findChromium } from './chromium';
import { DEV_PAIR } from './devPair';

const root = path.join(__dirname, '..');

export const E2E_BUILD_SETTINGS = Object.freeze({
  EXPO_PUBLIC_DEV_SETTINGS_LOGIN: DEV_PAIR.login,
  EXPO_PUBLIC_DEV_SETTINGS_PASSWORD_SHA256: createHash('sha256').update(DEV_PAIR.password).digest('hex'),
});

/** The end-to-end build has a bundler cache of its own, so it may run beside another export. */
const E2E_METRO_CACHE_DIR = path.join(root, 'node_modules', '.cache', 'quorvel', 'e2e-metro');

async function main() {
  const buildOnly = process.argv.includes('--build-only');
  const chromium = findChromium();
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // the build carries a known developer pair, so the tests can open the developer settings;
    // the bundler keeps inlined settings in its cache, hence the clear
    // `npm run build:web -- --clear` would hand the flag to the compression step that script ends
    // with, so the two steps run here, the clear going to the export
    const steps = [
      ['--import', 'tsx', 'scripts/buildWeb.ts', '--clear'],
      ['--import', 'tsx', 'scripts/compressWeb.ts', 'dist'],
    ];
    for (const step of steps) {
      const build = spawnSync(process.execPath, step, { cwd: root, stdio: 'inherit', env: { ...process.env, ...E2E_BUILD_SETTINGS, QUORVEL_METRO_CACHE_DIR: E2E_METRO_CACHE_DIR } });
      if (build.status !== 0) process.exit(build.status ?? 1);
    }
  }
  if (buildOnly) return;
  const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  process.exit(result.status ?? 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
