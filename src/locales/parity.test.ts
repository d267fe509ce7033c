import { LANGUAGES, NAMESPACES, type Language, type TranslationTree } from '@/locales';
import { allResources as resources } from '@/locales/all';
import { PT_BR_ONLY_KEYS } from '@/locales/catalogueKeys';
import { DATE_FORMS } from '@/utils/dates';

// The only date patterns whose quoted words are translated; every other pattern is the same everywhere.
const TRANSLATED_PATTERNS: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  'pt-BR': {},
  de: {
    "dd/MM/yyyy 'às' HH:mm": "dd/MM/yyyy 'um' HH:mm",
    "EEEE 'às' HH:mm": "EEEE 'um' HH:mm",
    "dd MMM 'de' yyyy": 'd. MMM yyyy',
    "HH:mm 'em' dd/MM/yyyy": "HH:mm 'am' dd/MM/yyyy",
    "iiii, dd 'de' MMMM": 'iiii, d. MMMM',
    "iii, dd 'de' MMMM": 'iii, d. MMMM',
    "dd 'de' MMMM": 'd. MMMM',
    "dd 'de' MMMM 'de' yyyy": 'd. MMMM yyyy',
    'dd MMM': 'd. MMM',
    'dd/MM': 'dd.MM.',
  },
  en: {
    "dd/MM/yyyy 'às' HH:mm": "dd/MM/yyyy 'at' HH:mm",
    "EEEE 'às' HH:mm": "EEEE 'at' HH:mm",
    "dd MMM 'de' yyyy": 'MMM d, yyyy',
    "HH:mm 'em' dd/MM/yyyy": "HH:mm 'on' dd/MM/yyyy",
    "iiii, dd 'de' MMMM": 'iiii, MMMM d',
    "iii, dd 'de' MMMM": 'iii, MMMM d',
    "dd 'de' MMMM": 'MMMM d',
    "dd 'de' MMMM 'de' yyyy": 'MMMM d, yyyy',
    'dd MMM': 'MMM d',
  },
  es: {
    "dd/MM/yyyy 'às' HH:mm": "dd/MM/yyyy 'a las' HH:mm",
    "EEEE 'às' HH:mm": "EEEE 'a las' HH:mm",
    "HH:mm 'em' dd/MM/yyyy": "HH:mm 'del' dd/MM/yyyy",
  },
};

const OTHER_LANGUAGES = LANGUAGES.filter((language) => language !== 'pt-BR');

function textsOf(language: Language): Map<string, string> {
  const texts = new Map<string, string>();
  const walk = (tree: TranslationTree, path: string) => {
    Object.entries(tree).forEach(([key, value]) => {
      const keyPath = `${path}${key}`;
      if (typeof value === 'object' && value !== null) walk(value, `${keyPath}.`);
      else texts.set(keyPath, value);
    });
  };
  Object.entries(resources[language]).forEach(([namespace, tree]) => walk(tree, `${namespace}:`));
  return texts;
}

/** Placeholder names and format names, blanks inside the braces ignored, in a fixed order. */
function placeholdersOf(text: string, language: Language = 'pt-BR'): string[] {
  return [...text.matchAll(/\{\{(.*?)\}\}/g)]
    .map(([, inside]) => {
      const [name, ...formatParts] = inside.split(',');
      const formatName = formatParts.join(',').trim();
      const expectedFormat = TRANSLATED_PATTERNS[language][formatName] ?? formatName;
      return formatName ? `${name.trim()}, ${expectedFormat}` : name.trim();
    })
    .sort();
}

/** German may write a date with dots (24.11.2026) where pt-BR has slashes; either form is the same pattern. */
function withCommonDayForm(text: string, language: Language): string {
  return language === 'de' ? text.replace(/dd\.MM\.yyyy/g, 'dd/MM/yyyy') : text;
}

function currencyPrefixes(text: string): number {
  return text.split('R$ ').length - 1;
}

const ptBRTexts = textsOf('pt-BR');

const NUMBER_FORMATS = new Set(['real', 'realCents']);

