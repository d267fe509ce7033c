import { createInstance, type FormatterModule, type i18n as I18n, type Module, type Resource } from 'i18next';

import { FALLBACK_LANGUAGE } from '@/locales';

import { format } from './format';
import { installPluralResolver } from './plurals';

/**
 * i18next 26 replaces `interpolation.format` with its own formatter, which splits format names at
 * commas ("iiii, dd 'de' MMMM") and knows nothing of money; a formatter module is what it calls.
 */
const formatterModule: FormatterModule = {
  type: 'formatter',
  init: () => undefined,
  // No format of i18next's own is used by the resources, so none is registered.
  add: () => undefined,
  addCached: () => undefined,
  // A value the format does not fit stays as it is; i18next turns it into text itself.
  format: (value, formatName, language) => format(value, formatName, language) as string,
};

/** A translator over the given resources, ready when this returns; more languages are added to it later. */
export function createTranslator(resources: Resource, plugins: readonly Module[] = []): I18n {
  const instance = createInstance();
  plugins.forEach((plugin) => instance.use(plugin));
  instance.use(formatterModule).init({
    // i18next keeps its texts in the objects it is given and adds later languages and namespaces
    // to them: never a frozen table
    resources: Object.fromEntries(Object.entries(resources).map(([language, namespaces]) => [language, { ...namespaces }])),
    initAsync: false,
    fallbackLng: FALLBACK_LANGUAGE,
    ns: ['common'],
    defaultNS: 'common',
    keySeparator: '.',
    nsSeparator: ':',
    interpolation: { escapeValue: false },
    missingInterpolationHandler: () => '',
    debug: false,
  });
  installPluralResolver(instance);
  return instance;
}
