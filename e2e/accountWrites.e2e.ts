import { expect, test, type Page } from './fixtures';
import { failNextWrite, freshBackendAndNoPageErrors, GUARDIAN, loseEveryAnswer, PASSWORD, signIn, UNCONFIRMED } from './support';

/** The account's writes with their answers lost on the way, and the sign-in form's keyboard order. */

test.use({ locale: 'pt-BR' });

freshBackendAndNoPageErrors(test);

const NEW_PASSWORD = 'NovaSenha9';
const CHANGED = 'Senha alterada com sucesso. 🎉';
const CHANGE_PATH = '/passwords/change_password';

const isChange = (url: URL) => url.pathname.endsWith(CHANGE_PATH);

const signInStatus = async (page: Page, password: string) => (await page.request.post('/api/v1/login', { data: { login: GUARDIAN, password } })).status();
const changeKeys = async (page: Page): Promise<string[]> =>
  ((await (await page.request.get('/__test/requests')).json()).requests as { url: string; headers: Record<string, string> }[])
    .filter((request) => request.url === CHANGE_PATH)
    .map((request) => request.headers['idempotency-key']!);

async function openChangePassword(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Menu', exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Preferências', exact: true }).click();
  await page.getByRole('button', { name: 'Alterar senha', exact: true }).click();
  await expect(page.getByLabel('Digite sua senha atual')).toBeVisible();
}

async function fillChange(page: Page) {
  await page.getByLabel('Digite sua senha atual').fill(PASSWORD);
  await page.getByLabel('Digite uma nova senha').fill(NEW_PASSWORD);
  await page.getByLabel('Confirme a nova senha').fill(NEW_PASSWORD);
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'Alterar senha', exact: true }).last();

test('a password change with every answer lost reads as could-not-confirm, keeps the form, and its next press is the same change, told as done', async ({ page }) => {
  await openChangePassword(page);
  await fillChange(page);
  const lost = await loseEveryAnswer(page, isChange);
  await saveButton(page).click();

  await expect(page.getByRole('alert').getByText(UNCONFIRMED)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alert').getByText('Não foi possível alterar a senha')).toHaveCount(0);
  // the stand-in did it: the new password already signs in
  expect({ newPassword: await signInStatus(page, NEW_PASSWORD), oldPassword: await signInStatus(page, PASSWORD) }).toEqual({ newPassword: 200, oldPassword: 401 });
  // the family is left where they acted, with what they typed
  await expect(page.getByLabel('Digite sua senha atual')).toHaveValue(PASSWORD);
  await expect(page.getByLabel('Confirme a nova senha')).toHaveValue(NEW_PASSWORD);

  lost.release();
  await saveButton(page).click();
  await expect(page.getByRole('alert').getByText(CHANGED)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Configurações')).toBeVisible();
  const keys = await changeKeys(page);
  expect({ sent: keys.length > 1, oneKey: new Set(keys).size }).toEqual({ sent: true, oneKey: 1 });
  expect(await signInStatus(page, NEW_PASSWORD)).toBe(200);
});

test('a password change whose one answer is lost is told as done', async ({ page }) => {
  await openChangePassword(page);
  await fillChange(page);
  await failNextWrite(page, CHANGE_PATH, 'lose');
  await saveButton(page).click();

  await expect(page.getByRole('alert').getByText(CHANGED)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Configurações')).toBeVisible();
  expect(new Set(await changeKeys(page)).size).toBe(1);
  expect({ newPassword: await signInStatus(page, NEW_PASSWORD), oldPassword: await signInStatus(page, PASSWORD) }).toEqual({ newPassword: 200, oldPassword: 401 });
});

test("the sign-in form's keyboard order goes from field to field to the eye, with no nameless stop for a field's box or icon", async ({ page }) => {
  await page.goto('/');
  const enter = page.getByLabel('Botão de entrar');
  const username = page.getByLabel('Campo de email ou usuário');
  await expect(enter.or(username)).toBeVisible({ timeout: 15_000 });
  if (await enter.isVisible()) await enter.click();
  await username.focus();
  const stops: string[] = [];
  for (let step = 0; step < 2; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? `(${document.activeElement?.tagName ?? 'none'} without a name)`));
  }
  expect(stops).toEqual(['Campo de senha', 'Mostrar senha']);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(username).toBeFocused();
});

test("a failed sign-in's words stay until the family types again", async ({ page }) => {
  await signIn(page, GUARDIAN, 'senhaErrada1');
  const refused = page.getByRole('alert').getByText(/incorretos/);
  await expect(refused).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(4000);
  await expect(refused).toBeVisible();
  await page.getByLabel('Campo de senha').pressSequentially('x');
  await expect(refused).toHaveCount(0);
});
