/**
 * Fails when the first-load file of the web export holds a module of a feature whose screens load
 * on demand (a stray import from the shell or the home pulls the feature back into the first
 * load). Exports the app with source maps into `dist-maps/` and reads which sources each file holds.
 */
import fs from 'node:fs';
import path from 'node:path';
import { bundleFiles, exportWithSourceMaps, moduleSizes, projectRoot } from './webBundle';

/** Screens the first load must hold: if they are missing, the map is not read the way this expects. */
const FIRST_LOAD_SCREENS = [
  'src/modules/auth/screens/Presentation.tsx',
  'src/modules/auth/screens/Login.tsx',
  'src/modules/termsOfUse/screens/TermsOfUse.tsx',
  'src/modules/dashboard/screens/Home.tsx',
];

/** Folders of the on-demand screens, read from the `lazyScreens(..., () => import('@/...'))` lines. */
export function onDemandFolders(screensSource: string): string[] {
  const folders = [...screensSource.matchAll(/lazyScreens\(\s*'[^']+',\s*\(\)\s*=>\s*import\(\s*'@\/([^']+)'\s*\)/g)].map(
    (match) => `src/${match[1].replace(/\/index$/, '')}/`,
  );
  // the comment at the top of screens.ts shows the form with a real feature
  return [...new Set(folders)];
}

/** The files of an on-demand screens module: its index and every file the index exports from. */
function guardedFiles(folder: string): string[] {
  const index = ['index.ts', 'index.tsx'].map((name) => `${folder}${name}`).find((file) => fs.existsSync(path.join(projectRoot, file)));
  if (!index) return [];
  const exported = [...fs.readFileSync(path.join(projectRoot, index), 'utf8').matchAll(/from\s+'\.\/([^']+)'/g)].map((match) => match[1]);
  const files = exported.flatMap((name) =>
    ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ending) => `${folder}${name}${ending}`).filter((file) => fs.existsSync(path.join(projectRoot, file))).slice(0, 1),
  );
  return [index, ...files];
}

function main() {
  const distDir = path.join(projectRoot, 'dist-maps');
  if (process.env.CHECK_SKIP_BUILD !== '1') exportWithSourceMaps(distDir);
  const folders = onDemandFolders(fs.readFileSync(path.join(projectRoot, 'src/app/navigation/screens.ts'), 'utf8'));
  const files = bundleFiles(distDir);
  const sourcesOf = (initial: boolean) =>
    new Set(files.filter((file) => file.initial === initial).flatMap((file) => [...moduleSizes(distDir, file.name).keys()]));
  const firstLoad = sourcesOf(true);
  const onDemand = sourcesOf(false);
  const problems: string[] = [];
  if (folders.length === 0) problems.push('screens.ts declares no feature loaded on demand');
  for (const screen of FIRST_LOAD_SCREENS) {
    if (!firstLoad.has(screen)) problems.push(`the first load lacks ${screen}: is this the entry file's source map?`);
  }
  for (const folder of folders) {
    const guarded = guardedFiles(folder);
    if (guarded.length === 0) problems.push(`${folder} has no index.ts`);
    const stray = guarded.filter((source) => firstLoad.has(source));
    if (stray.length > 0) problems.push(`the first load holds modules of ${folder}, which load on demand:\n    ${stray.join('\n    ')}`);
    if (guarded.length > 0 && !onDemand.has(guarded[0])) problems.push(`no on-demand file holds ${guarded[0]}`);
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  for (const file of files) console.warn(`${file.initial ? 'first load' : 'on demand '} ${kib(file.gzip).padStart(10)} gzip  ${file.name}`);
  if (problems.length > 0) {
    console.error(`first-load check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.warn(`first-load check passed: ${folders.length} features load on demand`);
}

main();
