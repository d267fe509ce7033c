/** @jest-environment node */
import path from 'node:path';

import { LANGUAGES, NAMESPACES, type Language, type TranslationTree } from '@/locales';
import { KEYS_BEYOND_CATALOGUE } from '@/locales/additions';
import { allResources } from '@/locales/all';
import { CATALOGUE_KEYS, PT_BR_ONLY_KEYS } from '@/locales/catalogueKeys';
import { BACKEND_TITLE_TOASTS, RUNTIME_KEY_FAMILIES, WORKFLOW_TOASTS } from '@/locales/keyFamilies';
import { scanKeys, type AskedKey } from '@/locales/keyScan';

/**
 * Components that call a translator they are handed: the namespace their plain keys are read in is the
 * first one of the translator of every screen that draws them.
 */
const HANDED_TRANSLATORS: Readonly<Record<string, readonly string[]>> = {
  'src/modules/photoGallery/components/AlbumBanner.tsx': ['photo_gallery'],
  'src/modules/diary/components/DiaryPage.tsx': ['diary'],
  'src/modules/dashboard/components/BannerCarousel.tsx': ['home'],
};

/** Tables of plain keys in the code, with the namespaces of the translators that read them. */
const KEY_TABLES: Readonly<Record<string, readonly string[]>> = {
  'src/app/navigation/featureTabs.tsx': ['overtime', 'payment_wallet', 'medications', 'medication_details', 'shopping', 'activities'],
  'src/app/navigation/channelTabs.tsx': ['messages_channels', 'messages_channel_search'],
  'src/modules/handouts/constants.ts': ['handouts_filter'],
  'src/modules/moods/components/MoodTrackerCard.tsx': ['home'],
  'src/modules/menu/partners.ts': ['preferences'],
  'src/modules/surveys/constants.ts': ['surveys'],
};

const scan = scanKeys(path.join(__dirname, '..', '..'), new Set(NAMESPACES));

/** Calls the scan sees that their screen never makes, with why. */
const NEVER_ASKED: readonly { file: string; key: string; reason: string }[] = [
  {
    file: 'src/modules/messages/components/ChannelList.tsx',
    key: 'messages_channel_search:empty_state_description_text',
    reason: 'the search lists show their own empty state, without a description',
  },
];

function flatten(tree: TranslationTree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  Object.entries(tree).forEach(([key, value]) => {
    if (typeof value === 'object') flatten(value, `${prefix}${key}.`).forEach((text, path) => texts.set(path, text));
    else texts.set(`${prefix}${key}`, value);
  });
  return texts;
}

const TEXTS: Readonly<Record<Language, Map<string, string>>> = Object.fromEntries(
  LANGUAGES.map((language) => {
    const texts = new Map<string, string>();
    NAMESPACES.forEach((namespace) => flatten(allResources[language][namespace]).forEach((text, key) => texts.set(`${namespace}:${key}`, text)));
    return [language, texts];
  }),
) as Record<Language, Map<string, string>>;

/** `ns:key` for a key asked of a translator whose first namespace is `first`, as the translator reads it. */
function qualified(key: string, first: string | undefined): string | undefined {
  const colon = key.indexOf(':');
  if (colon < 0) return first ? `${first}:${key}` : undefined;
  return `${key.slice(0, colon)}:${key.slice(colon + 1).replace(/:/g, '.')}`;
}

/** A key resolves in a language when it holds the text, or pt-BR does for a key left to the fallback. */
function resolves(key: string, language: Language): boolean {
  if (TEXTS[language].has(key)) return true;
  return PT_BR_ONLY_KEYS.has(key) && TEXTS['pt-BR'].has(key);
}

/** Each key with every language it does not resolve in. */
function unresolved(keys: readonly string[]): string[] {
  return keys.flatMap((key) => LANGUAGES.filter((language) => !resolves(key, language)).map((language) => `${key} (${language})`));
}

function firstNamespaces(entry: AskedKey): readonly (string | undefined)[] {
  if (!entry.translatorUnknown) return [entry.namespaces[0]];
  return HANDED_TRANSLATORS[entry.file] ?? [undefined];
}

const where = (entry: { file: string; line: number }) => `${entry.file}:${entry.line}`;

