/**
 * Fails when the first-load file of the web export holds a module of a feature whose screens load
 * on demand (a stray import from the shell or the home pulls the feature back into the first
 * load). Exports the app with source maps into `dist-maps/` and reads which sources each file holds.
 */
import fs from 'node:fs';
import path from 'node:path';
import { NAMESPACES } from '../src/locales/namespaces';
import { namespaceOfFile, namespacesUsedIn } from './firstLoadTexts';
import { bundleFiles, exportWithSourceMaps, moduleSizes, projectRoot, type BundleFile } from './webBundle';

/**
 * Modules the first load must hold: the screens (if they are missing, the map is not read the way
 * this expects) and the runtime's loader of on-demand files, without which no feature file loads.
 */
const FIRST_LOAD_SCREENS = [
  'node_modules/expo/src/async-require/index.ts',
  'src/modules/auth/screens/Presentation.tsx',
  'src/modules/auth/screens/Login.tsx',
  'src/modules/splash/screens/SplashScreen.tsx',
];

/**
 * What loads on demand, from the `lazyScreens(..., () => import('...'))` declarations of a source
 * file: project-relative paths of folders (ending in `/`) or of single modules (no extension).
 */
export function onDemandTargets(file: string, source: string): string[] {
  const targets = [...source.matchAll(/lazyScreens\(\s*'[^']+',\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g)].map((match) => {
    const specifier = match[1];
    const target = specifier.startsWith('@/') ? `src/${specifier.slice(2)}` : path.posix.join(path.posix.dirname(file), specifier);
    const isFolder = fs.existsSync(path.join(projectRoot, target)) && fs.statSync(path.join(projectRoot, target)).isDirectory();
    return isFolder ? `${target.replace(/\/$/, '')}/` : target;
  });
  // the comment at the top of screens.ts shows the form with a real feature
  return [...new Set(targets)];
}

const NAVIGATION_DIR = 'src/app/navigation';

/**
 * Modules and packages that come on demand on web, each when first needed: the full translation
 * catalogues (the first load holds the start-up namespaces of pt-BR only), the socket client, the
 * view drawing library and the form schema library.
 */
const ON_DEMAND_MODULES = ['src/locales/pt-BR/index.ts', 'src/locales/en/index.ts', 'src/locales/de/index.ts', 'src/locales/es/index.ts', 'src/locales/all.ts'];
const ON_DEMAND_PACKAGES = ['socket.io-client', 'engine.io-client', 'html-to-image', 'yup'];

/**
 * Index files that gather a whole kit: their modules build styles when they load, so one import
 * through the index brings every component into the first load. First-load code imports by module.
 */
const FIRST_LOAD_FORBIDDEN_INDEXES = ['src/ui/index.ts'];

const FALLBACK_TEXTS_DIR = 'src/locales/pt-BR/';

/** Where the store names the feature states that, on web, come with their screens' file. */
const ON_DEMAND_STATE_LIST = 'src/store/onDemandState.ts';

/**
 * The source files `ON_DEMAND_STATE_LIST` imports: every file of a state folder it imports whole,
 * and the single files it imports from a state folder (the workflows of a state the store holds
 * from the start).
 */
