import { LANGUAGES, NAMESPACES, type Language, type TranslationTree } from '@/locales';
import { allResources as resources } from '@/locales/all';
import { PT_BR_ONLY_KEYS } from '@/locales/catalogueKeys';

// The only date patterns whose quoted words are translated; every other pattern is the same everywhere.
const TRANSLATED_PATTERNS: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  'pt-BR': {},
  de: {
    "dd/MM/yyyy 'às' HH:mm": "dd/MM/yyyy 'um' HH:mm",
    "EEEE 'às' HH:mm": "EEEE 'um' HH:mm",
    "dd MMM 'de' yyyy": 'dd. MMM yyyy',
    "HH:mm 'em' dd/MM/yyyy": "HH:mm 'am' dd/MM/yyyy",
    "iiii, dd 'de' MMMM": 'iiii, dd. MMMM',
  },
  en: {
    "dd/MM/yyyy 'às' HH:mm": "dd/MM/yyyy 'at' HH:mm",
    "EEEE 'às' HH:mm": "EEEE 'at' HH:mm",
    "dd MMM 'de' yyyy": 'dd MMM yyyy',
    "HH:mm 'em' dd/MM/yyyy": "HH:mm 'on' dd/MM/yyyy",
    "iiii, dd 'de' MMMM": 'iiii, MMMM dd',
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

  test.each(LANGUAGES)('%s calls the payments product Merrow', (language) => {
    const misnamed = [...textsOf(language)].filter(([, text]) => /Ruvuvuriri/i.test(text));
    expect(misnamed).toEqual([]);
  });
});
