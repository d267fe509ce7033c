import { expect, test, type Page } from './fixtures';
import { eventsModule, goOffline, resetBackend, watchPageErrors } from './support';

const GUARDIAN = 'responsavel@quorvel.dev';
const PASSWORD = 'quorvel123';
const LOAD_ERROR = 'Não conseguimos abrir esta tela 😔';
const EVENTS_SEARCH = 'Buscar eventos';
/** beside the page's own scripts (the entry's files and the runtime): the modules the on-demand files share */
const FIRST_LOAD_EXTRA_FILES = 1;
/** events, student change and the top tabs at least: fetched in the background once the home shows */
const FEATURE_FILES_AFTER_HOME = 3;

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByLabel('Botão de entrar').click({ timeout: 15_000 });
  await page.getByLabel('Campo de email ou usuário').fill(GUARDIAN);
  await page.getByLabel('Campo de senha').fill(PASSWORD);
  await page.getByLabel('Botão Entrar').click();
}

/** How many scripts index.html loads itself. */
async function pageScriptCount(page: Page): Promise<number> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script src="[^"]+\.js"/g)].length;
}

/** Paths of the JS files the page asked for. */
function watchScripts(page: Page): Set<string> {
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname.endsWith('.js')) scripts.add(address.pathname);
  });
  return scripts;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // the rating prompt of the module is another screen's path: here the school runs no rating survey
  await page.route('**/api/v1/app_surveys/active**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );
});

test('the first load is the entry and its shared runtime only; once the home shows the rest come in the background, so screens open offline', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  const scripts = watchScripts(page);
  await page.goto('/');
  await expect(page.getByLabel('Botão de entrar')).toBeVisible({ timeout: 15_000 });
  const firstLoad = scripts.size;
  const ownScripts = await pageScriptCount(page);
  expect(ownScripts).toBeGreaterThan(1);
  expect(firstLoad).toBeLessThanOrEqual(ownScripts + FIRST_LOAD_EXTRA_FILES);

  await signIn(page);
  await expect(eventsModule(page)).toBeVisible({ timeout: 15_000 });
  // the background fetch goes file by file while the page is idle: offline only once it is through
  await goOffline(page, context);
  expect(scripts.size).toBeGreaterThanOrEqual(firstLoad + FEATURE_FILES_AFTER_HOME);

  await eventsModule(page).click();
  // the screen's own header and month tabs draw, so its file came; its list, never loaded online, may
  // show its own load error, which is the list's state and not the screen's
  await expect(page.getByLabel(EVENTS_SEARCH)).toBeVisible();
  await expect(page.getByRole('tablist', { name: 'Eventos' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a screen whose file cannot arrive shows an error with retry, and the retry opens it', async ({ page }) => {
  const errors = watchPageErrors(page);
  let blocked = false;
  const firstLoad = new Set<string>();
  await page.route('**/_expo/static/js/web/*.js', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!blocked) firstLoad.add(path);
    return blocked && !firstLoad.has(path) ? route.abort('internetdisconnected') : route.continue();
  });
  // what the first screens need arrives, and the signed-in shell fetched while the sign-in
  // shows; every feature file after them is lost
  await page.goto('/');
  await expect(page.getByLabel('Botão de entrar')).toBeVisible({ timeout: 15_000 });
  const atSignIn = new Set(firstLoad);
  const isLaterFile = (url: string) => /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(url) && !atSignIn.has(new URL(url).pathname);
  await page.waitForResponse((response) => isLaterFile(response.url()), { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  blocked = true;

  await signIn(page);
  await eventsModule(page).click({ timeout: 15_000 });
  await expect(page.getByText(LOAD_ERROR)).toBeVisible();
  await expect(page.getByLabel(EVENTS_SEARCH)).toHaveCount(0);

  blocked = false;
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByLabel(EVENTS_SEARCH)).toBeVisible();
  await expect(page.getByText(LOAD_ERROR)).toHaveCount(0);
  expect(errors).toEqual([]);
});
