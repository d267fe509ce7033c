import { resourceOfModules, type TranslationResource } from '../namespaces';

/** Every text file of this folder, one namespace each. */
export const translationsPtBR: TranslationResource = resourceOfModules(require.context('.', false, /^\.\/(?!index\.)[A-Za-z]+\.ts$/));
