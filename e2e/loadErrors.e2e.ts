import { expect, test, type Locator, type Page } from './fixtures';
import { bill, eventCard, eventsModule, expectAccessible, failing, freshBackendAndNoPageErrors, signIn } from './support';

const LOAD_ERROR = 'Não conseguimos abrir esta tela 😔';

/** The load error shows in place of the empty wording, is clean for axe, and its retry loads the screen. */
async function expectLoadErrorThenRetry(page: Page, fault: { heal(): void }, screenName: string, empty: string) {
  // a screen of top tabs fed by one load (medications beside the medical record) shows it on each tab
  await expect(page.getByText(LOAD_ERROR).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(empty)).toHaveCount(0);
  await expectAccessible(page, `${screenName} load error`);
  fault.heal();
  await page.getByRole('button', { name: 'Tentar novamente', exact: true }).first().click();
  await expect(page.getByText(LOAD_ERROR)).toHaveCount(0, { timeout: 15_000 });
}

/** The bills raise their notices (late bill, agreements) as their answers come: each is closed as it shows, until `shown` is on screen. */
async function closeNoticesUntil(page: Page, shown: Locator) {
  await expect(async () => {
    for (const name of ['Ok, entendi', 'Ok']) {
      const close = page.getByRole('button', { name, exact: true });
      if (await close.isVisible()) await close.click();
    }
    await expect(page.getByRole('button', { name: /^(Ok, entendi|Ok)$/ })).toHaveCount(0, { timeout: 500 });
    await expect(shown).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

freshBackendAndNoPageErrors(test);

test('a failed month of events shows the load error, not "no events this month", and its retry lists them', async ({ page }) => {
  const fault = await failing(page, /\/api\/v1\/students\/\d+\/events\?q/);
  await signIn(page);
  await eventsModule(page).click();
  await expectLoadErrorThenRetry(page, fault, 'Events', 'Não foram enviados eventos nesse mês ainda');
  await expect(eventCard(page, 'Prova de Matemática')).toBeVisible();
});

test('a failed bills list shows the load error, not "Sem faturas disponíveis", and its retry lists the bills', async ({ page }) => {
  const fault = await failing(page, /\/api\/v1\/students\/\d+\/merrow\/orders\?q/);
  // the onboarding notices open over the list whenever they arrive: they are the bills tests' path
  await page.route('**/api/v1/app_onboardings**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );
  await signIn(page);
  await page.getByRole('button', { name: 'Merrow', exact: true }).first().click();
  await closeNoticesUntil(page, page.getByText(LOAD_ERROR));
  await expectLoadErrorThenRetry(page, fault, 'Bills', 'Sem faturas disponíveis');
  await closeNoticesUntil(page, bill(page, 'Mensalidade de janeiro de 2027'));
});

test('a failed medications list shows the load error, not "no medications in progress", and its retry lists them', async ({ page }) => {
  const fault = await failing(page, /\/api\/v1\/students\/\d+\/health\/medications$/);
  await signIn(page);
  await page.getByRole('button', { name: /^Saúde/ }).first().click();
  await expectLoadErrorThenRetry(page, fault, 'Medications', 'Não há medicações em andamento. 💊');
  await expect(page.getByText('Amoxicilina 250 mg/5 ml', { exact: true })).toBeVisible();
});

test('a failed pendencies list shows the load error, not "Você concluiu as pendências", and its retry lists them', async ({ page }) => {
  const fault = await failing(page, /\/api\/v1\/students\/\d+\/pendencies\?page/);
  await signIn(page);
  await page.getByRole('tablist', { name: 'Navegação principal', exact: true }).getByRole('tab').nth(1).click();
  await expectLoadErrorThenRetry(page, fault, 'Pendencies', 'Você concluiu as pendências');
  await expect(eventCard(page, 'Início do ano letivo 2027')).toBeVisible();
});
