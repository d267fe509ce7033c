import type { i18n as I18n } from 'i18next';

const PLURAL_SUFFIX = '_plural';

/**
 * Portuguese counts zero as singular ("0 item"); English, German and Spanish use the singular for
 * one only. Written out because the native JavaScript engine has no Intl.PluralRules.
 */
function isSingular(language: string, count: number): boolean {
  const baseLanguage = language.split(/[-_]/)[0].toLowerCase();
  if (baseLanguage === 'pt') return count === 0 || count === 1;
  return count === 1;
}

/** The ending of the key that holds the text for `count` items: none, or `_plural`. */
function suffixFor(language: string, count: number): string {
  return isSingular(language, count) ? '' : PLURAL_SUFFIX;
}

/**
 * Takes the place of i18next's plural resolver, which asks Intl.PluralRules and looks for
 * `_one`/`_other` keys, while the resources keep each text beside its `_plural` form.
 */
const pluralResolver = Object.freeze({
  getSuffix: (language: string, count: number) => suffixFor(language, count),
  getSuffixes: () => ['', PLURAL_SUFFIX],
  getPluralFormsOfKey: (_language: string, key: string) => [key, `${key}${PLURAL_SUFFIX}`],
  needsPlural: () => true,
  clearCache: () => undefined,
});

interface WithTranslator {
  translator: { pluralResolver: unknown };
}

export function installPluralResolver(instance: I18n): void {
  instance.services.pluralResolver = pluralResolver;
  // The translator copied the resolver when init built it; clones copy it from the services.
  (instance as unknown as WithTranslator).translator.pluralResolver = pluralResolver;
}
