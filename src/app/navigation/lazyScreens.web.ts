import { fetchWithoutRunning } from '@/app/sharedChunk';
import { FALLBACK_LANGUAGE, loadResource } from '@/locales';
import { loadFeatureTexts } from '@/services/i18n';
import { createLazyFeature, type LazyFeature, type ScreensOf } from './lazyFeature';

/*
 * On web each `import()` handed in here becomes a file of its own, fetched the first time one of
 * its screens is shown, or earlier by `prefetchScreens`. The screens render once the texts of
 * every pt-BR namespace are in as well (the first load holds only those of the first screens), so
 * they never show a key; a failure of either is the screen's retry state.
 */
const features: LazyFeature<unknown>[] = [];
const loaders = new Map<string, () => Promise<unknown>>();

export function lazyScreens<M>(name: string, loader: () => Promise<M>): ScreensOf<M> {
  const feature = createLazyFeature(name, () => Promise.all([loader(), loadFeatureTexts()]).then(([module]): M => module));
  features.push(feature as LazyFeature<unknown>);
  loaders.set(name, loader);
  return feature.screens;
}

/**
 * Puts the named feature's file in the browser's cache without running it: its set-up, a long task
 * on a slow phone, waits until its screens are wanted, and then starts without a fetch. The
 * feature's own state is left alone, so a failure here is never its screens' retry.
 */
export function fetchScreensAhead(name: string): Promise<void> {
  const loader = loaders.get(name);
  const feature = features.find((candidate) => candidate.name === name);
  const status = feature?.getState().status;
  if (!loader || status === 'loaded' || status === 'loading') return Promise.resolve();
  // the screens wait for the texts' file as well (see `lazyScreens`): it comes ahead with them
  return fetchWithoutRunning(() => Promise.all([loader(), loadResource(FALLBACK_LANGUAGE)]));
}

/**
 * Settles once the named feature's file is in, fetching it if need be: for code of the shell that
 * asks a feature's watchers for something, which start with that file. A failed fetch is left to
 * the feature's screens, whose retry then settles this.
 */
export function whenScreensLoaded(name: string): Promise<void> {
  const feature = features.find((candidate) => candidate.name === name);
  if (!feature) return Promise.resolve();
  feature.load().catch(() => undefined);
  return feature.whenLoaded().then(() => undefined);
}

type IdleScheduler = (task: () => void) => void;

const whenIdle: IdleScheduler = (task) => {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => task(), { timeout: 5_000 });
  else setTimeout(task, 200);
};

let prefetching: Promise<void> | null = null;

/**
 * Fetches every feature's file in the background, one at a time and only while the page is idle,
 * so that screens open at once and still open after the connection drops. A file that fails
 * here, or failed on a screen before its turn, is fetched again by its screen (opened, or its retry). Calls after the first return the same run.
 */
export function prefetchScreens(schedule: IdleScheduler = whenIdle): Promise<void> {
  if (!prefetching) {
    prefetching = features.reduce<Promise<void>>(
      (previous, feature) =>
        previous.then(
          () =>
            new Promise<void>((resolve) => {
              schedule(() => {
                // a screen that failed shows its own retry: fetching it again here would swap that
                // retry for a spinner and back under the user's finger
                if (feature.getState().status === 'failed') return resolve();
                feature.load().then(
                  () => resolve(),
                  () => resolve(),
                );
              });
            }),
        ),
      Promise.resolve(),
    );
  }
  return prefetching;
}
