import { createLazyFeature, type ScreensOf } from './lazyFeature';

/*
 * Native apps ship one bundle: the bundler resolves each `import()` from inside it, so every
 * feature is loaded when it is registered and its screens render at once when first shown.
 */
export function lazyScreens<M>(name: string, loader: () => Promise<M>): ScreensOf<M> {
  const feature = createLazyFeature(name, loader);
  feature.load().catch(() => undefined);
  return feature.screens;
}

/** Nothing to fetch: every screen is in the bundle already. */
export function prefetchScreens(): Promise<void> {
  return Promise.resolve();
}
