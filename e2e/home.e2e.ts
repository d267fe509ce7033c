/*
 * Checks the home screen's parts: greeting, banners, module order, quick accesses, a dynamic
 * module page and the mood card. The tests that depend on time install a controlled clock before
 * signing in and then push it forward instead of waiting. Others look past the screen at request
 * headers, the clipboard or the state stored on the backend. Each test starts from a reset backend
 * and ends with a check that the page raised no errors.
 */
import { expect, test, type Page } from './fixtures';
import { resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';

const STUDENT_LOGIN = 'aluno@quorvel.dev';
const BARCODE = '34191.79001 01043.510047 91020.150008 9 17060000012345';
/** Banners are named by their tag and title. */
const BANNER = /^(Merrow|Evento|Comunicado|Atividade|Shop): /;

let errors: Error[] = [];

// The clock times below are written with the offset -03:00; fixing the zone makes 11:59 there also
// 11:59 on the device, wherever the tests run.
test.use({ timezoneId: 'America/Sao_Paulo', locale: 'pt-BR' });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  errors = watchPageErrors(page);
});

test.afterEach(() => {
  expect(errors.map((error) => error.message)).toEqual([]);
});

/**
 * T is the caller's claim about the stored value; nothing checks it at run time.
 */
async function backendState<T>(page: Page, key: string): Promise<T> {
  return (await (await page.request.get(`/__test/state/${key}`)).json()).value as T;
}

/**
 * Limited to the modules' container, so other buttons of the home don't count. The locator is
 * resolved at each use and therefore still works after a reload.
 */
function modules(page: Page) {
  return page.getByTestId('home-modules').getByRole('button');
}

test('the greeting turns to the afternoon one at 12:00 by the device clock', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-26T11:59:00-03:00') });
  await signIn(page);
  await expect(page.getByText('Bom dia, Ana 😎')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Confira a sua agenda de hoje')).toBeVisible();

  // The argument reads as minutes and seconds: 65 s on from 11:59:00 is just past 12:00.
  await page.clock.fastForward('01:05');
  // the greeting is read at each drawing: a refresh draws the home again
  await page.getByRole('button', { name: 'Atualizar início' }).click();
  await expect(page.getByText('Boa tarde, Ana 😄')).toBeVisible();
  await expect(page.getByText('Confira suas pendências do dia')).toBeVisible();
});

test('the banner carousel turns to the next banner after 8 s', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-26T09:00:00-03:00') });
  await signIn(page);
  const banners = page.getByRole('button', { name: BANNER });
  await expect(banners.first()).toBeInViewport({ timeout: 15_000 });
  // With a single banner there would be no next one to turn to.
  expect(await banners.count()).toBeGreaterThan(1);
  await expect(banners.nth(1)).not.toBeInViewport();

  // The installed clock also runs on with real time, so the steps keep clear of the limit: 7 s is
  // still short of 8 s, and 1.5 s more makes 8.5 s.
  await page.clock.fastForward(7_000);
  await expect(banners.nth(1)).not.toBeInViewport();
  await page.clock.fastForward(1_500);
  await expect(banners.nth(1)).toBeInViewport();
  await expect(banners.first()).not.toBeInViewport();
});

test('the module opened most comes first, also after a reload', async ({ page }) => {
  await signIn(page);
  await expect(modules(page).first()).toBeVisible({ timeout: 15_000 });
  const names = await modules(page).allTextContents();
  // The last module has the furthest to move, so one opening that brings it to the front shows the
  // order follows use.
  const last = names[names.length - 1];
  expect(names.length).toBeGreaterThan(1);
  expect(names[0]).not.toBe(last);

  await modules(page).filter({ hasText: last }).click();
  await page.goto('/');
  // Anything before the first letter is cut from the name, such as a symbol or a number: "12
  // Eventos" would become "Eventos". The match then doesn't depend on that prefix staying the
  // same.
  await expect(modules(page).first()).toContainText(last.replace(/^\P{L}+/u, ''), { timeout: 15_000 });
});

test('a quick access meant to carry the session gets the token; a plain link opens without it', async ({ page, context }) => {
  await signIn(page);
  const withSession = page.getByRole('button', { name: 'Boletim escolar', exact: true });
  await expect(withSession).toBeVisible({ timeout: 15_000 });

  // Both the request and the new page are awaited from before the click, as either may come before
  // the click call returns.
  const tokenSent = page.waitForRequest('**/api/v1/quick_accesses/82/link');
  const sessionPopup = context.waitForEvent('page');
  await withSession.click();
  expect((await (await tokenSent).allHeaders()).token).toBeTruthy();
  const sessionTarget = await sessionPopup;
  // Polled because a new page can be reported before it has reached its final address.
  await expect.poll(() => sessionTarget.url()).toContain('/files/apps/boletim-escolar.html');
  await sessionTarget.close();

  const outsideRequests: Record<string, string>[] = [];
  // Listening on the context rather than on the page also catches the requests made by the page
  // about to open.
  context.on('request', (request) => {
    if (request.url().includes('biblioteca-digital')) outsideRequests.push(request.headers());
  });
  const plainPopup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Biblioteca digital', exact: true }).click();
  const plainTarget = await plainPopup;
  await expect(plainTarget.getByRole('heading', { name: 'biblioteca digital' })).toBeVisible();
  // every() is true for an empty list, so the header check below means nothing unless a request
  // was seen.
  expect(outsideRequests.length).toBeGreaterThan(0);
  expect(outsideRequests.every((headers) => headers.token === undefined && headers['device-id'] === undefined)).toBe(true);
});

test('the copy button of a dynamic module page fills the clipboard', async ({ page, context }) => {
  await signIn(page);
  // The test reads the clipboard back with readText, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Cantina online', exact: true }).click({ timeout: 15_000 });

  const frame = page.frameLocator('iframe[title="Cantina online"]');
  await frame.getByText('Copiar código').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(BARCODE);

});

test('a sent mood is stored on the backend and the card goes away', async ({ page }) => {
  // this account is asked for a store rating on arrival: that prompt has tests of its own
  await withoutRatingSurvey(page);
  await signIn(page, STUDENT_LOGIN);
  await expect(page.getByText('Como você está se sentindo?')).toBeVisible({ timeout: 15_000 });
  const send = page.getByRole('button', { name: 'Enviar', exact: true });
  await expect(send).toBeDisabled();
  await page.getByText('Feliz', { exact: true }).click();
  await expect(send).toBeEnabled();
  await send.click();

  await expect(page.getByText('Sentimento enviado. Muito obrigado! 💜')).toBeVisible();
  await expect(page.getByText('Como você está se sentindo?')).toBeHidden();
  const moods = await backendState<{ mood: number }[]>(page, 'homeMoods');
  // Exactly one mood must be stored, and "Feliz" is stored as 3.
  expect(moods.map((entry) => entry.mood)).toEqual([3]);
});
