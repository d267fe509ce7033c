/*
 * Drives the app through a browser with Playwright and gathers what is wrong on each screen it
 * reaches. The sweeping tests create a `Sweep`, hand it small opening steps that click and then
 * wait for proof of arrival, and end with `expectClean`, which turns the gathered faults into one
 * failure. Visits are chained: many start from the screen or sheet the one before left open, so
 * their order and the closing steps between them matter. The remaining tests assert directly on
 * the served HTML, picture sizes and touch areas. The hooks around every test reset the backend
 * and share the `errors` array, so an uncaught page error also fails a test whose own steps
 * passed.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { languageTexts } from './localeTexts';
import { bill, openBills, resetBackend, seriousAccessibilityViolations, signIn, studentAvatar, touchBox, watchPageErrors, withoutRatingSurvey } from './support';

/**
 * The screens a guardian reaches, each checked with axe-core for the faults a screen-reader or
 * low-vision user would hit (critical and serious ones). Every screen is visited before the
 * test fails, so one run lists all that is left.
 */

const BACK = 'Voltar';
const CLOSE_MODAL = 'Fechar Modal';

/**
 * Gathers results for one test and one page. A fault is stored rather than thrown, so nothing
 * fails until `expectClean` runs; a test that leaves that call out would pass whatever was found.
 */
class Sweep {
  /**
   * Faults by screen name; a screen without faults has no entry, which is why an empty object
   * means success. Names must differ within one sweep, since a second faulty screen of the same
   * name replaces the first one's entry.
   */
  readonly faults: Record<string, string[]> = {};
  /**
   * Holds the screens that were actually scanned. One that did not open appears in `faults` only.
   */
  readonly visited: string[] = [];

  constructor(private readonly page: Page) {}

  /** Checks the screen on show once it has settled. */
  async check(name: string) {
    // Scanning before the screen settles would judge skeletons and half-faded content, whose
    // contrast and labels differ from the final ones.
    await settle(this.page);
    this.visited.push(name);
    // Both scans return lists of sentences, so they join into one list; the tab check covers a
    // layout fault that is measured here and not by the accessibility scan.
    const found = [...(await seriousAccessibilityViolations(this.page)), ...(await cutTabLabels(this.page))];
    if (found.length > 0) this.faults[name] = found;
    console.log(`${name}: ${found.length === 0 ? 'clean' : found.join(' | ')}`);
  }

  /** Opens a screen, checks it, and fails the screen (not the sweep) when it does not open. */
  async visit(name: string, open: () => Promise<void>) {
    // Only the opening step is guarded. An error thrown by the scan itself, in `check` below,
    // still ends the test, because then nothing is known about the screen.
    try {
      await open();
    } catch (error) {
      // Playwright errors are long, with the cause first and the call log after it. Blank lines
      // go, then the first line and the last three are kept: of the lines A, B, C, D, E, F the
      // report shows "A / D / E / F".
      const lines = error instanceof Error ? error.message.split('\n').filter((line) => line.trim() !== '') : [String(error)];
      this.faults[name] = [`did not open: ${[lines[0], ...lines.slice(-3)].join(' / ')}`];
      console.log(`${name}: ${this.faults[name][0]}`);
      // Tells the caller that the screen is not on show, so that steps which depend on it can be
      // left out.
      return false;
    }
    await this.check(name);
    return true;
  }

  /**
   * Belongs at the end of a test, as a failed expectation throws and later visits would not run.
   * Comparing with `{}` prints each faulty screen with its faults, and the message adds the names
   * of those scanned.
   */
  expectClean() {
    expect(this.faults, `screens checked: ${this.visited.join(', ')}`).toEqual({});
  }
}

/** The screen has drawn what its first load brought (skeletons and spinners gone, or given up on). */
async function settle(page: Page) {
  // Both waits are bounded and their timeouts swallowed: a screen that keeps a request open or a
  // spinner turning is scanned as it stands after at most about eight seconds, instead of failing
  // here.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  // The `undefined` fills the argument slot of `waitForFunction`; without it the options object
  // would be passed to the page function and the timeout would not apply.
  await page
    .waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 3_000 })
    .catch(() => undefined);
  // the entering animations of a screen or sheet
  await page.waitForTimeout(400);
}

