/**
 * The web export. The bundler's cache keeps the inlined `EXPO_PUBLIC_*` values of the build that
 * filled it, so a changed setting would silently ship the old value: when the settings (from the
 * environment and the project's .env files) differ from the last successful build's, the cache
 * is cleared for this build. Extra arguments go to `expo export`.
 *
 * `--if-changed` (what `npm start` runs) also writes the compressed twins the stand-in serves, and
 * leaves `dist/` as it is when neither the sources nor the settings changed since the export it
 * made last: a second start serves at once. Any other build overwrites `dist/`, so it forgets that
 * export first.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { compressWebApp, isPageOrScript } from '../backend/src/webStatic';
import { markPageScripts } from './compileHints';
import { deferSharedChunk } from './sharedChunk';
import { splitEntry } from './splitEntry';

const root = path.join(__dirname, '..');
const STAMP = path.join(root, 'node_modules', '.cache', 'quorvel', 'web-build-settings.sha256');
const START_STAMP = path.join(root, 'node_modules', '.cache', 'quorvel', 'web-start-sources.sha256');
const IF_CHANGED = '--if-changed';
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

/**
 * The bundler holds the whole module graph and rewrites every module once more after the tree
 * shaking, on one thread: with the default young generation, about a sixth of that export went to
 * collecting garbage. A larger one collects less often; what is built stays the same.
 */
export const EXPORT_NODE_OPTIONS = '--max-semi-space-size=64';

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

/** What an export is made from besides the installed packages (named by the lock file). */
const SOURCE_ROOTS = Object.freeze(['src', 'public', 'assets']);
const SOURCE_FILES = Object.freeze([
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/buildWeb.ts',
  'scripts/sharedChunk.ts',
  'scripts/splitEntry.ts',
  'scripts/sourceMapCodec.ts',
  'scripts/compileHints.ts',
  'backend/src/webStatic.ts',
]);

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => (entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
}

/** The sources and settings of an export as one digest: any change to a file, its name or a setting changes it. */
export function sourcesDigest(env: NodeJS.ProcessEnv, projectRoot: string): string {
  const hash = createHash('sha256').update(settingsDigest(env, projectRoot));
  const files = [...SOURCE_ROOTS.flatMap((dir) => filesUnder(path.join(projectRoot, dir))), ...SOURCE_FILES.map((file) => path.join(projectRoot, file))];
  for (const file of files) {
    hash.update(`\n${path.relative(projectRoot, file)}\n`);
    if (fs.existsSync(file)) hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

/** Where `expo export` writes, from the arguments handed to it. */
export function outputDir(args: readonly string[]): string {
  const at = args.findIndex((arg) => arg === '--output-dir' || arg === '-o');
  return path.resolve(root, at >= 0 && args[at + 1] ? args[at + 1] : 'dist');
}

function readStamp(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8').trim();
  } catch {
    return null;
  }
}

function writeStamp(file: string, digest: string) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${digest}\n`);
}

/** `afterExport` runs once the bundler wrote the export, before the steps that finish its page and scripts. */
function exportWeb(extra: readonly string[], afterExport?: (dist: string) => void) {
  const digest = settingsDigest(process.env, root);
  const changed = readStamp(STAMP) !== digest;
  const asked = extra.includes('--clear') || extra.includes('-c');
  const args = [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', ...(changed && !asked ? ['--clear'] : []), ...extra];
  if (changed) console.log('Build settings changed since the last web build: clearing the bundler cache.');
  const nodeOptions = [process.env.NODE_OPTIONS, EXPORT_NODE_OPTIONS].filter(Boolean).join(' ');
  const build = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...WEB_EXPORT_ENV, NODE_OPTIONS: nodeOptions },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const dist = outputDir(extra);
  afterExport?.(dist);
  deferSharedChunk(dist);
  splitEntry(dist);
  markPageScripts(dist);
  writeStamp(STAMP, digest);
}

function compressInAnotherProcess(dist: string): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'compressWeb.ts'), dist, '--assets'], { cwd: root, stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`compressing the assets of ${dist} failed (${code})`))));
  });
}

async function main() {
  const ifChanged = process.argv.includes(IF_CHANGED);
  const extra = process.argv.slice(2).filter((arg) => arg !== IF_CHANGED);
  if (!ifChanged || extra.length > 0) {
    fs.rmSync(START_STAMP, { force: true });
    exportWeb(extra);
    return;
  }
  const dist = outputDir([]);
  const sources = sourcesDigest(process.env, root);
  if (readStamp(START_STAMP) === sources && fs.existsSync(path.join(dist, 'index.html'))) {
    console.log(`The web app's sources and settings are those of the export in ${path.relative(root, dist)}: serving it as it is.`);
    return;
  }
  fs.rmSync(START_STAMP, { force: true });
  // the fonts and other files the finishing steps leave alone (the icon font alone takes seconds)
  // compress in a process of their own while this one cuts the entry and marks the page's scripts
  let assets: Promise<void> = Promise.resolve();
  exportWeb([], (exported) => {
    assets = compressInAnotherProcess(exported);
  });
  const pages = await compressWebApp(dist, isPageOrScript);
  await assets;
  console.log(`compressed the ${pages} page and script files of ${dist}`);
  writeStamp(START_STAMP, sources);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
