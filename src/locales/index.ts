import { translationsDe } from './de';
import { translationsEn } from './en';
import { translationsEs } from './es';
import type { TranslationResource, TranslationTree } from './namespaces';
import { translationsPtBR } from './pt-BR';

export { NAMESPACES } from './namespaces';
export type { Namespace, TranslationResource, TranslationTree } from './namespaces';

export const LANGUAGES = Object.freeze(['pt-BR', 'en', 'de', 'es'] as const);

export type Language = (typeof LANGUAGES)[number];

/** Texts missing in another language are shown in this one. */
export const FALLBACK_LANGUAGE: Language = 'pt-BR';

function deepFreeze<T extends TranslationTree | TranslationResource>(tree: T): T {
  Object.values(tree).forEach((child) => {
    if (typeof child === 'object') deepFreeze(child);
  });
  return Object.freeze(tree);
}

export const resources: Readonly<Record<Language, TranslationResource>> = Object.freeze({
  'pt-BR': deepFreeze(translationsPtBR),
  en: deepFreeze(translationsEn),
  de: deepFreeze(translationsDe),
  es: deepFreeze(translationsEs),
});
