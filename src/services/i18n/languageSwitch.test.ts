/*
 * Tests switching to languages whose texts must first be loaded, starting from a translator that
 * holds only pt-BR. Each load waits in `pending` until the test settles it, so tests can decide
 * which load ends first and see what the screens show meanwhile. The shared helper builds a new
 * translator each time, so no language loaded in one test is present in the next.
 */
import { allResources } from '@/locales/all';
import type { Language, TranslationResource } from '@/locales';

import { createLanguageSwitch } from './languageSwitch';
import { createTranslator } from './translator';

/** A translator that starts with pt-BR only, as the web build does (from a frozen table), and loads the rest when told. */
function webTranslator() {
  const translator = createTranslator(Object.freeze({ 'pt-BR': allResources['pt-BR'] }));
  const pending: { language: Language; resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    (language: Language) =>
      new Promise<TranslationResource>((resolve, reject) => {
        // Entries are kept in the order of the requests, so an index in `pending` names a
        // particular load.
        pending.push({ language, resolve: () => resolve(allResources[language]), reject: () => reject(new Error('offline')) });
      }),
  );
  const changeLanguage = createLanguageSwitch(translator, load);
  const cancel = () => translator.t('common:buttons.cancel');
  return { translator, changeLanguage, load, pending, cancel };
}

describe('language switch on a translator that loads languages on demand', () => {
  test('screens keep the current texts until the new language is in, never its keys', async () => {
    const { changeLanguage, pending, cancel, translator } = webTranslator();
    const switched = changeLanguage('en-US');
    // The region is dropped for loading, yet the translator's language below remains the full
    // "en-US".
    expect(pending.map((entry) => entry.language)).toEqual(['en']);
    expect(cancel()).toBe('Cancelar');
    pending[0].resolve();
    await switched;
    expect(translator.language).toBe('en-US');
    expect(cancel()).toBe('Cancel');
  });

  test('a language already in switches at once, without loading', () => {
    const { changeLanguage, load, cancel } = webTranslator();
    void changeLanguage('pt-BR');
    // No texts exist for fr, so there is nothing to load and the fallback's texts stay on screen.
    void changeLanguage('fr');
    expect(load).not.toHaveBeenCalled();
    expect(cancel()).toBe('Cancelar');
  });

  test('a load that fails keeps the language shown, and the next switch loads again', async () => {
    const { changeLanguage, pending, cancel } = webTranslator();
    const failed = changeLanguage('de');
    pending[0].reject();
    // Callers may ignore the promise: a failed load resolves it instead of rejecting.
    await expect(failed).resolves.toBeUndefined();
    expect(cancel()).toBe('Cancelar');

    const retried = changeLanguage('de');
    // A second entry shows that the failed load was not kept and handed out again.
    expect(pending).toHaveLength(2);
    pending[1].resolve();
    await retried;
    expect(cancel()).toBe('Abbrechen');
  });

  test('the last language asked wins over an earlier one whose texts arrive later', async () => {
    const { changeLanguage, pending, translator } = webTranslator();
    const toEnglish = changeLanguage('en');
    const toSpanish = changeLanguage('es');
    // Spanish, asked for last, arrives first. The English texts that follow must not take the
    // screen back.
    pending[1].resolve();
    await toSpanish;
    pending[0].resolve();
    await toEnglish;
    expect(translator.language).toBe('es');
    expect(pending.map((entry) => entry.language)).toEqual(['en', 'es']);
  });
});
