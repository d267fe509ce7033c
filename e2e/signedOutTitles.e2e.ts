import { expect, test, type Page } from './fixtures';
import { freshBackendAndNoPageErrors, GUARDIAN, PASSWORD } from './support';

/**
 * The signed-out screens draw their titles in the page, not in a header: the browser tab still names
 * each one by that title, never by the app's name alone.
 */

test.use({ locale: 'pt-BR' });

freshBackendAndNoPageErrors(test);

/** The tab names the screen on show by the title the family reads on it. */
async function expectTitledBy(page: Page, title: string) {
  await expect(page.getByText(title, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle(title);
}

test('the presentation, the forgotten password and its success title the tab with their own titles', async ({ page }) => {
  await page.goto('/');
  await expectTitledBy(page, 'Bem-vinda(o) ao novo app da Quorvel!');
  await page.getByLabel('Botão de entrar').click();
  await expect(page).toHaveTitle('Entrar');
  await page.getByRole('link', { name: 'Redefinir senha?', exact: true }).click();
  await expectTitledBy(page, 'Digite seu email para recuperar sua senha 🔑');
  await page.getByLabel('Email', { exact: true }).fill(GUARDIAN);
  await page.getByRole('button', { name: 'Solicitar nova senha', exact: true }).click();
  await expectTitledBy(page, 'Verifique seu e-mail');
});

test('the waiting school link and the account without a school title the tab with their own titles', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Botão de entrar').click();
  await page.getByLabel('Campo de email ou usuário').fill('vinculo@quorvel.dev');
  await page.getByLabel('Campo de senha').fill(PASSWORD);
  await page.getByLabel('Botão Entrar').click();
  await expectTitledBy(page, 'Você possui solicitações de vínculo com escolas');
  await page.getByRole('button', { name: /^Recusar / }).click();
  await expectTitledBy(page, 'Você ainda não faz parte de nenhuma escola');
});
