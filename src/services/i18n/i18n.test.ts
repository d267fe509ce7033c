/*
 * Pins how the app's translator finds keys, chooses plurals and formats money and dates. Lookups
 * that depend on the shipped texts use the shared `i18n`; the rules themselves are tested on small
 * fixture tables through a fresh translator for each call. Tests that switch the shared translator
 * rely on the reset after each test, so the next one starts in pt-BR again.
 */
import { renderHook } from '@testing-library/react-native';

import { changeLanguage, format, i18n, useTranslation } from '@/services/i18n';

import { createTranslator } from './translator';

/**
 * The gaps are deliberate: en lacks `only_in_portuguese` to exercise the fallback, and de holds a
 * single date text. `sent_on` has the same pattern in all three languages, so a difference in its
 * result comes from the month name alone.
 */
const fixtureResources = {
  'pt-BR': {
    common: { ok: 'Ok' },
    pendencies: {
      confirm_all_button_text: 'Confirmar {{count}} pendência',
      confirm_all_button_text_plural: 'Confirmar {{count}} pendências',
      delete_messages: { title: 'Apagar {{count}} mensagem', title_plural: 'Apagar {{count}} mensagens' },
      only_in_portuguese: 'Só em português',
      greeting: 'Olá, {{ name }}!',
      sent_on: "{{date, dd 'de' MMMM}}",
      sent_day: "{{date, iiii, dd 'de' MMMM}}",
      sent_at: "Última {{date, EEEE 'às' HH:mm}}",
    },
  },
  en: {
    common: { ok: 'Ok' },
    pendencies: {
      confirm_all_button_text: 'Confirm {{count}} pendency',
      confirm_all_button_text_plural: 'Confirm {{count}} pendencies',
      delete_messages: { title: 'Delete {{count}} message', title_plural: 'Delete {{count}} messages' },
      greeting: 'Hello, {{ name }}!',
      sent_on: "{{date, dd 'de' MMMM}}",
      sent_day: "{{date, iiii, dd 'de' MMMM}}",
      sent_at: "last {{date, EEEE 'at' HH:mm}}",
    },
  },
  de: {
    pendencies: { sent_on: "{{date, dd 'de' MMMM}}" },
  },
};

// Tuesday 5 March 2024, 14:30 local time.
const MARCH_5 = new Date(2024, 2, 5, 14, 30);

function fixtureTranslator(language: string) {
  const translator = createTranslator(fixtureResources);
  // The change is not awaited: the tables are in memory, and callers read texts straight after
  // this returns.
  translator.changeLanguage(language);
  return translator;
}

afterEach(() => {
  changeLanguage('pt-BR');
});

describe('key lookup', () => {
  test('texts are pt-BR before any language is chosen', () => {
    // The shared translator is moved to en first, so a fresh module that took over its state would
    // fail the checks below.
    changeLanguage('en');
    jest.isolateModules(() => {
      const { i18n: fresh } = jest.requireActual<typeof import('@/services/i18n')>('@/services/i18n');
      expect(fresh.language).toBe('pt-BR');
      expect(fresh.t('buttons.cancel')).toBe('Cancelar');
    });
  });

  // Only the first namespace of the list is searched for a plain key. `buttons.cancel` exists in
  // `common`, but with `date` first it comes back as the key itself. `months.12` is missing
  // because the months run from 0 to 11.
  test.each([
    ['a plain key in the first namespace', 'weekDays.0', 'Domingo'],
    ['a plain key held only by a later namespace', 'buttons.cancel', 'buttons.cancel'],
    ['a key that names its namespace', 'common:buttons.cancel', 'Cancelar'],
    ['a missing key, shown without its namespace', 'date:months.12', 'months.12'],
    ['a namespace no resource holds', 'help_center_article:title', 'title'],
  ])('a screen translator for date and common resolves %s', (_case, key, expected) => {
    const { result } = renderHook(() => useTranslation(['date', 'common']));
    expect(result.current.t(key)).toBe(expected);
  });

  test('the language switch applies at once, without being awaited', () => {
    changeLanguage('en');
    expect(i18n.t('common:buttons.cancel')).toBe('Cancel');
  });

  // fr has no texts and falls back to pt-BR, while en-US finds those of en.
  test.each([
    ['fr', 'Cancelar'],
    ['en-US', 'Cancel'],
    ['es', 'Cancelar'],
    ['de', 'Abbrechen'],
  ])('language %s reads common:buttons.cancel as %s', (language, expected) => {
    changeLanguage(language);
    expect(i18n.t('common:buttons.cancel')).toBe(expected);
  });

  test('a key missing in the current language shows the pt-BR text', () => {
    expect(fixtureTranslator('en').t('pendencies:only_in_portuguese')).toBe('Só em português');
  });

  test('placeholders ignore blanks inside the braces, insert values unescaped and empty when absent', () => {
    const t = fixtureTranslator('pt-BR').t;
    expect(t('pendencies:greeting', { name: '<Ana & Rui>' })).toBe('Olá, <Ana & Rui>!');
    expect(t('pendencies:greeting')).toBe('Olá, !');
  });
});

