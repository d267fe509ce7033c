/*
 * Checks both ends of how the shared file is handled: the loader wrapper that fetches it beside
 * each feature file, and the build step that rewrites the exported page. The wrapper runs against
 * a fake loader whose fetches stay open until a test settles them, so the order of arrival is
 * under control. The page step works on plain HTML strings.
 */
import { deferSharedChunkInPage } from '../../scripts/sharedChunk';
import { loadWithSharedChunk } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';

/** A file loader like the bundler's: one fetch per path, a failed one forgotten; each fetch settles when the test says. */
function fakeLoader() {
  // Holds real fetches only, in the order they began; a call answered from `cache` adds nothing.
  // The tests pick a fetch by its index here.
  const fetches: { path: string; settle: (ok: boolean) => void }[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = jest.fn((path: string) => {
    const known = cache.get(path);
    if (known) return known;
    const promise = new Promise<void>((resolve, reject) => {
      fetches.push({ path, settle: (ok) => (ok ? resolve() : reject(new Error(`failed ${path}`))) });
    }).catch((error: unknown) => {
      // Forgetting the path before rethrowing means that whoever sees the failure can retry at
      // once and get a new fetch.
      cache.delete(path);
      throw error;
    });
    cache.set(path, promise);
    return promise;
  });
  return { load, fetches };
}

describe('on-demand files fetched with the shared file', () => {
  test('a feature file counts as in only once the shared file is in too, and the shared file is fetched once', async () => {
    const { load, fetches } = fakeLoader();
    const loadBundle = loadWithSharedChunk(load, SHARED);
    let first = false;
    const events = loadBundle('/events.js').then(() => {
      first = true;
    });
    const menu = loadBundle('/menu.js');
    // Two feature files make four `load` calls but three fetches: the second request for the
    // shared file gets the promise already cached.
    expect(fetches.map((fetch) => fetch.path)).toEqual([SHARED, '/events.js', '/menu.js']);

    // Index 1 is `/events.js`. The shared file at index 0 is still open, so the combined promise
    // has to wait.
    fetches[1].settle(true);
    await Promise.resolve();
    expect(first).toBe(false);
    fetches[0].settle(true);
    fetches[2].settle(true);
    await Promise.all([events, menu]);
    expect(first).toBe(true);
  });

  test('a shared file that cannot arrive fails the feature file, and the next try fetches it again', async () => {
    const { load, fetches } = fakeLoader();
    const loadBundle = loadWithSharedChunk(load, SHARED);
    const attempt = loadBundle('/events.js');
    fetches[0].settle(false);
    fetches[1].settle(true);
    await expect(attempt).rejects.toThrow(`failed ${SHARED}`);

    const retry = loadBundle('/events.js');
    // Only the shared file is fetched anew, as the third entry; `/events.js` had arrived and is
    // still cached.
    expect(fetches.map((fetch) => fetch.path)).toEqual([SHARED, '/events.js', SHARED]);
    fetches[2].settle(true);
    await expect(retry).resolves.toBeUndefined();
  });
});

describe('the exported page', () => {
  const page = (scripts: string) =>
    `<html>\n  <head>\n    <title>Quorvel</title>\n  </head>\n  <body><div id="root"></div>${scripts}</body>\n</html>`;
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-2.js" defer></script>';

  test('names the shared file in a meta tag instead of loading it, and keeps the other scripts in order', () => {
    const html = deferSharedChunkInPage(page(`${runtime}<script src="${SHARED}" defer></script>${entry}`));
    // Looks for the script tag rather than the bare path, since the path does remain in the page
    // as the meta tag's content.
    expect(html).not.toContain(`<script src="${SHARED}"`);
    expect(html).toContain(`${runtime}${entry}`);
    // The pattern also pins the place: only white space may stand between the meta tag and the end
    // of the head.
    expect(html).toMatch(new RegExp(`<meta name="quorvel-shared-chunk" content="${SHARED}" />\\s*</head>`));
  });

  test('a page without a shared file stays as it is', () => {
    const html = page(`${runtime}${entry}`);
    expect(deferSharedChunkInPage(html)).toBe(html);
  });
});
