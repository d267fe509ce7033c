import type { TranslationResource } from './namespaces';
import { allResources } from './all';

/** The texts in the bundle from the start: on native (one bundle), every language. */
export const bundledResources: Readonly<Record<string, Partial<TranslationResource>>> = allResources;

/** Every pt-BR namespace: in the bundle already. */
export const loadFallbackResource = (): Promise<TranslationResource> => Promise.resolve(allResources['pt-BR']);
