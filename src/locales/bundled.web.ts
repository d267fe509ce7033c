import { freezeResource, type TranslationResource } from './namespaces';
import { translationsPtBR } from './pt-BR';

/** The first load on web holds the fallback language only; another comes when it is chosen. */
export const bundledResources: Readonly<Record<string, TranslationResource>> = Object.freeze({
  'pt-BR': freezeResource(translationsPtBR),
});
