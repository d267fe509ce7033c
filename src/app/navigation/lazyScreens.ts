import { createLazyFeature, type LazyFeature, type ScreensOf } from './lazyFeature';

/*
 * Native apps ship one bundle: the bundler resolves each `import()` from inside it, so every
 * feature is loaded when it is registered and its screens render at once when first shown.
 */
const features = new Map<string, LazyFeature<unknown>>();

export function lazyScreens<M>(name: string, loader: () => Promise<M>): ScreensOf<M> {
  const feature = createLazyFeature(name, loader);
  features.set(name, feature as LazyFeature<unknown>);
  feature.load().catch(() => undefined);
  return feature.screens;
}

/** Settles once the named feature's screens are in (see the web file). */
export function whenScreensLoaded(name: string): Promise<void> {
  return features.get(name)?.whenLoaded().then(() => undefined) ?? Promise.resolve();
}

/** Nothing to fetch: every screen is in the bundle already. */
export function fetchScreensAhead(_name: string): Promise<void> {
  return Promise.resolve();
}

/** Nothing to fetch: every screen is in the bundle already. */
export function prefetchScreens(): Promise<void> {
  return Promise.resolve();
}
