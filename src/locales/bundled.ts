import type { TranslationResource } from './namespaces';
import { allResources } from './all';

/** The texts in the bundle from the start: on native (one bundle), every language. */
export const bundledResources: Readonly<Record<string, TranslationResource>> = allResources;
