/*
 * Drives sign-in through outside identity providers in a real browser, from the login form to the
 * home or to a refusal. Two ways are covered: a provider page in a popup that closes itself, and a
 * partner page in a new tab that ends on the home in that same tab. The helpers do the pressing
 * and typing, while the tests compare what the screen shows with the request log the test backend
 * keeps. Each test resets that backend before opening the form, so the log it reads holds its own
 * requests.
 */
import { expect, test, type Page } from './fixtures';
import { PASSWORD, resetBackend, watchPageErrors } from './support';

/**
 * Ends with the username field on show, whether the app starts on the form itself or on a screen
 * with an enter button before it.
 */
async function openLoginForm(page: Page) {
  await page.goto('/');
  const enter = page.getByLabel('Botão de entrar');
  const username = page.getByLabel('Campo de email ou usuário');
  // Waiting for either element first matters because isVisible on the next line answers at once:
  // asked too early it would say no, and the button would never be pressed.
  await expect(enter.or(username)).toBeVisible({ timeout: 15_000 });
  if (await enter.isVisible()) await enter.click();
  await expect(username).toBeVisible();
}

/** Fills an outside service's sign-in page with a login and its password, as a family would. */
async function signInOnPage(page: Page, login: string, password: string) {
  await page.getByLabel('E-mail').fill(login);
  await page.getByLabel('Senha').fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Signs in at the stand-in provider's page in the popup the vendor button opens. */
async function chooseIdentity(page: Page, vendorLabel: string, email: string, password = PASSWORD) {
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: vendorLabel }).click();
  const popup = await popupOpened;
  await signInOnPage(popup, email, password);
  // The popup closing marks the end of the provider's part, so callers can go straight on to what
  // the login page does with the result.
  await popup.waitForEvent('close', { timeout: 15_000 });
}

/**
 * Reads back what the app posted, in the order of the backend's log. The URL must match exactly,
 * so a request with a query string would not be counted.
 */
async function confirmEmailBodies(page: Page): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get('/__test/requests');
  const requests: { method: string; url: string; body: Record<string, unknown> }[] = (await answer.json()).requests;
  return requests.filter((request) => request.url === '/confirm_email').map((request) => request.body);
}

test('the Google icon and the demo guardian open the home; the backend received an ID token, not an e-mail', async ({ page }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await openLoginForm(page);
  // a browser has no Apple flow: no button that could only fail
  await expect(page.getByRole('button', { name: 'Entrar com Microsoft' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar Sessão com a Apple' })).toHaveCount(0);

  await chooseIdentity(page, 'Entrar com Google', 'responsavel@quorvel.dev');

  await expect(page.getByText(/^(Bom dia|Boa tarde|Boa noite|Olá), Ana /)).toBeVisible({ timeout: 15_000 });
  // With no such request, body is undefined and the next comparison fails, so a home reached some
  // other way does not pass.
  const [body] = await confirmEmailBodies(page);
  // The pattern is three URL-safe base64 parts joined by dots, the shape of a signed JWT. toEqual
  // also refuses extra fields, so an added e-mail would fail here under whatever name it had.
  expect(body).toEqual({ idToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/), nonce: expect.any(String), deviceid: expect.any(String) });
  expect(body).not.toHaveProperty('login');
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('an identity no school knows shows the no-linked-student message and stays on the login form', async ({ page }) => {
  await resetBackend(page);
  await openLoginForm(page);

  // the provider knows addresses no school does; whatever their password, it vouches for them
  await chooseIdentity(page, 'Entrar com Microsoft', 'desconhecido@exemplo.dev', 'qualquer-senha');

  await expect(page.getByRole('alert').getByText('Ops, você não possui um aluno vinculado ainda. Entre em contato com sua escola.')).toBeVisible();
  await expect(page.getByLabel('Campo de email ou usuário')).toBeVisible();
});

test('a partner sign-on round trip reaches the home; a forged login link opened afterwards changes nothing', async ({ page, context }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await openLoginForm(page);
  await page.getByLabel('Outros métodos de acesso').click();
  await expect(page.getByRole('button', { name: 'Entrar com Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar Sessão com a Apple' })).toHaveCount(0);

  // The partner page is awaited on the context, which reports new pages of the whole browser
  // session, and again before the click that opens it.
  const tabOpened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Entrar com Hub' }).click();
  const partnerTab = await tabOpened;
  // a wrong password is told on the partner's page, which vouches for no one then
  await signInOnPage(partnerTab, 'responsavel@quorvel.dev', 'senha-errada');
  await expect(partnerTab.getByRole('alert')).toHaveText('E-mail ou senha incorretos. Confira e tente de novo.');
  // The refused attempt leaves the login typed in the field; the next call fills both fields
  // again, replacing the wrong password.
  await expect(partnerTab.getByLabel('E-mail')).toHaveValue('responsavel@quorvel.dev');
  await signInOnPage(partnerTab, 'responsavel@quorvel.dev', PASSWORD);

  await expect(partnerTab.getByText(/^(Bom dia|Boa tarde|Boa noite|Olá), Ana /)).toBeVisible({ timeout: 20_000 });
  // the token does not stay in the address bar
  expect(new URL(partnerTab.url()).pathname).toBe('/');

  const forged = await context.newPage();
  await forged.goto('/login/forged/1');
  await expect(forged.getByText(/^(Bom dia|Boa tarde|Boa noite|Olá), Ana /)).toBeVisible({ timeout: 20_000 });
  // The home showing in the new tab is not enough, since the session from the round trip could
  // explain it either way. The log settles it: no request carried the token from the link in its
  // header.
  const requests: { headers: Record<string, string> }[] = (await (await page.request.get('/__test/requests')).json()).requests;
  expect(requests.filter((request) => request.headers.token === 'forged')).toEqual([]);
  expect(errors.map((error) => error.message)).toEqual([]);
});