/** The date patterns of a language: those of its texts' placeholders and those code writes for it. */
function datePatternsOf(language: Language): { where: string; pattern: string }[] {
  const inTexts = [...textsOf(language)].flatMap(([key, text]) =>
    [...text.matchAll(/\{\{(.*?)\}\}/g)]
      .map(([, inside]) => inside.split(',').slice(1).join(',').trim().replace(/\\'/g, "'"))
      .filter((pattern) => pattern !== '' && !NUMBER_FORMATS.has(pattern))
      .map((pattern) => ({ where: key, pattern })),
  );
  const inCode = Object.entries(DATE_FORMS[language]).map(([form, pattern]) => ({ where: `code form ${form}`, pattern }));
  return [...inTexts, ...inCode];
}

/** Words that pt-BR date patterns quote ("14 de janeiro", "às 10:00", "em 14/10"): none is English or German. */
const PORTUGUESE_DATE_WORDS = new Set(['de', 'às', 'as', 'em', 'do', 'da', 'até', 'a partir de']);

/**
 * How each language writes a day: its numeric form, and the day with a month name (a month alone, for a
 * month and year, is always allowed). en: 14/10/2026, January 14; de: 14.10.2026, 14. Januar.
 */
const DAY_FORMS: Readonly<Partial<Record<Language, { numeric: readonly string[]; named: readonly string[] }>>> = {
  en: { numeric: ['dd/MM/yyyy', 'dd/MM'], named: ['MMMM d', 'MMM d', 'MMMM', 'MMM'] },
  de: { numeric: ['dd.MM.yyyy', 'dd.MM.'], named: ['d. MMMM', 'd. MMM', 'MMMM', 'MMM'] },
};

const withoutQuoted = (pattern: string) => pattern.replace(/'[^']*'/g, ' ');

/**
 * What en and de may show exactly as pt-BR does: names, codes, abbreviations and the few words the
 * languages share. Any other pt-BR word shown as it is would be Portuguese on an English or German
 * screen. (Spanish shares too many words with Portuguese for a list like this to tell.)
 */
const SHARED_WORDS = new Set(
  'Merrow Shop Quorvel By Logo API CodePush BETA CPF CEP CVV CNPJ ID PIX Pix pix card billet boleto Boleto Chat Ok Menu Total Powered by E mail Email Push notifications Item Jan Mar Mai Jun Jul Nov Dez R A B AB O'.split(' '),
);

const wordsOf = (text: string) => text.replace(/\{\{.*?\}\}/g, ' ').match(/\p{L}+/gu) ?? [];


describe('translation resources', () => {
  test.each(LANGUAGES)('%s lists every namespace once, in the shared order', (language) => {
    expect(new Set(NAMESPACES).size).toBe(NAMESPACES.length);
    expect(Object.keys(resources[language])).toEqual([...NAMESPACES]);
  });

  test.each(OTHER_LANGUAGES)('%s has every pt-BR key except those left to the pt-BR fallback', (language) => {
    const expected = [...ptBRTexts.keys()].filter((key) => !PT_BR_ONLY_KEYS.has(key)).sort();
    expect([...textsOf(language).keys()].sort()).toEqual(expected);
  });

  test.each(OTHER_LANGUAGES)('%s keeps the placeholders, formats and "R$ " of every pt-BR text', (language) => {
    textsOf(language).forEach((text, key) => {
      const original = ptBRTexts.get(key) ?? '';
      expect([key, placeholdersOf(withCommonDayForm(text, language))]).toEqual([key, placeholdersOf(original, language)]);
      expect([key, currencyPrefixes(text)]).toEqual([key, currencyPrefixes(original)]);
    });
  });

  test.each(['en', 'de'] as const)('%s date patterns quote no Portuguese date word', (language) => {
    const portuguese = datePatternsOf(language).filter(({ pattern }) =>
      [...pattern.matchAll(/'([^']+)'/g)].some(([, word]) => PORTUGUESE_DATE_WORDS.has(word.trim().toLowerCase())),
    );
    expect(portuguese).toEqual([]);
  });

  test.each(['en', 'de'] as const)('%s writes every date in its one form, numeric and with a month name', (language) => {
    const forms = DAY_FORMS[language]!;
    const strays = datePatternsOf(language).flatMap(({ where, pattern }) => {
      const bare = withoutQuoted(pattern);
      const numeric = [...bare.matchAll(/d{1,2}[./-]M{1,2}(?:[./-](?:y{2,4})?)?/g)].map(([found]) => found).filter((found) => !forms.numeric.includes(found));
      const named = [...bare.matchAll(/(?:d{1,2}\.? )?M{3,4}(?:,? d{1,2}\b)?/g)].map(([found]) => found).filter((found) => !forms.named.includes(found));
      return [...numeric, ...named].map((found) => `${where}: ${found} in "${pattern}"`);
    });
    expect(strays).toEqual([]);
  });

  test.each(['en', 'de'] as const)('%s translates every pt-BR text it holds, but for names and codes', (language) => {
    const untranslated = [...textsOf(language)]
      .filter(([key, text]) => text === ptBRTexts.get(key) && wordsOf(text).some((word) => !SHARED_WORDS.has(word)))
      .map(([key, text]) => `${key} = ${text}`);
    expect(untranslated).toEqual([]);
  });

  test.each(OTHER_LANGUAGES)('%s labels an item without a category in its own words, alike on handouts and the notification search', (language) => {
    const texts = textsOf(language);
    expect(texts.get('handouts:without_category')).not.toBe(ptBRTexts.get('handouts:without_category'));
    expect(texts.get('handouts:without_category')).toBe(texts.get('notifications_search:without_category'));
  });

  test.each(LANGUAGES)('%s calls the payments product Merrow', (language) => {
    const misnamed = [...textsOf(language)].filter(([, text]) => /Ruvuvuriri/i.test(text));
    expect(misnamed).toEqual([]);
  });
});
