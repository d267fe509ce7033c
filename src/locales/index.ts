import { bundledResources, loadFallbackResource } from './bundled';
import { freezeResource, type TranslationResource } from './namespaces';

export { bundledResources };
export { NAMESPACES } from './namespaces';
export type { Namespace, TranslationResource, TranslationTree } from './namespaces';

export const LANGUAGES = Object.freeze(['pt-BR', 'en', 'de', 'es'] as const);

export type Language = (typeof LANGUAGES)[number];

/** Texts missing in another language are shown in this one. */
export const FALLBACK_LANGUAGE: Language = 'pt-BR';

export function isLanguage(value: string): value is Language {
  return (LANGUAGES as readonly string[]).includes(value);
}

type LoadedLanguage = Exclude<Language, typeof FALLBACK_LANGUAGE>;

const LOADERS: Readonly<Record<LoadedLanguage, () => Promise<TranslationResource>>> = {
  en: () => import('./en').then((module) => module.translationsEn),
  de: () => import('./de').then((module) => module.translationsDe),
  es: () => import('./es').then((module) => module.translationsEs),
};

/**
 * A language's texts, from a file of their own on web (the first load holds only pt-BR); native
 * bundles them all, and each `import()` resolves from inside the bundle.
 */
export async function loadResource(language: Language): Promise<TranslationResource> {
  // on web the first load holds only part of the fallback language: the whole comes from its file
  if (language === FALLBACK_LANGUAGE) return loadFallbackResource();
  return freezeResource(await LOADERS[language as LoadedLanguage]());
}
