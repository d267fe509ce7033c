/*
 * Checks the loader that completes pt-BR on a translator that started with only part of it. The
 * load is a promise the test settles by hand, so a test can look at the state before, during and
 * after it, and count how often it was asked for. The real language tables supply the expected
 * texts, which ties these tests to a key that en does not hold.
 */
import { allResources } from '@/locales/all';
import { bundledResources as webStartResources } from '@/locales/bundled.web';
import type { TranslationResource } from '@/locales';

import { createFeatureTextsLoader } from './featureTexts';
import { createLanguageSwitch } from './languageSwitch';
import { createTranslator } from './translator';

/** A translator as the web build starts it: the start-up namespaces of pt-BR only, from frozen tables. */
function webStart() {
  const translator = createTranslator(webStartResources);
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<TranslationResource>((resolve, reject) => {
        // Success hands over the whole of pt-BR, start-up namespaces included, so the loader has
        // to skip those already in.
        pending.push({ resolve: () => resolve(allResources['pt-BR']), reject: () => reject(new Error('offline')) });
      }),
  );
  const loadFeatureTexts = createFeatureTextsLoader(translator, load);
  return { translator, load, pending, loadFeatureTexts };
}

// a namespace of a feature screen, and one of its keys that en leaves to pt-BR
const FEATURE_KEY = 'payment_details:new_installments_label';

describe('feature texts on a translator that starts with part of pt-BR', () => {
  test('the start-up namespaces are the pt-BR texts themselves, and feature namespaces are left out', () => {
    const start = webStartResources['pt-BR'];
    Object.entries(start).forEach(([namespace, tree]) => expect(tree).toEqual(allResources['pt-BR'][namespace as keyof TranslationResource]));
    expect(start).toHaveProperty('common');
    expect(start).toHaveProperty('login');
    expect(start).not.toHaveProperty('payment_details');
  });

  test('once loaded, feature keys show their pt-BR texts, also as the fallback of another language', async () => {
    const { translator, pending, loadFeatureTexts } = webStart();
    const switchLanguage = createLanguageSwitch(translator, async (language) => allResources[language]);
    // This switch has its own loader that answers at once, so `pending` holds only the feature
    // load and its first entry is the one settled below.
    await switchLanguage('en');
    const loaded = loadFeatureTexts();
    pending[0].resolve();
    await loaded;
    // The current language is en, so this text can only come through the fallback; the next one is
    // found in en itself.
    expect(translator.t(FEATURE_KEY)).toBe(allResources['pt-BR'].payment_details.new_installments_label);
    expect(translator.t('payment_details:title_text')).toBe('Bill details');
    expect(translator.t('common:buttons.cancel')).toBe('Cancel');
  });

  test('calls while loading share one load; a failed load is tried again by the next call', async () => {
    const { translator, load, pending, loadFeatureTexts } = webStart();
    const first = loadFeatureTexts();
    const second = loadFeatureTexts();
    expect(load).toHaveBeenCalledTimes(1);
    pending[0].reject();
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // Nothing was added by the failed load, so the key is shown without its namespace.
    expect(translator.t(FEATURE_KEY)).toBe('new_installments_label');

    const retry = loadFeatureTexts();
    expect(load).toHaveBeenCalledTimes(2);
    pending[1].resolve();
    await retry;
    // The loader is done by now and resolves without a third load.
    await loadFeatureTexts();
    expect(load).toHaveBeenCalledTimes(2);
    expect(translator.t('common:buttons.cancel')).toBe('Cancelar');
  });
});