describe('plurals', () => {
  // Zero separates the two rules: Portuguese counts it as singular, English as plural.
  test.each([
    ['pt-BR', 0, 'Confirmar 0 pendência'],
    ['pt-BR', 1, 'Confirmar 1 pendência'],
    ['pt-BR', 2, 'Confirmar 2 pendências'],
    ['en', 0, 'Confirm 0 pendencies'],
    ['en', 1, 'Confirm 1 pendency'],
    ['en', 2, 'Confirm 2 pendencies'],
  ])('%s with count %d reads "%s"', (language, count, expected) => {
    expect(fixtureTranslator(language).t('pendencies:confirm_all_button_text', { count })).toBe(expected);
  });

  // An absent count leaves its placeholder empty, hence the two spaces in the first result. Asking
  // for the `_plural` key by name gives the plural text even with a count of 1.
  test('without a count the singular text is used and the plural key can be asked for directly', () => {
    const t = fixtureTranslator('pt-BR').t;
    expect(t('pendencies:confirm_all_button_text')).toBe('Confirmar  pendência');
    expect(t('pendencies:confirm_all_button_text_plural', { count: 1 })).toBe('Confirmar 1 pendências');
  });

  test('a colon inside the key path walks into the group like a dot', () => {
    expect(fixtureTranslator('pt-BR').t('pendencies:delete_messages:title', { count: 3 })).toBe('Apagar 3 mensagens');
  });

  test('plural forms are chosen on engines without Intl.PluralRules', () => {
    // The translators below are created while `Intl.PluralRules` is gone, so neither creating them
    // nor choosing a form may need it. Zero is used because it tells the two languages' rules
    // apart.
    const original = Intl.PluralRules;
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
    try {
      expect(fixtureTranslator('pt-BR').t('pendencies:confirm_all_button_text', { count: 0 })).toBe(
        'Confirmar 0 pendência',
      );
      expect(fixtureTranslator('en').t('pendencies:confirm_all_button_text', { count: 0 })).toBe(
        'Confirm 0 pendencies',
      );
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the later tests
      // without plural rules.
      Object.defineProperty(Intl, 'PluralRules', { value: original, configurable: true, writable: true });
    }
  });
});

describe('money formats', () => {
  // The "R$ " prefix belongs to the text and `format` returns only the amount, so a minus sign
  // lands after it: -1550 cents become "-15,50" and read "R$ -15,50".
  test.each([
    [0, 'R$ 0,00'],
    [5, 'R$ 0,05'],
    [99, 'R$ 0,99'],
    [250, 'R$ 2,50'],
    [100000, 'R$ 1.000,00'],
    [123456, 'R$ 1.234,56'],
    [-1550, 'R$ -15,50'],
  ])('%d cents read %s', (cents, expected) => {
    expect(i18n.t('common:formatted_currency.cents', { cents })).toBe(expected);
  });

  // This format takes whole reais, not cents, and rounds to two decimals: 1234.567 becomes
  // "1.234,57".
  test.each([
    [0.5, 'R$ 0,50'],
    [1234.5, 'R$ 1.234,50'],
    [1234.567, 'R$ 1.234,57'],
    [-2500, 'R$ -2.500,00'],
  ])('%d reais read %s', (value, expected) => {
    expect(i18n.t('common:formatted_currency.value', { value })).toBe(expected);
  });

  test('amounts keep the Brazilian form in other languages', () => {
    changeLanguage('en');
    expect(i18n.t('common:formatted_currency.cents', { cents: 123456 })).toBe('R$ 1.234,56');
  });

  // `format` converts only numbers, so a string skips both money branches and comes back as it is.
  // The text still puts its own prefix before it.
  test('a text given for a money format passes unchanged', () => {
    expect(i18n.t('common:formatted_currency.cents', { cents: '12,00' })).toBe('R$ 12,00');
    expect(format('12,00', 'realCents')).toBe('12,00');
  });
});

describe('date formats', () => {
  // The quoted 'de' in a pattern is literal and stays in every language, which is why German reads
  // "05 de März". Only the day and month names are translated.
  test.each([
    ['pt-BR', 'pendencies:sent_on', '05 de março'],
    ['pt-BR', 'pendencies:sent_at', 'Última terça-feira às 14:30'],
    ['de', 'pendencies:sent_on', '05 de März'],
    ['en', 'pendencies:sent_day', 'Tuesday, 05 de March'],
    ['en', 'pendencies:sent_at', 'last Tuesday at 14:30'],
  ])('in %s %s names the day and month in that language: %s', (language, key, expected) => {
    expect(fixtureTranslator(language).t(key, { date: MARCH_5 })).toBe(expected);
  });

  test('a date text is inserted unchanged', () => {
    expect(fixtureTranslator('de').t('pendencies:sent_on', { date: '2024-03-05' })).toBe('2024-03-05');
  });

  // Only a `Date` is formatted with a date pattern. A number comes back as a number even when it
  // could be read as a timestamp in milliseconds, and undefined stays undefined.
  test.each([
    [MARCH_5, 'dd/MM/yyyy', '05/03/2024'],
    ['2024-03-05', 'dd/MM/yyyy', '2024-03-05'],
    [1709649000000, 'dd/MM/yyyy', 1709649000000],
    [undefined, 'dd/MM/yyyy', undefined],
  ])('the format hook gives %p with %s as %p', (value, pattern, expected) => {
    expect(format(value, pattern)).toBe(expected);
  });
});