describe('every key the code asks for', () => {
  test('the scan finds the translators of the app', () => {
    // a scan that silently found nothing would pass every check below
    expect(scan.asked.filter((entry) => !entry.key.includes('*')).length).toBeGreaterThan(1000);
    expect(scan.toastKeys.length).toBeGreaterThan(50);
    expect(scan.tabledKeys.length).toBeGreaterThan(20);
  });

  test('a literal key resolves in every language', () => {
    const missing = scan.asked
      .filter((entry) => !entry.key.includes('*'))
      .flatMap((entry) =>
        firstNamespaces(entry).flatMap((first) => {
          const key = qualified(entry.key, first);
          if (!key) return [`${where(entry)} asks a handed-in translator for the plain key ${entry.key}`];
          if (NEVER_ASKED.some((call) => call.file === entry.file && call.key === key)) return [];
          if (entry.freestanding && [...TEXTS['pt-BR'].keys()].some((held) => held.startsWith(`${key}.`))) return [];
          return unresolved([key]).map((failure) => `${where(entry)} ${failure}`);
        }),
      );
    expect(missing).toEqual([]);
  });

  test('a key built at run time belongs to a listed family, whose keys resolve in every language', () => {
    const failures = scan.asked
      .filter((entry) => entry.key.includes('*'))
      .flatMap((entry) =>
        firstNamespaces(entry).flatMap((first) => {
          const pattern = qualified(entry.key, first) ?? entry.key;
          const family = RUNTIME_KEY_FAMILIES.find((candidate) => candidate.pattern === pattern);
          return family ? [] : [`${where(entry)} builds ${pattern}, which no family lists`];
        }),
      );
    expect(failures).toEqual([]);
  });

  test.each(RUNTIME_KEY_FAMILIES.map((family) => [family.pattern, family] as const))('family %s', (_pattern, family) => {
    const shape = new RegExp(`^${family.pattern.split('*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[\\w.:-]+')}$`);
    expect(family.keys.filter((key) => !shape.test(key))).toEqual([]);
    expect(unresolved(family.keys)).toEqual([]);
  });

  test('a toast raised with a plain key names the screens that show it, and each of them holds the key', () => {
    const failures = scan.toastKeys.flatMap((toast) => {
      // a screen that raises a toast itself shows it with its own translator
      const shownBy = WORKFLOW_TOASTS[toast.key] ?? (toast.raisedIn ? [toast.raisedIn] : undefined);
      if (!shownBy) return [`${where(toast)} raises ${toast.key}, which no entry of the toast table lists`];
      return unresolved(shownBy.map((namespace) => `${namespace}:${toast.key}`)).map((failure) => `${where(toast)} ${failure}`);
    });
    expect(failures).toEqual([]);
  });

  test('a key kept in a table of the code resolves in a namespace of the translators that read the table', () => {
    const failures = scan.tabledKeys.flatMap((entry) => {
      const readers = KEY_TABLES[entry.file];
      if (!readers) return [`${where(entry)} keeps the key ${entry.key} in a table the audit does not know`];
      const holder = readers.find((namespace) => unresolved([`${namespace}:${entry.key}`]).length === 0);
      // the survey filter reads each status name with `_plural` appended
      const plural = readers.find((namespace) => unresolved([`${namespace}:${entry.key}_plural`]).length === 0);
      return holder || plural ? [] : [`${where(entry)} ${entry.key} resolves in none of ${readers.join(', ')}`];
    });
    expect(failures).toEqual([]);
  });

  test.each(Object.entries(BACKEND_TITLE_TOASTS))('backend titles toasted on %s screens have a text there', (namespace, titles) => {
    expect(unresolved((titles ?? []).map((title) => `${namespace}:${title}`))).toEqual([]);
  });

  test('a component reading its first namespace from a prop is only given literal namespaces', () => {
    const dynamic = [...scan.namespaceProps].filter(([, given]) => given.has('*')).map(([component]) => component);
    expect(dynamic).toEqual([]);
  });
});

describe('every namespace holds the catalogue keys and only the listed additions', () => {
  const catalogue = new Set(NAMESPACES.flatMap((namespace) => CATALOGUE_KEYS[namespace].map((key) => `${namespace}:${key}`)));

  test('the catalogue lists each key once and the additions name none of its keys', () => {
    const listed = NAMESPACES.flatMap((namespace) => CATALOGUE_KEYS[namespace].map((key) => `${namespace}:${key}`));
    expect(listed.length).toBe(catalogue.size);
    expect(Object.keys(KEYS_BEYOND_CATALOGUE).filter((key) => catalogue.has(key))).toEqual([]);
    expect(Object.entries(KEYS_BEYOND_CATALOGUE).filter(([, reason]) => reason.trim().length < 8)).toEqual([]);
  });

  test.each(LANGUAGES)('%s', (language) => {
    const expected = new Set([...catalogue, ...Object.keys(KEYS_BEYOND_CATALOGUE)]);
    if (language !== 'pt-BR') PT_BR_ONLY_KEYS.forEach((key) => expected.delete(key));
    const held = TEXTS[language];
    expect({
      missing: [...expected].filter((key) => !held.has(key)),
      unlisted: [...held.keys()].filter((key) => !expected.has(key)),
    }).toEqual({ missing: [], unlisted: [] });
  });
});

/** Placeholder names with their format, blanks inside the braces ignored; the date words of a pattern may differ. */
function placeholderNames(text: string): string[] {
  return [...text.matchAll(/\{\{(.*?)\}\}/g)].map(([, inside]) => inside.split(',')[0].trim()).sort();
}

describe('placeholders match across languages', () => {
  test.each(LANGUAGES.filter((language) => language !== 'pt-BR'))('%s names the placeholders of the pt-BR text', (language) => {
    const differing = [...TEXTS[language]]
      .filter(([key, text]) => placeholderNames(text).join() !== placeholderNames(TEXTS['pt-BR'].get(key) ?? '').join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });
});