/** The tabs on show whose label is cut, runs past its tab or wraps to a second line. */
async function cutTabLabels(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data, here one sentence per faulty tab.
  const cut = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tab"]'))
      .filter((tab) => (tab as HTMLElement).offsetParent !== null)
      .flatMap((tab) => {
        // Measures the first descendant with `dir="auto"`, and only when its first child is a text
        // node. A tab showing just an icon, or whose label begins with another element, yields an
        // empty list and so is not judged.
        const label = tab.querySelector('[dir="auto"]');
        const text = label?.firstChild;
        if (!label || !text || text.nodeType !== Node.TEXT_NODE) return [];
        // A range around the text gives the box of the glyphs as laid out. The element's own box
        // would not do, since it can be wider or narrower than its text.
        const range = document.createRange();
        range.selectNodeContents(text);
        // A range has a rectangle per line fragment, so the distinct tops count the lines.
        // Rounding merges fragments of one line: tops 10.2 and 10.4 count as one line, 10.2 and
        // 26.2 as two.
        const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
        const tabBox = tab.getBoundingClientRect();
        const textBox = range.getBoundingClientRect();
        // One pixel of slack on either side absorbs fractional layout: with the tab's right edge
        // at 100, text ending at 100.6 passes and text ending at 102 is reported.
        const outside = textBox.left < tabBox.left - 1 || textBox.right > tabBox.right + 1;
        // Catches text shortened inside its own element, which the comparison with the tab can
        // miss. A content width of 84 in a box of 80 counts as cut, 81 in 80 does not.
        const clipped = (label as HTMLElement).scrollWidth > (label as HTMLElement).clientWidth + 1;
        return lines > 1 || outside || clipped ? [`${label.textContent} (${lines} lines${outside ? ', past its tab' : ''}${clipped ? ', cut' : ''})`] : [];
      }),
  );
  // At most one entry for the whole screen, naming all its faulty tabs, so that the result can be
  // spread into the list of faults.
  return cut.length > 0 ? [`tab labels cut or wrapped: ${cut.join(', ')}`] : [];
}

/**
 * The default is the Portuguese name. A test in another language has to pass the translated one,
 * as the match is exact.
 */
function tabBar(page: Page, name = 'Navegação principal') {
  return page.getByRole('tablist', { name, exact: true });
}

/** Only what the user can reach: a route covered by a modal card is inert, yet still drawn under it. */
function reachable(page: Page, locator: Locator): Locator {
  // `and` keeps the elements that match both locators. The selector drops an element that is
  // itself inert as well as one with an inert ancestor, since `inert` takes effect on the whole
  // subtree.
  return locator.and(page.locator(':not([inert]):not([inert] *)'));
}

/**
 * Doubles as the sign that the home is on show: helpers and tests wait for the first of these
 * buttons to appear or to go away. The locator is resolved again at each use, so it stays valid
 * across navigation.
 */
function homeModules(page: Page): Locator {
  return page.getByTestId('home-modules').getByRole('button');
}

/**
 * Returns to the home from wherever the previous visit ended, even a failed one. It presses the
 * back button at most three times, stopping early once the home shows or no back button is left;
 * if the home is still not visible it loads `/`.
 */
async function backHome(page: Page) {
  // Stacked screens can each have a back button in the document, so the last reachable one is
  // taken. It is resolved anew on each turn of the loop.
  const back = reachable(page, page.getByRole('button', { name: BACK, exact: true })).last();
  for (let step = 0; step < 3; step += 1) {
    if (await homeModules(page).first().isVisible()) return;
    if (await back.isVisible()) await back.click();
    else break;
    await page.waitForTimeout(300);
  }
  if (!(await homeModules(page).first().isVisible())) {
    await page.goto('/');
  }
  // The only check in this helper that can fail by itself: whatever path was taken, the caller may
  // rely on the home being visible afterwards.
  await expect(homeModules(page).first()).toBeVisible({ timeout: 15_000 });
  // a prompt the home raised on the way back (a payment reminder) was checked where it opened
  const prompt = reachable(page, page.getByRole('button', { name: CLOSE_MODAL, exact: true })).last();
  if (await prompt.isVisible()) {
    await prompt.click();
    await page.waitForTimeout(400);
  }
}

/**
 * Closes one sheet, by its button when there is one and by Escape otherwise, and does not verify
 * the result. With two sheets stacked, one call takes away the upper one. The pause leaves time
 * for the closing animation before the next click.
 */
async function closeSheet(page: Page) {
  const close = reachable(page, page.getByRole('button', { name: CLOSE_MODAL, exact: true })).last();
  if (await close.isVisible()) await close.click();
  else await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
}

/**
 * Can be called from any screen because it goes home first. The name is matched as a
 * case-insensitive part of the card's text, so a count shown on the card does not matter; the
 * first match wins.
 */
async function openModule(page: Page, name: string) {
  await backHome(page);
  await homeModules(page).filter({ hasText: name }).first().click();
  // a module's first-visit introduction (checked with the module's card) gives way to the list
  await settle(page);
  const close = reachable(page, page.getByRole('button', { name: CLOSE_MODAL, exact: true })).last();
  if (await close.isVisible()) await close.click();
  await page.waitForTimeout(300);
}

