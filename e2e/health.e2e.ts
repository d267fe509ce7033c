/*
 * Drives the health screens in a browser: one test takes a medication from its form to being
 * stopped and then saves the medical record twice, the other reads the list with the network cut
 * and under a second student. Before each test the hook resets the backend and answers the survey
 * request with a 404, so no step has to deal with that prompt. Both tests sign in as the same
 * guardian and reach the screens through openHealth, which needs the home to be on show. Steps
 * inside a test build on each other and can't be reordered freely.
 */
import { expect, test, type Page } from './fixtures';
import { goOffline, resetBackend, signIn, watchPageErrors } from './support';

const GUARDIAN = 'responsavel@quorvel.dev';
const PASSWORD = 'quorvel123';
/** A medication of the first student; on web its card's hidden name starts with it too, so the drawn title is found exactly. */
const AMOXICILLIN = 'Amoxicilina 250 mg/5 ml';

/**
 * Kept in memory and handed to the file chooser as a buffer, so the upload needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Gives eight digits, day then month then year, with no separators. setDate carries over month
 * ends: formDay(3) on 30 January 2026 sets day 33, which becomes 2 February and gives "02022026".
 */
function formDay(daysFromToday: number) {
  const date = new Date();
  date.setDate(date.getDate() + daysFromToday);
  return `${String(date.getDate()).padStart(2, '0')}${String(date.getMonth() + 1).padStart(2, '0')}${date.getFullYear()}`;
}

/**
 * A string must match the whole name, so 'Salvar' does not find 'Salvar medicação'; a pattern
 * follows its own rules. When several buttons match, the last in document order is taken.
 */
function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).last();
}

/**
 * Waits for the tab before returning, so callers can act on the health screen at once.
 */
async function openHealth(page: Page) {
  await page.getByRole('button', { name: /^Saúde/ }).first().click();
  await expect(page.getByRole('tab', { name: 'Medicações' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await page.route('**/api/v1/app_surveys/active**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );
});

test('a medication with two times and a prescription is added, listed, opened and stopped; the medical record is filled and edited', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, GUARDIAN, PASSWORD);
  await openHealth(page);
  await expect(page.getByText(AMOXICILLIN, { exact: true })).toBeVisible();

  await button(page, 'Adicionar medicação').click();
  // The submit button is looked up by the name it has while the form is incomplete; once the
  // fields are filled it is found as 'Salvar medicação'.
  await expect(button(page, 'Preencha os dados')).toBeDisabled();
  await page.getByLabel('Medicamento*').fill('Dipirona');
  await page.getByLabel('Dosagem*').fill('10 gotas');
  await page.getByLabel('Início*').fill(formDay(0));
  await page.getByLabel('Término*').fill(formDay(3));
  // One field serves both times: fill replaces what it held, and the button adds the entry, so
  // '0800' ends up listed as 08:00.
  for (const time of ['0800', '2000']) {
    await page.getByLabel('Hora da medicação*').fill(time);
    await button(page, 'Hora da medicação').click();
  }
  await expect(page.getByText('08:00')).toBeVisible();
  await expect(page.getByText('20:00')).toBeVisible();

  await button(page, 'Adicionar receita*').click();
  // The wait starts before the click that opens the chooser, because an event fired during the
  // click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Anexar arquivos').click();
  await (await chooser).setFiles({ name: 'receita.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByText('receita.pdf')).toBeVisible();

  await button(page, 'Salvar medicação').click();
  await button(page, 'Ok, vou avisar').click();
  await expect(page.getByRole('alert').getByText('Medicação salva com sucesso 👍').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Dipirona, Em andamento/ })).toBeVisible();

  await page.getByRole('button', { name: /^Dipirona, Em andamento/ }).click();
  await expect(page.getByText('10 gotas').last()).toBeVisible();
  await expect(page.getByRole('link', { name: 'receita.pdf' })).toBeVisible();
  await page.getByRole('tab', { name: 'Histórico' }).click();
  await expect(page.getByText('A medicação ainda não foi administrada pela escola')).toBeVisible();

  await button(page, 'Interromper medicação').click();
  await button(page, 'Sim').click();
  await expect(page.getByRole('alert').getByText('A medicação foi interrompida. 🖐').first()).toBeVisible();
  // Nothing is pressed after the notice: the app returns to the list by itself, hence the longer
  // wait.
  await expect(page.getByRole('tab', { name: 'Medicações' })).toBeVisible({ timeout: 10_000 });
  // The pattern leaves out the state, so a Dipirona card in any state would fail this.
  await expect(page.getByRole('button', { name: /^Dipirona,/ })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Ficha médica' }).click();
  await button(page, 'Editar ficha médica').click();
  await page.getByLabel('Plano de saúde').fill('Plano Vida');
  await page.getByLabel('Telefone do médico').fill('11987654321');
  await expect(page.getByLabel('Telefone do médico')).toHaveValue('(11) 98765-4321');
  await button(page, 'Salvar').click();
  await button(page, 'Ok, vou avisar').click();
  await expect(page.getByRole('alert').getByText('A ficha médica foi atualizada 👍').first()).toBeVisible();
  await expect(page.getByText('Plano Vida')).toBeVisible();

  await button(page, 'Editar ficha médica').click();
  await page.getByLabel('Plano de saúde').fill('Plano Saúde Total');
  await button(page, 'Salvar').click();
  await button(page, 'Ok, vou avisar').click();
  await expect(page.getByText('Plano Saúde Total')).toBeVisible();
  expect(errors).toEqual([]);
});

test('offline, the list comes from its copy, and the other student shows nothing of the first', async ({ page, context }) => {
  await signIn(page, GUARDIAN, PASSWORD);
  await openHealth(page);
  // This online visit loads the list that the offline visit below shows again.
  await expect(page.getByText(AMOXICILLIN, { exact: true })).toBeVisible();
  await button(page, 'Voltar').click();

  await goOffline(page, context);
  await openHealth(page);
  await expect(page.getByText(AMOXICILLIN, { exact: true })).toBeVisible();
  await button(page, 'Voltar').click();

  await page.getByRole('button', { name: 'Foto do aluno Lucas Souza', exact: true }).click();
  await page.getByRole('button', { name: 'Marina Souza', exact: true }).click();
  await openHealth(page);
  // offline, a sibling's list that was never loaded is not known to be empty: it says it could not be loaded
  // the home under it says the same of its own parts: the screen on show is the one read
  await expect(page.getByText('Não conseguimos abrir esta tela 😔').filter({ visible: true })).toBeVisible();
  // neither the drawn title nor the card's name, which holds it
  await expect(page.getByText(AMOXICILLIN)).toHaveCount(0);
  await context.setOffline(false);
});
