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
 * The bundler's runtime sets its loader while the entry file starts, which may come after this
 * module: the loader is wrapped now if it is there, and otherwise as it is set.
 */
function install(): void {
  const shared = sharedChunkPath();
  if (!shared) return;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const wrap = (load: BundleLoader | undefined) => (typeof load === 'function' ? loadWithSharedChunk(load, shared) : undefined);
  let wrapped = wrap(scope[key]);
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set(load: BundleLoader | undefined) {
      wrapped = wrap(load);
    },
  });
}

install();