/**
 * Replaced before each test and read after it. It is module-level because the two hooks have no
 * other way to share it.
 */
let errors: Error[] = [];

// a screen that does not open fails alone and quickly, and the sweep goes on
test.use({ timezoneId: 'America/Sao_Paulo', locale: 'pt-BR', actionTimeout: 8_000 });

test.beforeEach(async ({ page, context }) => {
  // The order counts: the backend is reset and the error watch is in place before the test loads
  // its first page, so errors during that load are caught too.
  await resetBackend(page);
  errors = watchPageErrors(page);
  // a link opened in a new tab is another site's page, not one of the app's screens
  context.on('page', (opened) => {
    // The test's own page is spared; closing it would end the test.
    if (opened !== page) void opened.close();
  });
});

test.afterEach(() => {
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('the served page says pt-BR before the app runs, carries its description, and robots.txt is a robots file', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  expect(html).toMatch(/<html lang="pt-BR">/);
  // This and the next expectation belong together: the tag must carry the HTML attribute name, not
  // the camel-case property name, which a browser does not understand.
  expect(html).toContain('<meta http-equiv="X-UA-Compatible"');
  expect(html).not.toContain('httpEquiv');
  // Requires at least 20 characters between the quotes, so an empty or token description fails.
  expect(html).toMatch(/<meta name="description" content="[^"]{20,}">/);

  const robots = await page.request.get('/robots.txt');
  expect(robots.ok()).toBe(true);
  expect(robots.headers()['content-type']).toContain('text/plain');
  expect(await robots.text()).toMatch(/^User-agent: \*/m);
});

test("the welcome slides draw their pictures at the pictures' own shape, from files about twice the size shown", async ({ page }) => {
  await page.goto('/');
  const picture = page.getByTestId('presentation-slides').locator('img').first();
  await expect(picture).toBeAttached({ timeout: 15_000 });
  const sizes = await picture.evaluate(async (img: HTMLImageElement) => {
    // An image has a natural size of 0 until it is loaded, so decoding is awaited first. A failed
    // decode is swallowed here and shows up below, where 0 / 0 is not a number and matches no
    // shape.
    await img.decode().catch(() => undefined);
    const box = img.getBoundingClientRect();
    return { natural: [img.naturalWidth, img.naturalHeight], shown: [box.width, box.height] };
  });
  // Two digits mean the ratios may differ by less than 0.005. A 600 × 400 file shown at 300 × 200
  // gives 1.5 on both sides and a scale of 2, inside the 1.5 to 3 allowed next.
  expect(sizes.natural[0] / sizes.natural[1]).toBeCloseTo(sizes.shown[0] / sizes.shown[1], 2);
  expect(sizes.natural[0] / sizes.shown[0]).toBeGreaterThanOrEqual(1.5);
  expect(sizes.natural[0] / sizes.shown[0]).toBeLessThanOrEqual(3);
});

test('every home card, its lists, details and filters, the tabs and the student switch hold no serious accessibility fault (pt-BR)', async ({ page }) => {
  test.setTimeout(900_000);
  const sweep = new Sweep(page);
  await withoutRatingSurvey(page);
  await signIn(page);
  await expect(homeModules(page).first()).toBeVisible({ timeout: 15_000 });
  await sweep.check('Home');

  const tabs = tabBar(page).getByRole('tab');
  // Index 0 is the home tab, already checked above, so the visits start at 1.
  for (const [index, name] of [
    [1, 'Pendencies'],
    [2, 'Messages'],
    [3, 'Menu'],
  ] as const) {
    await sweep.visit(name, () => tabs.nth(index).click());
  }
  await sweep.visit('Preferences', () => page.getByRole('button', { name: 'Preferências', exact: true }).click());
  await page.getByRole('button', { name: BACK, exact: true }).last().click();
  await tabs.nth(0).click();

  await sweep.visit('StudentChange', async () => {
    await studentAvatar(page, 'Lucas Souza').click();
    await expect(page.getByRole('dialog', { name: 'Trocar de aluno' })).toBeVisible();
  });
  await page.keyboard.press('Escape');
  // Loading the home anew gives the card loop a known start, whether or not the student dialog
  // opened and closed.
  await page.goto('/');

  await expect(homeModules(page).first()).toBeVisible({ timeout: 15_000 });
  // The card texts are copied as strings before the loop, because each visit leaves the home and
  // the list is drawn again on return.
  const cards = await homeModules(page).evaluateAll((elements) => elements.map((element) => (element.textContent ?? '').trim()));
  for (const card of cards) {
    // Removes a trailing count, so "Eventos3" becomes "Eventos" and "Comunicados12+" becomes
    // "Comunicados". With the count left in, a card whose number changed after being opened would
    // no longer be found by its text.
    const label = card.replace(/\d+\+?$/, '').trim();
    await sweep.visit(`Home card: ${label}`, async () => {
      await backHome(page);
      await homeModules(page).filter({ hasText: label }).first().click();
      // Without this, a click that did nothing would have the home scanned again under the card's
      // name.
      await expect(homeModules(page).first()).not.toBeVisible();
    });
  }

  await screensOfModules(page, sweep);
  sweep.expectClean();
});

/** The lists' details, searches, filters and forms, one path each. */
async function screensOfModules(page: Page, sweep: Sweep) {
  // Matches from the start of the accessible name, so further details after the title are allowed.
  // The name goes into the expression unescaped: characters such as `(` or `?` would act as
  // pattern syntax.
  const card = (name: string) => reachable(page, page.getByRole('button', { name: new RegExp(`^${name}`) })).first();
  const filterSheet = async (button: RegExp) => {
    await reachable(page, page.getByRole('button', { name: button })).last().click();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
  };

  await sweep.visit('EventDetails', async () => {
    await openModule(page, 'Eventos');
    await card('Reunião de pais e mestres').click();
    await expect(page.getByText('Reunião de pais e mestres').last()).toBeVisible();
  });
  await sweep.visit('ActivitiesFilter', async () => {
    await openModule(page, 'Atividades');
    await filterSheet(/^Filtrar$/);
  });
  // Stands outside the visit so that it also runs after a failed one, leaving no sheet over the
  // screen when the next visit looks for its way home.
  await closeSheet(page);
  await sweep.visit('ActivityDetails', async () => {
    await openModule(page, 'Atividades');
    await card('Desafio de lógica').click();
    await expect(page.getByText('Desafio de lógica').last()).toBeVisible();
  });
  await sweep.visit('HandoutsFilter', async () => {
    await openModule(page, 'Comunicados');
    await reachable(page, page.getByRole('button', { name: /^Filtrar comunicados/ })).last().click();
    await expect(page.getByRole('button', { name: /^Selecionar ordenação/ })).toBeVisible();
  });
  // Has no `openModule` because it continues inside the filter sheet left open by the previous
  // visit. The same holds for the categories below: the close in between is meant for the sort
  // options alone, and the filter sheet must remain.
  await sweep.visit('HandoutsSortOptions', async () => {
    await page.getByRole('button', { name: /^Selecionar ordenação/ }).click();
    await expect(page.getByRole('radio').first()).toBeVisible();
  });
  await closeSheet(page);
  await sweep.visit('HandoutsCategories', async () => {
    await page.getByRole('button', { name: /^Selecionar categoria/ }).click();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
  });
  await closeSheet(page);
  await sweep.visit('HandoutDetails', async () => {
    await openModule(page, 'Comunicados');
    await card('Rematrícula 2027').click();
    await expect(page.getByText('Rematrícula 2027').last()).toBeVisible();
  });
  await sweep.visit('NotificationsFilter', async () => {
    await openModule(page, 'Notificações');
    await filterSheet(/^Filtrar notificações/);
  });
  await closeSheet(page);
  await sweep.visit('AlbumGrid', async () => {
    await openModule(page, 'Mural de fotos');
    await page.getByRole('button', { name: 'Feira de Ciências 2026', exact: true }).click();
    await expect(page.getByText('Feira de Ciências 2026').last()).toBeVisible();
  });
  await sweep.visit('SurveyDetails', async () => {
    await openModule(page, 'Enquete');
    await card('Pesquisa sobre o lanche da cantina').click();
    await expect(page.getByText('Pesquisa sobre o lanche da cantina').last()).toBeVisible();
  });
  await sweep.visit('CoursesFilter', async () => {
    await openModule(page, 'Contraturno');
    await filterSheet(/^Filtrar cursos/);
  });
  await closeSheet(page);
  await sweep.visit('CourseDetails', async () => {
    await openModule(page, 'Contraturno');
    await page.getByRole('button', { name: /^Robótica/ }).last().click();
    // The course's title is no proof of arrival, since the list shows it too. That no button
    // starting with the name is left shows that the list has given way to the details.
    await expect(page.getByRole('button', { name: /^Robótica/ })).toHaveCount(0);
  });
}

type OtherLanguage = 'en' | 'de' | 'es';

/**
 * Follows a dotted key through the namespace: `buttons.back_accessibility_label` reads `buttons`,
 * then the label in it. A missing step yields `undefined` instead of throwing, and the key itself
 * is returned, so a lost translation appears as a locator that finds nothing and names the key.
 */
function text(language: OtherLanguage, namespace: string, key: string): string {
  const tree = (languageTexts(language) as Record<string, Record<string, unknown>>)[namespace];
  const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], tree);
  return typeof value === 'string' ? value : key;
}

