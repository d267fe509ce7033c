import { translationsDe } from './de';
import { translationsEn } from './en';
import { translationsEs } from './es';
import { freezeResource, type TranslationResource } from './namespaces';
import { translationsPtBR } from './pt-BR';

/** Every language's texts at once, as native bundles them and the parity test reads them. */
export const allResources = Object.freeze({
  'pt-BR': freezeResource(translationsPtBR),
  en: freezeResource(translationsEn),
  de: freezeResource(translationsDe),
  es: freezeResource(translationsEs),
} satisfies Record<string, TranslationResource>);