export function onDemandStateFiles(listSource: string): string[] {
  const imported = [...new Set([...listSource.matchAll(/from\s+'@\/(modules\/[^']+\/state(?:\/[A-Za-z]+)?)'/g)].map((match) => `src/${match[1]}`))];
  return imported.flatMap((target) => {
    if (!target.endsWith('/state')) return [`${target}.ts`];
    return fs
      .readdirSync(path.join(projectRoot, target))
      .filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'))
      .map((name) => `${target}/${name}`);
  });
}

const FEATURE_FOLDER = /^src\/modules\/([^/]+)\//;

/**
 * Features whose screens all load on demand and draw nothing in the first load: what their
 * workflows and helpers there read reaches the family on those screens, which wait for every pt-BR
 * namespace (the signed-in shell too), or in a toast, which waits for the texts of its key.
 */
function onDemandFeatures(entrySources: Iterable<string>, onDemandFolders: readonly string[]): Set<string> {
  const drawn = new Set<string>();
  for (const source of entrySources) {
    const feature = FEATURE_FOLDER.exec(source)?.[1];
    if (feature && source.endsWith('.tsx')) drawn.add(feature);
  }
  return new Set(
    onDemandFolders
      .map((folder) => /^src\/modules\/([^/]+)\/screens\/$/.exec(folder)?.[1])
      .filter((feature): feature is string => feature !== undefined && !drawn.has(feature)),
  );
}

/**
 * Namespaces that code of the entry files reads but whose pt-BR texts the first load lacks: a
 * first-load screen would show keys until a feature's screens fetched the rest. (The shared file
 * the page also loads at start holds modules that only on-demand screens import, which wait for
 * the texts.)
 */
function missingStartupTexts(entrySources: ReadonlySet<string>, onDemandFolders: readonly string[]): string[] {
  const waiting = onDemandFeatures(entrySources, onDemandFolders);
  const catalogue = new Set<string>(NAMESPACES);
  const bundled = new Set<string>();
  const readers = new Map<string, string[]>();
  for (const source of entrySources) {
    if (!/\.tsx?$/.test(source) || !fs.existsSync(path.join(projectRoot, source))) continue;
    const text = fs.readFileSync(path.join(projectRoot, source), 'utf8');
    if (source.startsWith(FALLBACK_TEXTS_DIR)) {
      const namespace = namespaceOfFile(text);
      if (namespace) bundled.add(namespace);
      continue;
    }
    if (source.startsWith('src/locales/') || !source.startsWith('src/')) continue;
    if (waiting.has(FEATURE_FOLDER.exec(source)?.[1] ?? '')) continue;
    for (const namespace of namespacesUsedIn(text, catalogue)) readers.set(namespace, [...(readers.get(namespace) ?? []), source]);
  }
  return [...readers.entries()]
    .filter(([namespace]) => !bundled.has(namespace))
    .map(([namespace, sources]) => `${namespace} (read by ${sources.join(', ')})`);
}

/**
 * The shared file of the export (modules two or more on-demand files share) is fetched with each
 * on-demand file, not with the page. A module loaded with `import()` that lands in it has no file
 * of its own to fetch, and its `import()` would fail until some other file brought the shared one.
 */
const isShared = (file: BundleFile) => /\/__common-[^/]*\.js$/.test(file.name);

const isEntry = (file: BundleFile) => file.initial && /\/index-[^/]*\.js$/.test(file.name);

const existing = (candidates: string[]) => candidates.find((file) => fs.existsSync(path.join(projectRoot, file)));

/** The files of an on-demand target: a module itself, or a folder's index and every file it exports from. */
function guardedFiles(target: string): string[] {
  if (!target.endsWith('/')) {
    const file = existing(['.tsx', '.ts'].map((ending) => `${target}${ending}`));
    return file ? [file] : [];
  }
  const index = existing(['index.ts', 'index.tsx'].map((name) => `${target}${name}`));
  if (!index) return [];
  const exported = [...fs.readFileSync(path.join(projectRoot, index), 'utf8').matchAll(/from\s+'\.\/([^']+)'/g)].map((match) => match[1]);
  const files = exported.map((name) => existing(['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ending) => `${target}${name}${ending}`)));
  return [index, ...files.filter((file): file is string => file !== undefined)];
}

function main() {
  const distDir = path.join(projectRoot, 'dist-maps');
  if (process.env.CHECK_SKIP_BUILD !== '1') exportWithSourceMaps(distDir);
  const folders = fs
    .readdirSync(path.join(projectRoot, NAVIGATION_DIR))
    .filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'))
    .flatMap((name) => onDemandTargets(`${NAVIGATION_DIR}/${name}`, fs.readFileSync(path.join(projectRoot, NAVIGATION_DIR, name), 'utf8')));
  const files = bundleFiles(distDir);
  const sourcesOf = (initial: boolean) =>
    new Set(files.filter((file) => file.initial === initial).flatMap((file) => [...moduleSizes(distDir, file.name).keys()]));
  const firstLoad = sourcesOf(true);
  // the entry comes as several files, in the order the page loads them
  const entryFiles = files.filter(isEntry);
  const entrySources = new Set(entryFiles.flatMap((file) => [...moduleSizes(distDir, file.name).keys()]));
  const onDemand = sourcesOf(false);
  const problems: string[] = [];
  if (folders.length === 0) problems.push('the navigation declares nothing loaded on demand');
  for (const screen of FIRST_LOAD_SCREENS) {
    if (!firstLoad.has(screen)) problems.push(`the first load lacks ${screen}: are these the entry files' source maps?`);
  }
  if (entryFiles.length === 0) problems.push('the export has no entry file (index-*.js) among the files index.html loads');
  for (const source of ON_DEMAND_MODULES) {
    if (firstLoad.has(source)) problems.push(`the first load holds ${source}, which loads on demand`);
  }
  for (const source of FIRST_LOAD_FORBIDDEN_INDEXES) {
    if (firstLoad.has(source)) problems.push(`the first load holds ${source}: import the kit by module path (\`@/ui/Button\`) in first-load code`);
  }
  for (const name of ON_DEMAND_PACKAGES) {
    if ([...firstLoad].some((source) => source.includes(`node_modules/${name}/`))) problems.push(`the first load holds the package ${name}, which loads on demand`);
  }
  const stateFiles = onDemandStateFiles(fs.readFileSync(path.join(projectRoot, ON_DEMAND_STATE_LIST), 'utf8'));
  if (stateFiles.length === 0) problems.push(`${ON_DEMAND_STATE_LIST} names no feature state`);
  const strayState = stateFiles.filter((source) => firstLoad.has(source));
  if (strayState.length > 0) problems.push(`the first load holds feature state that loads with its screens:\n    ${strayState.join('\n    ')}`);
  const guardedByFolder = folders.map((folder) => [folder, guardedFiles(folder)] as const);
  const shared = files.find(isShared);
  if (shared) {
    if (shared.initial) problems.push(`index.html loads the shared file ${shared.name} with the page`);
    const sharedSources = [...moduleSizes(distDir, shared.name).keys()];
    const loadedWithImport = [
      ...guardedByFolder.map(([, guarded]) => guarded[0]).filter((file): file is string => file !== undefined),
      ...ON_DEMAND_MODULES,
    ];
    const strayTargets = [
      ...loadedWithImport.filter((source) => sharedSources.includes(source)),
      ...ON_DEMAND_PACKAGES.filter((name) => sharedSources.some((source) => source.includes(`node_modules/${name}/`))),
    ];
    if (strayTargets.length > 0) problems.push(`the shared file holds modules loaded with import():\n    ${strayTargets.join('\n    ')}`);
  }
  const missing = missingStartupTexts(entrySources, folders);
  if (missing.length > 0) {
    problems.push(`the first load lacks the pt-BR texts of namespaces it reads; import them in src/locales/bundled.web.ts:\n    ${missing.join('\n    ')}`);
  }
  for (const [folder, guarded] of guardedByFolder) {
    if (guarded.length === 0) problems.push(`${folder} names no module`);
    const stray = guarded.filter((source) => firstLoad.has(source));
    if (stray.length > 0) problems.push(`the first load holds modules of ${folder}, which loads on demand:\n    ${stray.join('\n    ')}`);
    if (guarded.length > 0 && !onDemand.has(guarded[0])) problems.push(`no on-demand file holds ${guarded[0]}`);
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  for (const file of files) console.warn(`${file.initial ? 'first load' : 'on demand '} ${kib(file.gzip).padStart(10)} gzip  ${file.name}`);
  if (problems.length > 0) {
    console.error(`first-load check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.warn(`first-load check passed: ${folders.length} parts load on demand`);
}

main();