/** The school's language is what the app follows: every answer that names the school's language names this one. */
async function schoolSpeaks(page: Page, language: OtherLanguage) {
  // Must be installed before signing in, as only later requests pass through it. The real backend
  // still answers, and just the language is replaced in the body. The match is on the exact
  // compact JSON, without a space after the colon; answers that are not JSON are passed on without
  // being read as text.
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch();
    const body = (response.headers()['content-type'] ?? '').includes('json') ? await response.text() : '';
    if (!body.includes('"language":"pt-BR"')) return route.fulfill({ response });
    return route.fulfill({ response, body: body.replaceAll('"language":"pt-BR"', `"language":"${language}"`) });
  });
}

for (const language of ['en', 'de', 'es'] as const) {
  test.describe(`the school speaks ${language}`, () => {
    test.use({ locale: language });

    test(`the main screens hold no serious accessibility fault and no cut tab label (${language})`, async ({ page }) => {
      test.setTimeout(300_000);
      const sweep = new Sweep(page);
      await withoutRatingSurvey(page);
      await schoolSpeaks(page, language);
      await signIn(page);
      await expect(homeModules(page).first()).toBeVisible({ timeout: 15_000 });
      await sweep.check(`Home (${language})`);
      const back = text(language, 'common', 'buttons.back_accessibility_label');
      for (const key of ['activities_label', 'overtime_label', 'events_label', 'shopping_label']) {
        const label = text(language, 'modules', key);
        const opened = await sweep.visit(`${label} (${language})`, async () => {
          await homeModules(page).filter({ hasText: label }).first().click();
          await expect(homeModules(page).first()).not.toBeVisible();
        });
        // The purchases tab exists only inside the shop, so it is tried only when the shop opened;
        // otherwise one fault would be reported twice.
        if (key === 'shopping_label' && opened) {
          await sweep.visit(`${text(language, 'shopping', 'tabs.purchases_tab')} (${language})`, () =>
            page.getByRole('tab', { name: new RegExp(`^${text(language, 'shopping', 'tabs.purchases_tab')}`) }).click(),
          );
        }
        // When the module did not open there may be no back button, and the click times out;
        // loading `/` then restores the home for the next key.
        await page.getByRole('button', { name: back, exact: true }).last().click().catch(() => page.goto('/'));
        await expect(homeModules(page).first()).toBeVisible({ timeout: 15_000 });
      }
      const tabs = tabBar(page, text(language, 'common', 'tab_bar.accessibility_label')).getByRole('tab');
      await sweep.visit(`Pendencies (${language})`, () => tabs.nth(1).click());
      await sweep.visit(`Messages (${language})`, () => tabs.nth(2).click());
      await sweep.visit(`Menu (${language})`, () => tabs.nth(3).click());
      sweep.expectClean();
    });
  });
}

