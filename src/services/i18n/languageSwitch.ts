import type { i18n as I18n } from 'i18next';

import { isLanguage, type Language, type TranslationResource } from '@/locales';

/**
 * `changeLanguage` for a translator whose resources may not all be there yet. The switch happens
 * only once every language it reads (the language, its base, the fallback) is in, so a screen never
 * shows keys or a mix; with them all in it happens at once, as before. When a load fails the app
 * keeps the language it has, and the next switch tries again. The last switch asked wins.
 */
export function createLanguageSwitch(instance: I18n, load: (language: Language) => Promise<TranslationResource>) {
  let latest = 0;
  const added = (language: Language) => instance.hasResourceBundle(language, 'common');

  return function changeLanguage(language: string): Promise<void> {
    latest += 1;
    const ticket = latest;
    const hierarchy: string[] = instance.services.languageUtils.toResolveHierarchy(language);
    const missing = hierarchy.filter(isLanguage).filter((candidate) => !added(candidate));
    if (missing.length === 0) {
      void instance.changeLanguage(language);
      return Promise.resolve();
    }
    return Promise.all(
      missing.map(async (candidate) => {
        const resource = await load(candidate);
        Object.entries(resource).forEach(([namespace, tree]) => instance.addResourceBundle(candidate, namespace, tree, true, false));
      }),
    ).then(
      async () => {
        if (ticket === latest) await instance.changeLanguage(language);
      },
      () => undefined,
    );
  };
}
