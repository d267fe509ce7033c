import { expect, test, type Page } from './fixtures';
import { goOffline, resetBackend, signIn as signInAs, watchPageErrors } from './support';

const GUARDIAN = 'responsavel@quorvel.dev';
const PASSWORD = 'quorvel123';

const signIn = (page: Page) => signInAs(page, GUARDIAN, PASSWORD);

/** A home module card; its spoken name starts with the module's label. */
function moduleCard(page: Page, label: string) {
  return page.getByRole('button', { name: new RegExp(`^${label}`) }).first();
}

function back(page: Page) {
  return page.getByRole('button', { name: 'Voltar', exact: true }).last();
}

async function switchTo(page: Page, from: string, to: string) {
  await page.getByRole('button', { name: `Foto do aluno ${from}`, exact: true }).click();
  await page.getByRole('button', { name: to, exact: true }).click();
  await expect(page.getByRole('button', { name: `Foto do aluno ${to}`, exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // the rating prompt belongs to another path: no rating survey runs here
  await page.route('**/api/v1/app_surveys/active**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );
});

test("each school-life screen shows online, then offline from its copy; offline, the other student shows nothing of the first", async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await signIn(page);

  await moduleCard(page, 'Notas').click();
  await expect(page.getByText('3º bimestre')).toBeVisible();
  await page.getByRole('button', { name: /^Matemática/ }).first().click();
  await expect(page.getByText('Prova 1', { exact: false }).first()).toBeVisible();
  await back(page).click();

  await moduleCard(page, 'Frequência').click();
  await expect(page.getByText('Educação Física')).toBeVisible();
  await back(page).click();

  await moduleCard(page, 'Diário').click();
  await expect(page.getByText('Último dia de aulas do ano.')).toBeVisible();
  await back(page).click();

  await goOffline(page, context);
  await moduleCard(page, 'Diário').click();
  await expect(page.getByText('Último dia de aulas do ano.')).toBeVisible();
  await back(page).click();
  await moduleCard(page, 'Notas').click();
  await expect(page.getByText('3º bimestre')).toBeVisible();
  await back(page).click();

  await switchTo(page, 'Lucas Souza', 'Marina Souza');
  await moduleCard(page, 'Diário').click();
  // offline, a sibling's diary that was never loaded is not known to be empty: it says it could not be loaded
  // the home under it says the same of its own parts: the screen on show is the one read
  await expect(page.getByText('Não conseguimos abrir esta tela 😔').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Último dia de aulas do ano.')).toHaveCount(0);
  await back(page).click();

  await context.setOffline(false);
  expect(errors).toEqual([]);
});

test('attendance tells a failed load from an empty one', async ({ page }) => {
  await signIn(page);
  let answer: 'fail' | 'empty' = 'fail';
  await page.route('**/api/v1/actions', (route) =>
    answer === 'fail'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) })
      : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: [], included: [] }) }),
  );

  await moduleCard(page, 'Frequência').click();
  const retry = page.getByRole('button', { name: 'Tentar novamente' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('Não há informações registradas')).toHaveCount(0);

  // the retry on the screen asks again, and an answer that is really empty shows the empty wording
  answer = 'empty';
  await retry.click();
  await expect(page.getByText('Não há informações registradas')).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('on a Saturday the food menu opens on Friday', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-26T10:00:00-03:00') });
  await signIn(page);
  await moduleCard(page, 'Cardápio').click();
  const selected = page.getByRole('tablist', { name: 'Cardápio' }).getByRole('tab', { selected: true });
  await expect(selected).toHaveCount(1);
  await expect(selected).toHaveAccessibleName(/^Sexta/);
});