const TICKETS_GUARDIAN = 'atendimento@quorvel.dev';

/** A button on show, not one of a screen kept drawn under the one on top. */
function shownButton(page: Page, name: string | RegExp) {
  // `exact` applies to string names only; a regular expression brings its own anchors. Visibility
  // is required on top of `reachable` because a covered screen may be hidden without being inert.
  return reachable(page, page.getByRole('button', { name, exact: typeof name === 'string' })).filter({ visible: true }).last();
}

/**
 * Ends on the finance ticket list, signed in as the guardian who has tickets. The channel screen
 * on the way is scanned only when a sweep is passed, so the ratings test does not repeat that
 * scan.
 */
async function openFinanceTickets(page: Page, sweep?: Sweep) {
  await signIn(page, TICKETS_GUARDIAN);
  await tabBar(page).getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Atendimento', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Atendimento • Atendimento Financeiro' })).toBeVisible({ timeout: 15_000 });
  if (sweep) await sweep.check('SupportChannels');
  await page.getByRole('button', { name: 'Atendimento • Atendimento Financeiro' }).click();
  await expect(page.getByTestId('tickets-list').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
}

test('the tickets, a ticket conversation, the new-ticket form and the ticket search hold no serious accessibility fault (pt-BR)', async ({ page }) => {
  const sweep = new Sweep(page);
  await withoutRatingSurvey(page);
  await openFinanceTickets(page, sweep);
  await sweep.check('Tickets');
  await sweep.visit('TicketForm', async () => {
    await shownButton(page, 'Nova solicitação').click();
    await expect(page.getByTestId('submit_button').filter({ visible: true })).toBeVisible();
  });
  await shownButton(page, BACK).click();
  await sweep.visit('TicketsSearch', async () => {
    await shownButton(page, 'Buscar tickets').click();
    await page.getByLabel('Assunto do atendimento').fill('boleto');
    await expect(shownButton(page, 'Segunda via do boleto de dezembro')).toBeVisible();
  });
  // Opens the ticket from the search results left by the visit before, which waited for this very
  // button.
  await sweep.visit('TicketConversation', async () => {
    await shownButton(page, 'Segunda via do boleto de dezembro').click();
    await expect(page.getByLabel('Digite sua mensagem')).toBeVisible({ timeout: 15_000 });
  });
  sweep.expectClean();
});

