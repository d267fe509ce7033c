import { expect, test, type Page } from './fixtures';
import { eventCard, eventsModule, freshBackendAndNoPageErrors, signIn, storedEntries } from './support';

const USER = '100';
const STUDENT = '10';
const QUEUE_KEY = `${USER}_${STUDENT}_stackPromises`;
const SEALED = /^qv-enc1:/;
const OFFICE_HOURS = 'Plantão de dúvidas';
const REFUSED = JSON.stringify({ errors: { status: 401, title: 'invalid_login', description: 'Sessão inválida.' } });

/**
 * The backend ends the session on the next request matching `path`, only there: a background
 * request answered 401 first would end the session before the step under test.
 */
async function refuseOnce(page: Page, path: RegExp) {
  await page.route((url) => path.test(url.pathname + url.search), (route) => route.fulfill({ status: 401, contentType: 'application/json', body: REFUSED }), {
    times: 1,
  });
}

/** The signed-in home of the guardian, with the events module ready to press. */
async function signedInHome(page: Page) {
  await signIn(page);
  await expect(eventsModule(page)).toBeVisible({ timeout: 15_000 });
}

/** The sign-in shows with nothing of the family left on screen and no copy of theirs left on the device. */
async function expectSignInWithNothingLeft(page: Page, familyTexts: readonly (string | RegExp)[]) {
  await expect(page.getByLabel('Campo de email ou usuário')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tablist', { name: 'Navegação principal', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Fechar Modal' })).toHaveCount(0);
  for (const text of familyTexts) await expect(page.getByText(text)).toHaveCount(0);
  await expect.poll(async () => Object.keys(await storedEntries(page, `${USER}_`)).filter((key) => key !== QUEUE_KEY)).toEqual([]);
}

freshBackendAndNoPageErrors(test);

test('a session refused on the events list lands on the login, with nothing of the family left', async ({ page }) => {
  await signedInHome(page);
  await refuseOnce(page, /\/api\/v1\/students\/\d+\/events\?q/);

  await eventsModule(page).click();

  await expectSignInWithNothingLeft(page, [/Ana/, 'Sua agenda está em dia!']);
});

test('a session refused on the medications list lands on the login, with nothing of the family left', async ({ page }) => {
  await signedInHome(page);
  await refuseOnce(page, /\/api\/v1\/students\/\d+\/health\/medications$/);

  await page.getByRole('button', { name: /^Saúde/ }).first().click();

  await expectSignInWithNothingLeft(page, [/Ana/, 'Não há medicações em andamento. 💊']);
});

test('a session refused on the load of an event lands on the login, with nothing of the family left', async ({ page }) => {
  await signedInHome(page);
  await eventsModule(page).click();
  await expect(eventCard(page, OFFICE_HOURS)).toBeVisible({ timeout: 15_000 });
  await refuseOnce(page, /\/api\/v1\/students\/\d+\/events\/\d+$/);

  await eventCard(page, OFFICE_HOURS).click();

  await expectSignInWithNothingLeft(page, [/Ana/, OFFICE_HOURS]);
});

test('a session the backend ends while event details are open lands on the login, with no copy of the family left', async ({ page }) => {
  await signedInHome(page);
  await eventsModule(page).click();
  await eventCard(page, OFFICE_HOURS).click();
  await expect(page.getByRole('button', { name: 'Fechar Modal' })).toBeVisible();
  await expect(page.getByText(OFFICE_HOURS).last()).toBeVisible();
  // what was seen online is kept for offline use, sealed
  await expect.poll(async () => Object.keys(await storedEntries(page, `${USER}_`))).toContain(`${USER}_${STUDENT}_events`);
  const copies = await storedEntries(page, `${USER}_`);
  for (const text of Object.values(copies)) {
    expect(text).toMatch(SEALED);
    expect(text).not.toContain(OFFICE_HOURS);
  }

  // the backend refuses the session on the answer to the open event
  await refuseOnce(page, /\/api\/v1\/students\/\d+\/events\/\d+\/confirm(\?|$)/);
  await page.getByRole('button', { name: /^(Confirmar leitura|Sim)$/ }).first().click();

  await expectSignInWithNothingLeft(page, [/Ana/, OFFICE_HOURS]);
});
