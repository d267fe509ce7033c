import type { i18n as I18n } from 'i18next';

import { FALLBACK_LANGUAGE, type TranslationResource } from '@/locales';

/**
 * Loads the fallback language's namespaces the translator lacks (on web the first load holds only
 * those of the first screens) and adds them, before a feature's screens render. Concurrent calls
 * share one load; a failed load is tried again by the next call. Namespaces already in stay as
 * they are.
 */
export function createFeatureTextsLoader(instance: I18n, load: () => Promise<TranslationResource>) {
  let pending: Promise<void> | null = null;
  let done = false;
  return function loadFeatureTexts(): Promise<void> {
    if (done) return Promise.resolve();
    if (!pending) {
      pending = load().then(
        (resource) => {
          Object.entries(resource).forEach(([namespace, tree]) => {
            if (!instance.hasResourceBundle(FALLBACK_LANGUAGE, namespace)) instance.addResourceBundle(FALLBACK_LANGUAGE, namespace, tree);
          });
          done = true;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };
}
