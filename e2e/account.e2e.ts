/*
 * Drives account flows through the browser: sign-in, a push for a sibling, a school link request,
 * the developer settings and a password reset. The hook resets the backend and stubs the survey
 * route before each test body runs, and the tests then work through labels and visible texts. Two
 * tests also read `/__test/requests` to check what the app sent. Each test starts collecting page
 * errors before its own first navigation and ends by expecting none.
 */
import { expect, test, type Page } from './fixtures';
import { DEV_PAIR } from './devPair';
import { resetBackend, studentAvatar, watchPageErrors } from './support';

const PASSWORD = 'quorvel123';
const GUARDIAN = 'responsavel@quorvel.dev';
const WAITING_ACCOUNT = 'vinculo@quorvel.dev';
/**
 * Must be the user id behind `GUARDIAN`: the push test signs in as one and addresses the push to
 * the other.
 */
const GUARDIAN_USER = '100';

/**
 * Returns right after the click without waiting for an outcome, so each caller must await the
 * screen its account should reach.
 */
async function signIn(page: Page, login: string) {
  await page.goto('/');
  const enter = page.getByLabel('Botão de entrar');
  const username = page.getByLabel('Campo de email ou usuário');
  // The app may start on the entry button or directly on the form. `isVisible` below answers at
  // once without waiting, so one of the two must be on screen first.
  await expect(enter.or(username)).toBeVisible({ timeout: 15_000 });
  if (await enter.isVisible()) await enter.click();
  await username.fill(login);
  await page.getByLabel('Campo de senha').fill(PASSWORD);
  await page.getByLabel('Botão Entrar').click();
}

async function sendPush(page: Page, userId: string, additionalData: Record<string, string>) {
  const answer = await page.request.post('/__test/push', {
    data: { userId, title: 'Novo evento', body: 'Hora do conto', additionalData },
  });
  // Inside a `toPass` block, a failure here makes the block run again instead of ending the test.
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  // Both steps are awaited before the test body navigates, because a route handler only catches
  // requests made after it is registered.
  await resetBackend(page);
  // the rating prompt belongs to another path: here the school runs no rating survey
  await page.route('**/api/v1/app_surveys/active**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );
});

