/**
 * @jest-environment jsdom
 */
import { SHARED_CHUNK_META } from './sharedChunkName';

const SHARED = '/_expo/static/js/web/__common-abc.js';
const SHELL = '/_expo/static/js/web/signedInShell-def.js';

type Loader = (path: string) => Promise<void>;
/**
 * The global property that the module under test wraps, typed so that the tests can set, read and
 * delete it.
 */
const scope = globalThis as unknown as { __loadBundleAsync?: Loader };

/** The page as exported (with or without a shared file), the bundler's loader, then this module. */
function startPage(shared: string | null) {
  // The tag and the loader must both be in place before the module is required, since it reads
  // them while it loads.
  document.head.innerHTML = shared ? `<meta name="${SHARED_CHUNK_META}" content="${shared}" />` : '';
  const load = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
  scope.__loadBundleAsync = load;
  let module!: typeof import('./sharedChunk.web');
  // The module remembers which paths it has already put in the cache, so a copy shared between
  // tests would add no links for the second page.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for each page
    module = require('./sharedChunk.web');
  });
  // `getAttribute` returns the path as it was written, where the `href` property would give a full
  // address.
  const prefetched = () => Array.from(document.head.querySelectorAll('link[rel="prefetch"]'), (link) => link.getAttribute('href'));
  // `bundleLoader` reads the global on each call, and so gets the wrapped loader instead of the
  // bare mock.
  return { load, fetchWithoutRunning: module.fetchWithoutRunning, prefetched, bundleLoader: () => scope.__loadBundleAsync! };
}

afterEach(() => {
  // Removes the module's getter and setter too; otherwise the next page's loader would pass
  // through the old setter and be wrapped twice.
  delete scope.__loadBundleAsync;
});

describe('a file fetched ahead is not run', () => {
  test.each([
    ['with a shared file', SHARED, [SHARED, SHELL], [[SHARED], [SHELL]]],
    ['without one', null, [SHELL], [[SHELL]]],
  ])('%s: the files go to the cache once, the import settles quietly, and a real import later loads and runs them', async (_case, shared, cached, loadedLater) => {
    const { load, fetchWithoutRunning, prefetched, bundleLoader } = startPage(shared);

    await expect(fetchWithoutRunning(() => bundleLoader()(SHELL))).resolves.toBeUndefined();
    await fetchWithoutRunning(() => bundleLoader()(SHELL));
    // Two fetches ahead leave the real loader untouched and, as the next check shows, one link per
    // path.
    expect(load).not.toHaveBeenCalled();
    expect(prefetched()).toEqual(cached);

    await bundleLoader()(SHELL);
    expect(load.mock.calls).toEqual(loadedLater);
  });

  test('an import that throws at once is settled as well', async () => {
    const { load, fetchWithoutRunning, bundleLoader } = startPage(SHARED);
    await expect(
      fetchWithoutRunning(() => {
        throw new Error('no such file');
      }),
    ).resolves.toBeUndefined();
    // the fetch-only mode ends with the call
    await bundleLoader()(SHELL);
    // Had the throw left the fetch-only mode on, this import would have been rejected and the mock
    // never called.
    expect(load.mock.calls).toEqual([[SHARED], [SHELL]]);
  });
});
