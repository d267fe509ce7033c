/*
 * Walks the home, events, health, medical record and album screens once per language and fails if
 * one shows a Portuguese text of the app or a bare translation key. The translation files are
 * flattened into maps from key to text, which serve twice: to find controls by their translated
 * names and to work out which Portuguese fragments must not appear. The language is switched by
 * rewriting the backend's answers on their way to the page, so schoolSpeaks has to run before
 * signIn.
 */
import { expect, test, type Page } from './fixtures';
import { NAMESPACES, type TranslationTree } from '../src/locales/namespaces';
import { languageTexts } from './localeTexts';
import { resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';

type OtherLanguage = 'en' | 'de' | 'es';

/** The first student's album that the album screen opens. */
const SCIENCE_FAIR = 'Feira de Ciências 2026';

/** Its date (28 November) as each language writes a day with its month's name. */
const SCIENCE_FAIR_DATE: Readonly<Record<OtherLanguage, string>> = { en: 'November 28', de: '28. November', es: '28 de noviembre' };

/**
 * Flattens a nested tree by recursion, adding to the map it was given and returning that same map.
 * With the prefix "common:", { buttons: { ok: 'OK' } } becomes the entry "common:buttons.ok".
 */
function texts(tree: TranslationTree, into: Map<string, string>, prefix: string): Map<string, string> {
  Object.entries(tree).forEach(([key, value]) => {
    if (typeof value === 'object') texts(value, into, `${prefix}${key}.`);
    else into.set(`${prefix}${key}`, value);
  });
  return into;
}

function allTexts(language: 'pt-BR' | OtherLanguage): Map<string, string> {
  const into = new Map<string, string>();
  NAMESPACES.forEach((namespace) => texts(languageTexts(language)[namespace], into, `${namespace}:`));
  return into;
}

/**
 * Built once on load, as the reference that every other language is compared with.
 */
const PT_BR = allTexts('pt-BR');

/**
 * The Portuguese words of the app's own texts that the language writes differently: the longest part
 * of each text between its placeholders, when long enough not to be a word the school's own content
 * (titles, names) may share.
 */
function portugueseFragments(language: OtherLanguage): string[] {
  const translated = allTexts(language);
  const fragments = new Set<string>();
  PT_BR.forEach((text, key) => {
    const own = translated.get(key);
    // A text with no translation entry, or one written the same in both languages, can't tell the
    // languages apart and is skipped.
    if (own === undefined || own === text) return;
    // Placeholders are filled in on screen, so the raw text would never be found there. "Olá
    // {{name}}, confira a agenda" splits into "Olá" and ", confira a agenda", and the second,
    // being longer, is kept.
    const longest = text
      .split(/\{\{.*?\}\}|\n/)
      .map((part) => part.trim())
      .sort((a, b) => b.length - a.length)[0];
    // "Medicações" has 10 characters and is left out. A fragment that also occurs inside the
    // translation is dropped too, since it may rightly be on screen.
    if (longest && longest.length >= 11 && !own.includes(longest)) fragments.add(longest);
  });
  return [...fragments];
}

/** A key path (`title_text`, `date:weekDays.7`) where a text should be. */
const KEY_PATH = /\b(?:[a-z_]+:)?[a-z]+(?:_[a-z0-9]+)+(?:\.[a-z0-9_]+)*\b|\b[a-z_]+:[a-zA-Z0-9_.]+\b/;

/** Everything the screen shows or reads out: its visible text and the names of its controls. */
async function shownTexts(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can't use variables of this module and hands back
  // plain strings.
  return page.evaluate(() => {
    // offsetParent is null for an element under display: none, which keeps the labels of hidden
    // screens out.
    const labels = Array.from(document.querySelectorAll('[aria-label]'))
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => element.getAttribute('aria-label') ?? '');
    return [document.body.innerText, ...labels];
  });
}

