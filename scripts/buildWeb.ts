/**
 * The web export. The bundler's cache keeps the inlined `EXPO_PUBLIC_*` values of the build that
 * filled it, so a changed setting would silently ship the old value: when the settings (from the
 * environment and the project's .env files) differ from the last successful build's, the cache
 * is cleared for this build. Extra arguments go to `expo export`.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { markPageScripts } from './compileHints';
import { deferSharedChunk } from './sharedChunk';
import { splitEntry } from './splitEntry';

const root = path.join(__dirname, '..');
const STAMP = path.join(root, 'node_modules', '.cache', 'quorvel', 'web-build-settings.sha256');
const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/**
 * How every web export of the app is bundled (this build, the source-map export the first-load
 * check reads, the bench build): unused exports are dropped across modules, which keeps the
 * first load small. The bundler marks these as unstable; the end-to-end suite runs on this build.
 */
export const WEB_EXPORT_ENV = Object.freeze({
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

/** The settings the bundler inlines, as one digest: public variables and every .env file Expo may read. */
export function settingsDigest(env: NodeJS.ProcessEnv, projectRoot: string): string {
  const hash = createHash('sha256');
  // the bundling mode changes what the cache holds as much as an inlined setting does
  for (const [name, value] of Object.entries(WEB_EXPORT_ENV)) hash.update(`${name}=${value}\n`);
  for (const name of Object.keys(env).filter((key) => key.startsWith(PUBLIC_PREFIX)).sort()) {
    hash.update(`${name}=${env[name]}\n`);
  }
  for (const file of fs.readdirSync(projectRoot).filter((name) => name === '.env' || name.startsWith('.env.')).sort()) {
    hash.update(`${file}\n`).update(fs.readFileSync(path.join(projectRoot, file))).update('\n');
  }
  return hash.digest('hex');
}

/** Where `expo export` writes, from the arguments handed to it. */
export function outputDir(args: readonly string[]): string {
  const at = args.findIndex((arg) => arg === '--output-dir' || arg === '-o');
  return path.resolve(root, at >= 0 && args[at + 1] ? args[at + 1] : 'dist');
}

function lastDigest(): string | null {
  try {
    return fs.readFileSync(STAMP, 'utf8').trim();
  } catch {
    return null;
  }
}

function main() {
  const digest = settingsDigest(process.env, root);
  const changed = lastDigest() !== digest;
  const extra = process.argv.slice(2);
  const asked = extra.includes('--clear') || extra.includes('-c');
  const args = ['expo', 'export', '--platform', 'web', ...(changed && !asked ? ['--clear'] : []), ...extra];
  if (changed) console.log('Build settings changed since the last web build: clearing the bundler cache.');
  const build = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...WEB_EXPORT_ENV } });
  if (build.status !== 0) process.exit(build.status ?? 1);
  deferSharedChunk(outputDir(process.argv.slice(2)));
  splitEntry(outputDir(process.argv.slice(2)));
  markPageScripts(outputDir(process.argv.slice(2)));
  fs.mkdirSync(path.dirname(STAMP), { recursive: true });
  fs.writeFileSync(STAMP, `${digest}\n`);
}

if (require.main === module) main();