test('the pending ratings and the rating faces hold no serious accessibility fault (pt-BR)', async ({ page }) => {
  const sweep = new Sweep(page);
  await withoutRatingSurvey(page);
  await openFinanceTickets(page);
  await sweep.visit('PendingRatings', async () => {
    await page.getByRole('button', { name: 'Concluído', exact: true }).click();
    await page.getByText('Você possui avaliações pendentes.').click();
    await expect(page.getByText('Avaliações pendentes', { exact: true })).toBeVisible();
  });
  await sweep.visit('RatingFaces', async () => {
    await shownButton(page, 'Recibo para imposto de renda').click();
    await expect(page.getByText('Como você avalia o atendimento?')).toBeVisible({ timeout: 15_000 });
  });
  sweep.expectClean();
});

test('the message channels and a family chat hold no serious accessibility fault (pt-BR)', async ({ page }) => {
  const sweep = new Sweep(page);
  await withoutRatingSurvey(page);
  await signIn(page);
  await expect(homeModules(page).first()).toBeVisible({ timeout: 15_000 });
  await sweep.visit('Channels', () => tabBar(page).getByRole('tab').nth(2).click());
  await sweep.visit('PrivateChatWithFile', async () => {
    await page.getByRole('button', { name: /^Coordenação Pedagógica/ }).first().click();
    await expect(page.getByTestId('messages-list')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: /^regulamento-olimpiada-2027\.pdf \S+/ })).toBeVisible({ timeout: 15_000 });
  });
  await page.getByRole('button', { name: BACK, exact: true }).last().click();
  await sweep.visit('FamilyChannels', () => page.getByRole('tab', { name: /Família/ }).click());
  await sweep.visit('FamilyChat', async () => {
    await page.getByRole('button', { name: 'Famílias do 7º ano A' }).click();
    await expect(page.getByTestId('messages-list')).toBeVisible({ timeout: 15_000 });
  });
  sweep.expectClean();
});

/** Each control's box on screen: a finger needs 44 × 44 px to hit it reliably. */
async function smallTouchAreas(page: Page, controls: Locator[]): Promise<string[]> {
  // Returns sentences instead of asserting, so that the caller can add up several screens and fail
  // once.
  const small: string[] = [];
  for (const control of controls) {
    await expect(control).toBeVisible({ timeout: 15_000 });
    const box = await touchBox(control);
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '';
    // Compares the exact size but prints it rounded: a control 43.6 px wide is reported although
    // its line reads 44.
    if (!box || box.width < 44 || box.height < 44) small.push(`${name}: ${box ? `${Math.round(box.width)}×${Math.round(box.height)}` : 'no box'}`);
  }
  return small;
}

test('the presentation and sign-in links and the notification switches take presses on at least 44 × 44 px', async ({ page }) => {
  await withoutRatingSurvey(page);
  await page.goto('/');
  const small = await smallTouchAreas(page, [page.getByRole('link', { name: 'Clique aqui', exact: true })]);
  await page.getByLabel('Botão de entrar').click();
  small.push(
    ...(await smallTouchAreas(
      page,
      ['Redefinir senha?', 'Outros métodos de acesso', 'Dificuldade de acesso?'].map((name) => page.getByRole('link', { name, exact: true })),
    )),
  );
  await signIn(page);
  await expect(homeModules(page).first()).toBeVisible({ timeout: 15_000 });
  await tabBar(page).getByRole('tab').nth(3).click();
  await page.getByRole('button', { name: 'Preferências', exact: true }).click();
  await page.getByRole('button', { name: 'Gerenciar notificações', exact: true }).click();
  const switches = page.getByRole('switch');
  await expect(switches.first()).toBeVisible({ timeout: 15_000 });
  // `all()` takes the switches present at that moment without waiting, hence the wait for the
  // first one just above.
  small.push(...(await smallTouchAreas(page, await switches.all())));
  expect(small).toEqual([]);

  // the switch is drawn as before, inside its larger area, and still switches
  const push = page.getByRole('switch', { name: 'Push notifications' });
  const drawn = await push.evaluate((element) => {
    const drawing = element.firstElementChild?.firstElementChild?.getBoundingClientRect();
    return drawing ? [Math.round(drawing.width), Math.round(drawing.height)] : null;
  });
  // Pins the drawing at 40 × 20 px, smaller than the area measured above, so enlarging the touch
  // area must not enlarge the picture.
  expect(drawn).toEqual([40, 20]);
  // The enlarged area must be the one control; a second input or switch nested in it would be
  // announced separately.
  await expect(push.locator('input, [role="switch"]')).toHaveCount(0);
  // Relies on the switch being on after the backend reset: one press has to leave it off.
  await push.click();
  await expect(push).not.toBeChecked();
});

