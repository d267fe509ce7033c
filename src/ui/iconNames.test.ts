/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { LANGUAGES, type TranslationTree } from '@/locales';
import { allResources } from '@/locales/all';
import { iconOfCategory, NotificationCategoryIcon } from '@/modules/notifications/constants';
import { glyphFor, isIconName } from './Icon';

/**
 * The root of the scan, and the base that reported paths are made relative to.
 */
const SRC = path.join(__dirname, '..');
const NOTIFICATIONS_FIXTURE = path.join(SRC, '..', 'backend', 'fixtures', 'notifications.json');

/**
 * Test files are left out: samples such as the one below would otherwise be read as icons the app
 * uses.
 */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const QUOTED = /'([a-z0-9_-]+)'/g;
/**
 * Takes each quoted name of an expression, so both branches of "open ? 'arrow-up' : 'arrow-down'"
 * are found. matchAll works on a copy of the pattern, so the shared global one keeps its position.
 */
const quotedIn = (expression: string) => [...expression.matchAll(QUOTED)].map((match) => match[1]);

/**
 * The icon names a source file writes as text: the `icon` props (and `fooIcon` ones) of any element, the `name`
 * of an `Icon`, the `icon`/`iconName` fields of objects, and the values of frozen icon maps (`ICONS`, `...Icons`).
 */
function iconNamesIn(source: string): string[] {
  const names: string[] = [];
  // The braced form allows no inner brace or backtick, so an expression with a template string or
  // an object in it is not read.
  const attribute = /(?:<Icon\s+name|\b(?:icon|[a-z]\w*Icon|iconName))=(?:"([^"]+)"|\{([^{}`]*)\})/g;
  // One of the two groups is set for each match. An expression without quoted text, such as a
  // variable, adds nothing.
  for (const [, quoted, expression] of source.matchAll(attribute)) names.push(...(quoted ? [quoted] : quotedIn(expression ?? '')));
  // The quote must follow the colon directly, which passes over type declarations like "icon:
  // string".
  const field = /\b(?:icon|iconName|[a-z]\w*Icon)\s*:\s*'([^']+)'/g;
  for (const [, name] of source.matchAll(field)) names.push(name);
  // maps of glyph names, not the app's own launcher icons (`defaultIcon`) nor error codes
  const iconMap = /const\s+(?:\w*(?:ICONS|Icons|CategoryIcon)|ICON_BY_\w+)\b[^=\n]*=\s*Object\.freeze\(\{([^}]*)\}/g;
  // The values are taken, not the keys. The body ends at the first closing brace, so a map has to
  // be flat to be read whole.
  for (const [, body] of source.matchAll(iconMap)) names.push(...[...body.matchAll(/:\s*'([^']+)'/g)].map((match) => match[1]));
  return names;
}

/** Texts under an `..._icons` key of the translations: icon names chosen per language. */
function translatedIconNames(tree: TranslationTree, underIcons = false): string[] {
  return Object.entries(tree).flatMap(([key, value]) => {
    // Once below such a key the flag stays set, so texts nested deeper count as icon names too.
    if (typeof value === 'object' && value !== null) return translatedIconNames(value, underIcons || /_icons$/.test(key));
    return underIcons ? [value] : [];
  });
}

describe('every icon draws a glyph, never the question mark', () => {
  test('the icon names the code writes are in the registry or are glyphs it carries', () => {
    // Each unknown name is reported with its file, so a failure tells where to look.
    const unknown = sourceFiles(SRC).flatMap((file) =>
      iconNamesIn(fs.readFileSync(file, 'utf8'))
        .filter((name) => !isIconName(name))
        .map((name) => `${path.relative(SRC, file)}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  test('the scan finds icon names where the code writes them (a blind scan would pass anything)', () => {
    const sample = [
      `<IconButton icon="cog-outline" />`,
      `<Icon name={open ? 'arrow-up' : 'arrow-down'} />`,
      `{ value: 1, icon: 'emoticon-angry-outline' }`,
      `const ICONS = Object.freeze({ info: 'info', warning: 'error' });`,
      `<Tab focusedIcon="home-filled" />`,
    ].join('\n');
    // The order follows the three passes, not the sample: attributes first, then object fields,
    // then maps. That is why "home-filled", written last, comes before "emoticon-angry-outline".
    expect(iconNamesIn(sample)).toEqual(['cog-outline', 'arrow-up', 'arrow-down', 'home-filled', 'emoticon-angry-outline', 'info', 'error']);
  });

  test.each(LANGUAGES)('the icon names the %s translations choose are in the registry', (language) => {
    const names = Object.values(allResources[language]).flatMap((tree) => translatedIconNames(tree));
    expect(names.filter((name) => !isIconName(name))).toEqual([]);
  });

  test('every notification icon category of the fixtures and of the category map draws a glyph', () => {
    // The set joins both sources without repeats. A fixture without a category adds undefined,
    // which goes through iconOfCategory like the others.
    const categories = new Set([
      ...(JSON.parse(fs.readFileSync(NOTIFICATIONS_FIXTURE, 'utf8')) as { notifications: { iconCategory?: string }[] }).notifications.map(
        (notification) => notification.iconCategory,
      ),
      ...Object.keys(NotificationCategoryIcon),
    ]);
    const drawnAsUnknown = [...categories].filter((category) => !isIconName(iconOfCategory(category)));
    expect(drawnAsUnknown).toEqual([]);
  });

  test.each([
    ['no category', undefined],
    ['a category nobody mapped', 'a-category-from-a-newer-backend'],
  ])('a notification with %s shows the neutral notification icon', (_case, category) => {
    expect(iconOfCategory(category)).toBe('notifications');
    // The name above is the app's own; this second step checks the glyph that the registry draws
    // for it.
    expect(glyphFor(iconOfCategory(category))).toBe('bell-outline');
  });
});