test('a push for a sibling pressed in the app switches to her and opens her event', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, GUARDIAN);
  await expect(studentAvatar(page, 'Lucas Souza')).toBeVisible({ timeout: 15_000 });

  // The name joins the title and body that `sendPush` posts. Locators resolve lazily, so this one
  // can be built before the banner exists.
  const banner = page.getByRole('button', { name: 'Novo evento: Hora do conto' });
  // the push socket opens with the session's token, which exists only from the sign-in on
  await expect(async () => {
    // Each attempt sends a new push, since one sent before the socket is open may not arrive.
    await sendPush(page, GUARDIAN_USER, { state: 'app.eventsShow', entity_id: '221', student_id: '11' });
    // The short timeout ends a fruitless attempt early, leaving room for several within the 20
    // seconds.
    await expect(banner).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  await banner.click();

  // Lucas was showing before the click, so this avatar proves that the student changed.
  await expect(studentAvatar(page, 'Marina Souza')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Hora do conto').first()).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('accepting the waiting school link signs in on the new profile', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, WAITING_ACCOUNT);
  await expect(page.getByText('Você possui solicitações de vínculo com escolas')).toBeVisible({ timeout: 15_000 });
  // The pattern needs a space and more text after the verb, so a button named just "Aceitar" would
  // not match.
  await page.getByRole('button', { name: /^Aceitar / }).click();
  await expect(studentAvatar(page, 'Sofia Mendes')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('declining the waiting school link sends the refusal and leads to the no-school screen', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page, WAITING_ACCOUNT);
  await expect(page.getByText('Você possui solicitações de vínculo com escolas')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: /^Recusar / }).click();
  await expect(page.getByText('Você ainda não faz parte de nenhuma escola')).toBeVisible({ timeout: 15_000 });
  // Read only after the no-school screen appears; an earlier read could miss the refusal.
  const requests = await (await page.request.get('/__test/requests')).json();
  const link = requests.requests.find((entry: { url: string }) => entry.url === '/profiles/300/link');
  expect(link.body).toEqual({ profileType: 'responsibleProfile', confirm: false });
  expect(errors).toEqual([]);
});

/**
 * Submits the ordinary sign-in form with the developer pair, then waits for the settings heading
 * so callers can act at once.
 */
async function openDeveloperSettings(page: Page) {
  await page.goto('/');
  const enter = page.getByLabel('Botão de entrar');
  const username = page.getByLabel('Campo de email ou usuário');
  await expect(enter.or(username)).toBeVisible({ timeout: 15_000 });
  if (await enter.isVisible()) await enter.click();
  await username.fill(DEV_PAIR.login);
  await page.getByLabel('Campo de senha').fill(DEV_PAIR.password);
  await page.getByLabel('Botão Entrar').click();
  await expect(page.getByText('Configurar API 🐰🥚')).toBeVisible({ timeout: 10_000 });
}

test('the developer pair opens the settings, where another environment serves the sign-in', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openDeveloperSettings(page);

  // The button name carries the current value, so this click also checks that Production was
  // selected.
  await page.getByRole('button', { name: 'Selecione o ambiente: Production', exact: true }).click();
  await page.getByRole('button', { name: 'Staging 03', exact: true }).click();
  await expect(page.getByText('Informações salvas com sucesso! 😙✌️')).toBeVisible();
  // Anchored at the end only, which leaves the host free.
  await expect(page.getByLabel('Quorvel API')).toHaveValue(/\/staging03\/api\/v1$/);

  // a quality the pickers cannot use is refused
  await page.getByLabel('Qualidade do upload de imagens').fill('1.5');
  // 1.5 lies above the upper limit of 1, so the error text is expected instead of a save.
  await page.getByRole('button', { name: 'Salvar mudanças' }).click();
  await expect(page.getByText('A qualidade das imagens deve ser um número entre 0 e 1.')).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByLabel('Campo de email ou usuário').fill(GUARDIAN);
  await page.getByLabel('Campo de senha').fill(PASSWORD);
  await page.getByLabel('Botão Entrar').click();
  await expect(studentAvatar(page, 'Lucas Souza')).toBeVisible({ timeout: 15_000 });
  const requests: { url: string; base: string }[] = (await (await page.request.get('/__test/requests')).json()).requests;
  // `find` takes the earliest `/login` entry, and a missing one gives undefined, which fails the
  // comparison.
  expect(requests.find((entry) => entry.url === '/login')?.base).toBe('/staging03/api/v1');
  expect(errors).toEqual([]);
});

test('the update channel chosen in the developer settings survives a reload', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openDeveloperSettings(page);
  await page.getByRole('button', { name: 'Selecione o ambiente do CodePush: Produção', exact: true }).click();
  await page.getByRole('button', { name: 'Staging', exact: true }).click();
  await expect(page.getByText('Informações salvas com sucesso! 😙✌️')).toBeVisible();
  // A reload drops the page's in-memory state, so the channel shown afterwards must come from
  // storage that outlives it.
  await page.reload();
  await openDeveloperSettings(page);
  await expect(page.getByRole('button', { name: 'Selecione o ambiente do CodePush: Staging', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reset link asked for from the login leads back to the login', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  const enter = page.getByLabel('Botão de entrar');
  const username = page.getByLabel('Campo de email ou usuário');
  await expect(enter.or(username)).toBeVisible({ timeout: 15_000 });
  if (await enter.isVisible()) await enter.click();
  await page.getByLabel('Redefinir senha?').click();

  // Without `exact`, names match as case-insensitive substrings, and "Email" would also fit "Campo
  // de email ou usuário".
  await page.getByLabel('Email', { exact: true }).fill('ninguem@quorvel.dev');
  await page.getByRole('button', { name: 'Solicitar nova senha' }).click();
  await expect(page.getByText('Não encontramos uma conta com esse email, verifique se digitou corretamente.')).toBeVisible();

  // The refused request leaves the form open, and `fill` replaces the unknown address.
  await page.getByLabel('Email', { exact: true }).fill(GUARDIAN);
  await page.getByRole('button', { name: 'Solicitar nova senha' }).click();
  await expect(page.getByText('Verifique seu e-mail')).toBeVisible();
  await expect(page.getByText(GUARDIAN)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar para o login' }).click();
  await expect(page.getByLabel('Campo de email ou usuário')).toBeVisible();
  expect(errors).toEqual([]);
});