async function openBillsWithoutRating(page: Page) {
  await withoutRatingSurvey(page);
  await openBills(page);
}

/**
 * Needs an open bill on show, since the method button is there. The radio only marks the choice;
 * the "Selecionar" button applies it.
 */
async function payWith(page: Page, method: string) {
  await shownButton(page, 'Selecione forma de pagamento').click();
  await page.getByRole('radio', { name: method }).click();
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();
}

test('the bills, an open bill, its payment choice and the billet and Pix screens hold no serious accessibility fault (pt-BR)', async ({ page }) => {
  const sweep = new Sweep(page);
  await openBillsWithoutRating(page);
  await sweep.check('Bills: Em aberto');
  for (const tab of ['Pago', 'Encerrado']) await sweep.visit(`Bills: ${tab}`, () => page.getByRole('tab', { name: tab }).click());
  await page.getByRole('tab', { name: /^Em aberto/ }).click();
  await sweep.visit('PaymentDetails', async () => {
    await bill(page, 'Mensalidade de janeiro de 2027').click();
    await expect(shownButton(page, 'Selecione forma de pagamento')).toBeVisible({ timeout: 10_000 });
  });
  await sweep.visit('PaymentMethods', async () => {
    await shownButton(page, 'Selecione forma de pagamento').click();
    await expect(page.getByRole('radio', { name: 'Código PIX' })).toBeVisible();
  });
  await closeSheet(page);
  await sweep.visit('PaymentPix', async () => {
    await payWith(page, 'Código PIX');
    await expect(page.getByText('Pagamento via PIX')).toBeVisible({ timeout: 10_000 });
  });
  // Back to the open bill, from which `payWith` starts again with the other method.
  await shownButton(page, BACK).click();
  await sweep.visit('PaymentBillet', async () => {
    await payWith(page, 'Boleto bancário');
    await expect(page.getByText('Pagamento via boleto')).toBeVisible({ timeout: 10_000 });
  });
  sweep.expectClean();
});

test('the card payment, the wallet, its saved cards, a card and the card form hold no serious accessibility fault (pt-BR)', async ({ page }) => {
  const sweep = new Sweep(page);
  await openBillsWithoutRating(page);
  await sweep.visit('PaymentCard', async () => {
    await bill(page, 'Matrícula 2027').click();
    await payWith(page, 'Cartão de crédito');
    await expect(shownButton(page, /^Parcelamento 1x de/)).toBeVisible({ timeout: 10_000 });
  });
  await sweep.visit('PaymentInstallments', async () => {
    await shownButton(page, /^Parcelamento 1x de/).click();
    await expect(page.getByRole('radio', { name: /^2x de/ })).toBeVisible();
  });
  await closeSheet(page);
  await page.goto('/');
  await sweep.visit('Wallet', async () => {
    await page.getByRole('button', { name: 'Merrow', exact: true }).first().click();
    await shownButton(page, 'Abrir a carteira').click();
    await expect(page.getByRole('tab', { name: 'Cartões' })).toBeVisible({ timeout: 10_000 });
  });
  await sweep.visit('WalletEdit', async () => {
    await shownButton(page, 'Editar dados').click();
    await expect(page.getByLabel('CEP', { exact: true })).toBeVisible();
  });
  await shownButton(page, BACK).click();
  await sweep.visit('Cards', () => page.getByRole('tab', { name: 'Cartões' }).click());
  await sweep.visit('CardDetails', async () => {
    // The asterisks are escaped because the card's name contains them literally before its last
    // four digits.
    await shownButton(page, /^Cartão com final \*\*\*\*5454, /).click();
    await expect(shownButton(page, 'Remover cartão')).toBeVisible();
  });
  await closeSheet(page);
  await sweep.visit('CardForm', async () => {
    await shownButton(page, 'Adicionar cartão').click();
    await expect(page.getByLabel('Número do cartão', { exact: true })).toBeVisible();
  });
  sweep.expectClean();
});

