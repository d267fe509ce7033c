import { expect, test, type Page } from './fixtures';
import { resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';

/**
 * The browser tab names the screen on show, as its header does: with the app's name on every
 * screen, tabs, history and a screen reader's page name tell no screen from another.
 */

/** Only what the user can reach: a route covered by a modal card is inert, yet still drawn under it. */
const REACHABLE = ':not([inert]):not([inert] *)';

function homeModules(page: Page) {
  return page.getByTestId('home-modules').getByRole('button');
}

/** The title of the header on show: its first text outside its buttons. */
async function headerTitle(page: Page): Promise<string> {
  const header = page.locator(`[role="heading"]${REACHABLE}`).filter({ visible: true }).last();
  await expect(header).toBeVisible({ timeout: 15_000 });
  return header.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const holder = node.parentElement;
      if (!text || !holder || holder.closest('[role="button"], [aria-hidden="true"]')) continue;
      return text;
    }
    return '';
  });
}

async function expectTitledByHeader(page: Page, screen: string) {
  const title = await headerTitle(page);
  expect(title, `${screen} draws a header title`).not.toBe('');
  await expect(page, screen).toHaveTitle(title, { timeout: 5_000 });
}

/** The home, without the prompt it may raise on arrival (a payment reminder, titled by its own screen). */
async function home(page: Page) {
  await expect(homeModules(page).first()).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  const prompt = page.locator(REACHABLE).getByRole('button', { name: 'Fechar Modal', exact: true }).last();
  if (await prompt.isVisible()) {
    await prompt.click();
    await expect(prompt).not.toBeVisible();
  }
}

/** A module's first-visit introduction, a card over the module's screen, gives way to it. */
async function closeIntroduction(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await page.waitForTimeout(300);
  const close = page.locator(REACHABLE).getByRole('button', { name: 'Fechar Modal', exact: true }).last();
  if (await close.isVisible()) {
    await close.click();
    await page.waitForTimeout(300);
  }
}

async function backHome(page: Page) {
  await page.goto('/');
  await home(page);
}

/**
 * Modules that open under a notice card whose header draws no title, by their card: the tab keeps
 * the title of the module's screen under the notice.
 */
const UNDER_A_NOTICE: Readonly<Record<string, string>> = Object.freeze({ Merrow: 'Merrow' });

test.use({ timezoneId: 'America/Sao_Paulo', locale: 'pt-BR' });

let errors: Error[] = [];

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
});

test.afterEach(() => {
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('the sign-in and the home tabs title the browser tab with their own titles', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Botão de entrar')).toBeVisible({ timeout: 15_000 });
  await signIn(page);
  await home(page);
  await expect(page).toHaveTitle('Início');
  const tabs = page.getByRole('tablist', { name: 'Navegação principal', exact: true }).getByRole('tab');
  // the messages tab's first screen is a pair of top tabs under one header, the stack's route named otherwise
  await tabs.nth(1).click();
  await expect(page).toHaveTitle('Pendências');
  await tabs.nth(2).click();
  await expect(page).toHaveTitle('Mensagens');
  await page.getByRole('tab', { name: /Família/ }).click();
  await expect(page).toHaveTitle('Mensagens');
  // the menu's header names the student whose menu it is; the browser tab names the tab
  await tabs.nth(3).click();
  expect(await headerTitle(page)).not.toBe('Menu');
  await expect(page).toHaveTitle('Menu');
  await page.getByRole('button', { name: 'Preferências', exact: true }).click();
  await expectTitledByHeader(page, 'Preferences');
  await page.getByRole('button', { name: 'Gerenciar notificações', exact: true }).click();
  await expectTitledByHeader(page, 'NotificationsSettings');
});

test('every module screen of the home titles the browser tab with its header title', async ({ page }) => {
  test.setTimeout(300_000);
  await signIn(page);
  await home(page);
  const cards = await homeModules(page).evaluateAll((elements) => elements.map((element) => (element.textContent ?? '').trim()));
  expect(cards.length).toBeGreaterThan(5);
  const wrong: string[] = [];
  for (const card of cards) {
    const label = card.replace(/\d+\+?$/, '').trim();
    await backHome(page);
    await homeModules(page).filter({ hasText: label }).first().click();
    await expect(homeModules(page).first()).not.toBeVisible();
    await closeIntroduction(page);
    const title = (await headerTitle(page).catch(() => '')) || (Object.entries(UNDER_A_NOTICE).find(([card]) => label.includes(card))?.[1] ?? '');
    const shown = await page
      .waitForFunction((expected) => document.title === expected, title, { timeout: 5_000 })
      .then(() => title)
      .catch(() => page.title());
    if (!title || shown !== title) wrong.push(`${label}: header "${title}", tab "${shown}"`);
  }
  expect(wrong).toEqual([]);
});
