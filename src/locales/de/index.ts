import { de as dateLocale } from 'date-fns/locale/de';
import { registerDateLocale } from '@/utils/dates';
import { resourceOfModules, type TranslationResource } from '../namespaces';

// the day and month names arrive with the texts of the language
registerDateLocale('de', dateLocale);

/** Every text file of this folder, one namespace each. */
export const translationsDe: TranslationResource = resourceOfModules(require.context('.', false, /^\.\/(?!index\.)[A-Za-z]+\.ts$/));
