/*
 * Covers two refused sign-ins, a backend failure and too many wrong passwords, by the sentence the
 * login form then shows. The shared `signIn` fits both because it stops at pressing the button and
 * does not expect success.
 */
import { expect, test } from './fixtures';
import { GUARDIAN, PASSWORD, resetBackend, signIn, watchPageErrors } from './support';

const COMMON_SENTENCE = 'Não foi possível concluir agora. Tente novamente em instantes.';
const WAIT_SENTENCE = 'Muitas tentativas seguidas. Aguarde alguns minutos e tente novamente.';
const INVALID_LOGIN = 'O login ou senha estão incorretos. Por favor, tente novamente.';

/**
 * Held outside the hooks so the closing check can read the list; each test gets a new one.
 */
let errors: Error[] = [];

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  errors = watchPageErrors(page);
});

test.afterEach(async ({ page }) => {
  expect(errors.map((error) => error.message)).toEqual([]);
  // the counts this file runs up are its own
  await resetBackend(page);
});

test('a sign-in the backend fails with a bare code shows a sentence, not the code', async ({ page }) => {
  await page.route('**/api/v1/login', (route) => route.fulfill({ status: 500, json: { errors: { status: 500, title: 'server_error', description: '' } } }));
  await signIn(page);
  await expect(page.getByText(COMMON_SENTENCE)).toBeVisible();
  await expect(page.getByText('server_error')).toHaveCount(0);
});

test('after ten wrong passwords the login asks to wait, also for the right password, until the counts are cleared', async ({ page }) => {
  // These ten go straight to the API, so the form's single attempt with the right password is the
  // eleventh.
  for (let round = 0; round < 10; round += 1) {
    const answer = await page.request.post('/api/v1/login', { data: { login: GUARDIAN, password: `wrong-${round}` } });
    expect(answer.status()).toBe(401);
  }
  await signIn(page, GUARDIAN, PASSWORD);
  await expect(page.getByText(WAIT_SENTENCE)).toBeVisible();
  await expect(page.getByText(INVALID_LOGIN)).toHaveCount(0);
  await expect(page.getByRole('tablist')).toHaveCount(0);

  // The form is still filled in, so once the counts are cleared pressing the button again is
  // enough.
  await resetBackend(page);
  await page.getByLabel('Botão Entrar').click();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
});