test('the medications, the medication form, the medical record and its form hold no serious accessibility fault (pt-BR)', async ({ page }) => {
  const sweep = new Sweep(page);
  await withoutRatingSurvey(page);
  await signIn(page);
  await sweep.visit('Medications', async () => {
    await page.getByRole('button', { name: /^Saúde/ }).first().click();
    await expect(page.getByText('Amoxicilina 250 mg/5 ml', { exact: true })).toBeVisible();
  });
  await sweep.visit('MedicationDetails', async () => {
    await shownButton(page, /^Amoxicilina 250 mg\/5 ml/).click();
    await expect(page.getByRole('tab', { name: 'Histórico' })).toBeVisible();
  });
  await sweep.visit('MedicationHistory', () => page.getByRole('tab', { name: 'Histórico' }).click());
  await shownButton(page, BACK).click();
  await sweep.visit('MedicationForm', async () => {
    await shownButton(page, 'Adicionar medicação').click();
    await expect(page.getByLabel('Medicamento*')).toBeVisible();
  });
  await shownButton(page, BACK).click();
  await sweep.visit('MedicalRecord', () => page.getByRole('tab', { name: 'Ficha médica' }).click());
  await sweep.visit('MedicalRecordForm', async () => {
    await shownButton(page, 'Editar ficha médica').click();
    await expect(page.getByLabel('Plano de saúde')).toBeVisible();
  });
  sweep.expectClean();
});

test('the shop, an offer and its order summary hold no serious accessibility fault (pt-BR)', async ({ page }) => {
  const sweep = new Sweep(page);
  await withoutRatingSurvey(page);
  await signIn(page);
  await sweep.visit('Shop', async () => {
    // Accepts the card's name with or without a count and a trailing comma: "Shop", "Shop,",
    // "Shop, 3" and "Shop, 10+," all match, while a longer name such as "Shopping" does not.
    await page.getByRole('button', { name: /^Shop(, \d+\+?)?,?$/ }).click();
    await expect(page.getByRole('button', { name: 'Agenda escolar 2027, R$ 49,90' })).toBeVisible({ timeout: 15_000 });
  });
  await sweep.visit('OfferDetails', async () => {
    await page.getByRole('button', { name: 'Agenda escolar 2027, R$ 49,90' }).click();
    await expect(page.getByText('Detalhes da oferta')).toBeVisible({ timeout: 15_000 });
  });
  await sweep.visit('OrderSummary', async () => {
    await shownButton(page, 'Comprar agora').click();
    await expect(page.getByText('Resumo do pedido')).toBeVisible();
  });
  sweep.expectClean();
});

test('the welcome, login and password-reset screens and the other logins\' first screens hold no serious accessibility fault (pt-BR)', async ({ page }) => {
  const sweep = new Sweep(page);
  await withoutRatingSurvey(page);
  await page.goto('/');
  // The opening step is only a wait, as the page is already loaded; going through `visit` records
  // a missing welcome screen as a fault and lets the sweep go on.
  await sweep.visit('Presentation', () => expect(page.getByLabel('Botão de entrar')).toBeVisible({ timeout: 15_000 }));
  await sweep.visit('Login', async () => {
    await page.getByLabel('Botão de entrar').click();
    await expect(page.getByLabel('Campo de email ou usuário')).toBeVisible();
  });
  await sweep.visit('ForgotPassword', async () => {
    await page.getByText('Redefinir senha?', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Solicitar nova senha' })).toBeVisible();
  });
  for (const [name, login, shown] of [
    ['Terms (novo)', 'novo@quorvel.dev', () => page.getByRole('heading', { name: 'Termos de uso' })],
    ['LinkRequest (vinculo)', 'vinculo@quorvel.dev', () => page.getByText('Você possui solicitações de vínculo com escolas')],
    ['StudentHome (aluno)', 'aluno@quorvel.dev', () => page.getByText('Como você está se sentindo?')],
  ] as const) {
    // Cookies and local storage are both emptied so that the next login does not start inside the
    // previous account. The storage is cleared while a page of the app is open, because it belongs
    // to that page's origin.
    await page.context().clearCookies();
    await page.evaluate(() => window.localStorage.clear());
    await sweep.visit(name, async () => {
      await signIn(page, login);
      await expect(shown()).toBeVisible({ timeout: 15_000 });
    });
  }
  sweep.expectClean();
});
