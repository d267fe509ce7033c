import { enUS as dateLocale } from 'date-fns/locale/en-US';
import { registerDateLocale } from '@/utils/dates';
import { resourceOfModules, type TranslationResource } from '../namespaces';

// the day and month names arrive with the texts of the language
registerDateLocale('en', dateLocale);

/** Every text file of this folder, one namespace each. */
export const translationsEn: TranslationResource = resourceOfModules(require.context('.', false, /^\.\/(?!index\.)[A-Za-z]+\.ts$/));
