import { initReactI18next, useTranslation as useI18nextTranslation } from 'react-i18next';

import { bundledResources, FALLBACK_LANGUAGE, loadResource } from '@/locales';
import { setDateFormsLanguage } from '@/utils/dates';

import { createFeatureTextsLoader } from './featureTexts';
import { createLanguageSwitch } from './languageSwitch';
import { createTranslator } from './translator';

export { format } from './format';
export type { Translate, TranslationValues } from './types';

/** No language is chosen here: until the session sets the school's, every text is pt-BR. */
export const i18n = createTranslator(bundledResources, [initReactI18next]);
// the dates code writes outside the texts follow the language the texts show
i18n.on('languageChanged', setDateFormsLanguage);

/** Resolves once the new language shows (at once when its texts are in); never rejects. */
export const changeLanguage: (language: string) => Promise<void> = createLanguageSwitch(i18n, loadResource);

/** Resolves once every pt-BR namespace is in (at once on native); rejects when its file cannot arrive. */
export const loadFeatureTexts: () => Promise<void> = createFeatureTextsLoader(i18n, () => loadResource(FALLBACK_LANGUAGE));

// One object, so the hook does not rebuild its options on every render.
const APP_TRANSLATOR = { i18n };

/** A translation function for a screen: plain keys are read in the first namespace of the list. */
export function useTranslation(namespaces: string | readonly string[]) {
  return useI18nextTranslation(namespaces as string | string[], APP_TRANSLATOR);
}