async function expectOnlyLanguage(page: Page, language: OtherLanguage, screen: string) {
  const fragments = portugueseFragments(language);
  // The whole reading is repeated until it passes or 10 s are over, because texts may still be
  // loading when the screen first appears.
  await expect(async () => {
    const shown = await shownTexts(page);
    // The g flag makes match return all the key paths in a text instead of the first with its
    // groups.
    const keyPaths = shown.flatMap((text) => text.match(new RegExp(KEY_PATH, 'g')) ?? []);
    const portuguese = fragments.filter((fragment) => shown.some((text) => text.includes(fragment)));
    // One object holds the screen's name and both lists, so a failure says where it happened and
    // which texts were found.
    expect({ screen, keyPaths, portuguese }).toEqual({ screen, keyPaths: [], portuguese: [] });
  }).toPass({ timeout: 10_000 });
}

/** The school's language is what the app follows: every answer that names the school's language names this one. */
async function schoolSpeaks(page: Page, language: OtherLanguage) {
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch();
    // Answers that aren't JSON give an empty string here and are passed on unchanged by the next
    // line.
    const body = (response.headers()['content-type'] ?? '').includes('json') ? await response.text() : '';
    if (!body.includes('"language":"pt-BR"')) return route.fulfill({ response });
    // Status and headers come from the fetched response; the body alone is replaced.
    return route.fulfill({ response, body: body.replaceAll('"language":"pt-BR"', `"language":"${language}"`) });
  });
}

/**
 * The name may carry a count after the label, so "Events", "Events, 3" and "Events, 9+" would all
 * match, while a longer label that merely starts the same would not.
 */
function moduleCard(page: Page, language: OtherLanguage, key: string) {
  const label = allTexts(language).get(`modules:${key}`) ?? key;
  return page.getByRole('button', { name: new RegExp(`^${label}(, \\d+\\+?)?$`) }).first();
}

function backButton(page: Page, language: OtherLanguage) {
  return page.getByRole('button', { name: allTexts(language).get('common:buttons.back_accessibility_label'), exact: true }).last();
}

for (const language of ['en', 'de', 'es'] as const) {
  test.describe(`the school speaks ${language}`, () => {
    // Being inside the describe block, the browser locale applies to this language's test alone.
    test.use({ locale: language });

    test(`home, events, health and the album show ${language} texts only, and no key`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await resetBackend(page);
      await withoutRatingSurvey(page);
      await schoolSpeaks(page, language);
      const text = allTexts(language);

      await signIn(page);
      await expect(moduleCard(page, language, 'events_label')).toBeVisible({ timeout: 15_000 });
      await expectOnlyLanguage(page, language, 'home');

      await moduleCard(page, language, 'events_label').click();
      await expect(page.getByText(text.get('events:title_text')!, { exact: true }).last()).toBeVisible();
      await expect(page.getByText(text.get('events:tag_events_text')!, { exact: true }).first()).toBeVisible();
      await expectOnlyLanguage(page, language, 'events');
      await backButton(page, language).click();

      await moduleCard(page, language, 'medications_label').click();
      await expect(page.getByRole('tab', { name: text.get('medications:tabs.medications_tab') })).toBeVisible();
      await expectOnlyLanguage(page, language, 'health');
      await page.getByRole('tab', { name: text.get('medications:tabs.medical_record_tab') }).click();
      // The record may be filled or empty, and either its blood type label or its empty state
      // shows that the tab has loaded.
      await expect(
        page.getByText(text.get('medical_record:blood_type_label')!).first().or(page.getByText(text.get('medical_record:empty_state_title_text')!)),
      ).toBeVisible();
      await expectOnlyLanguage(page, language, 'medical record');
      await backButton(page, language).click();

      await moduleCard(page, language, 'photo_gallery_label').click();
      // The album's title is the school's own content, so it is looked up in Portuguese under each
      // language, whereas its date must follow the language.
      await page.getByRole('button', { name: SCIENCE_FAIR, exact: true }).click();
      await expect(page.getByText(SCIENCE_FAIR).last()).toBeVisible();
      await expect(page.getByText(SCIENCE_FAIR_DATE[language], { exact: true }).last()).toBeVisible();
      await expectOnlyLanguage(page, language, 'album');

      expect(errors).toEqual([]);
    });
  });
}
