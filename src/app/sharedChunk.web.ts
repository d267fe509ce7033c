/**
 * The web export puts the modules that two or more on-demand files share into one shared file.
 * The start of the app needs none of it, so the build names that file in a meta tag of
 * index.html instead of loading it with the page (scripts/sharedChunk.ts), and every on-demand
 * file is fetched together with it here: the shared file arrives with the first feature file (or
 * the background fetch after the home shows), and nothing reads its modules before both are in.
 */
import { SHARED_CHUNK_META } from './sharedChunkName';

type BundleLoader = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

function sharedChunkPath(): string | null {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  return meta?.content || null;
}

/**
 * Wraps the bundler's file loader so that each file comes with the shared one. The loader keeps
 * one fetch per path and forgets a failed one, so the shared file is fetched once and fetched
 * again after a failure.
 */
export function loadWithSharedChunk(load: BundleLoader, sharedPath: string): BundleLoader {
  return (bundlePath) => (bundlePath === sharedPath ? load(bundlePath) : Promise.all([load(sharedPath), load(bundlePath)]).then(() => undefined));
}

/**
 * While `fetchWithoutRunning` starts an import, the files it asks for (and the shared one) are only
 * put in the browser's cache, once per path: the import then fails quietly and nothing of the
 * files runs, so a later import runs them from the cache without waiting for the network.
 */
export function fetchOnlyLoader(sharedPath: string | null, putInCache: (path: string) => void): BundleLoader {
  return (bundlePath) => {
    if (sharedPath) putInCache(sharedPath);
    putInCache(bundlePath);
    return Promise.reject(new Error(`${bundlePath} fetched without running`));
  };
}

const cached = new Set<string>();

function putInBrowserCache(path: string) {
  if (cached.has(path) || typeof document === 'undefined') return;
  cached.add(path);
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

let fetchOnlyDepth = 0;
let installed = false;

/**
 * Fetches the files that `start` (an `import()`) would load, without running them: their set-up
 * waits until they are imported for real. Does nothing where the bundler's loader is not ours to
 * wrap, since the import would then run them.
 */
export function fetchWithoutRunning(start: () => Promise<unknown>): Promise<void> {
  if (!installed) return Promise.resolve();
  fetchOnlyDepth += 1;
  let started: Promise<unknown>;
  try {
    // the bundler asks its loader for the file within this call
    started = start();
  } catch {
    started = Promise.resolve();
  } finally {
    fetchOnlyDepth -= 1;
  }
  return started.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The bundler's runtime sets its loader while the entry file starts, which may come after this
 * module: the loader is wrapped now if it is there, and otherwise as it is set.
 */
function install(): void {
  if (typeof document === 'undefined') return;
  const shared = sharedChunkPath();
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const fetchOnly = fetchOnlyLoader(shared, putInBrowserCache);
  const wrap = (load: BundleLoader | undefined): BundleLoader | undefined => {
    if (typeof load !== 'function') return undefined;
    const full = shared ? loadWithSharedChunk(load, shared) : load;
    return (bundlePath) => (fetchOnlyDepth > 0 ? fetchOnly(bundlePath) : full(bundlePath));
  };
  let wrapped = wrap(scope[key]);
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set(load: BundleLoader | undefined) {
      wrapped = wrap(load);
    },
  });
  installed = true;
}

install();
