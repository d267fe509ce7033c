/*
 * Follows a payment card from the form to the wallet or to a bill, covering a direct registration,
 * a new wallet filled in step by step, a refused save and a card used once. The tests work on the
 * screen, then read the wallet back from the test backend, so a card that is merely drawn does not
 * count as saved. They share one card ending in 1111, by which both the list and the stored wallet
 * are searched. Hooks reset the backend before each test and fail it afterwards if the page raised
 * errors.
 */
import { expect, test, type Page } from './fixtures';
import { apiToken, resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';

/**
 * Describes just the parts of the stored wallet that these tests read.
 */
type Wallet = { userId: string; attributes: Record<string, string>; cards: { attributes: { lastDigits: string; validCard: boolean } }[] };

/**
 * Takes the wallet from the backend's state rather than from the screen. User 100 must have one:
 * the non-null assertion checks nothing at run time, so a missing wallet shows up as a failed
 * property read in the caller.
 */
async function ownWallet(page: Page): Promise<Wallet> {
  const wallets: Wallet[] = (await (await page.request.get('/__test/state/paymentsWallets')).json()).value;
  return wallets.find((wallet) => wallet.userId === '100')!;
}

/**
 * Leaves the page on the wallet's card tab. The two notices over the module have to be dismissed
 * in this order before the wallet button can be pressed.
 */
async function openCards(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Merrow', exact: true }).first().click();
  await page.getByRole('button', { name: 'Ok, entendi' }).click();
  await expect(page.getByText('Acordos de pagamento')).toBeVisible();
  // The exact match keeps this from also finding a button such as "Ok, entendi", which contains
  // the same text.
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByRole('button', { name: 'Abrir a carteira' }).click();
  await page.getByRole('tab', { name: 'Cartões' }).click();
}

/**
 * Fills the card form without sending it, so callers choose which button comes next. Bare digits
 * go in and the form groups them: 1230 must read 12/30. Checking this before moving on shows that
 * the field has taken the value.
 */
async function typeCard(page: Page) {
  await page.getByLabel('Número do cartão', { exact: true }).fill('4111111111111111');
  await expect(page.getByLabel('Número do cartão', { exact: true })).toHaveValue('4111 1111 1111 1111');
  await page.getByLabel('Nome no cartão', { exact: true }).fill('Ana Souza');
  await page.getByLabel('Data de vencimento', { exact: true }).fill('1230');
  await expect(page.getByLabel('Data de vencimento', { exact: true })).toHaveValue('12/30');
  await page.getByLabel('CVV', { exact: true }).fill('123');
}

/**
 * Finds the card by the accessible name of its list entry. The asterisks are escaped because the
 * name holds them literally, and the locator is looked up afresh at each use, so it can be asked
 * for before the card exists.
 */
const newCard = (page: Page) => page.getByRole('button', { name: /^Cartão com final \*\*\*\*1111, / });

/**
 * Replaced before each test with the list that the page watcher fills, and read once the test is
 * over.
 */
let errors: Error[] = [];

// The watcher is in place before the test body opens the app, so errors raised while it first
// loads are collected too.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
  errors = watchPageErrors(page);
});

// Comparing messages instead of a count makes a failure print what the page raised.
test.afterEach(() => {
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('a card registered through the card wallet is saved once, and the form shows it is sending meanwhile', async ({ page }) => {
  // The provider is set before the app is opened, so the screens that follow load with it already
  // chosen.
  expect((await page.request.post('/__test/gateway-provider', { data: { provider: 'bemobi' } })).ok()).toBe(true);
  await openCards(page);
  await page.getByRole('button', { name: 'Adicionar cartão' }).click();
  await expect(page.getByText('Preencha os dados do seu novo cartão 💳')).toBeVisible();
  await typeCard(page);

  // the card wallet answers slowly, so the sending state can be seen and a second press tried
  let keyRequests = 0;
  // Counts each request to the card wallet, holds it for 800 ms, then hands it on unchanged.
  // Without the delay the sending state could pass before the checks below see it.
  await page.route('**/stand-in/card-wallet/**/auth/cards', async (route) => {
    keyRequests += 1;
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.fallback();
  });
  await page.getByRole('button', { name: 'Criar cartão' }).click();
  const sending = page.getByRole('button', { name: 'Enviando...' });
  await expect(sending).toBeDisabled();
  // A normal click would wait for the button to become enabled; force skips that wait and presses
  // it while it is still disabled.
  await sending.click({ force: true });

  // the registration ends on the wallet
  await expect(page.getByRole('tab', { name: 'Cartões' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Cartões' }).click();
  await expect(newCard(page)).toBeVisible();
  // the card wallet keeps month and four-digit year; the list shows the month and year typed
  await expect(newCard(page).getByText('Válido até: 12/30', { exact: true })).toBeVisible();
  // One request despite two presses shows that the second sent nothing; the stored wallet then
  // confirms that one card came of it.
  expect(keyRequests).toBe(1);
  const cards = (await ownWallet(page)).cards.filter((card) => card.attributes.lastDigits === '1111');
  expect(cards).toHaveLength(1);
  expect(cards[0].attributes.validCard).toBe(true);
});

test('a new wallet in three steps with an address from the search, then the card typed before it is registered', async ({ page }) => {
  await openCards(page);
  // the guardian's wallet holds only the name: no personal data, no address
  const token = await apiToken(page);
  expect((await page.request.post('/api/v1/merrow/billing', { headers: { token }, data: { billingInformation: { name: 'Ana Souza' } } })).ok()).toBe(true);
  await page.getByRole('button', { name: 'Adicionar cartão' }).click();
  await expect(page.getByText(/^Olá, .+\. Quais são os dados do seu cartão\?\s+💳$/)).toBeVisible();
  await typeCard(page);
  await page.getByRole('button', { name: 'Continuar' }).click();

  // the card is not carried in the address
  expect(page.url()).not.toContain('4111');
  await expect(page.getByText('Digite a rua e o número para selecionar seu endereço 🏠')).toBeVisible();
  // The same locator serves all three steps, since it is resolved again at each use and finds the
  // button of the step then on show.
  const next = page.getByRole('button', { name: 'Continuar' });
  await expect(next).toBeDisabled();
  await page.getByLabel('Rua, número', { exact: true }).fill('Rua Augusta 1500');
  await page.getByRole('button', { name: /^Rua Augusta, 1500, / }).click();
  // Picking a suggestion is what opens the way on: the button was disabled before the search and
  // is enabled after the choice.
  await expect(next).toBeEnabled();
  await next.click();

  await expect(page.getByText('Verifique os dados do seu endereço. 🧐')).toBeVisible();
  // The form takes the street as the address lookup spells it, so "Rua Augusta" becomes "R.
  // Augusta". The number typed in the search is not carried over, which is why 1500 is entered
  // again below.
  await expect(page.getByLabel('Rua', { exact: true })).toHaveValue('R. Augusta');
  await expect(page.getByLabel('Número', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Cidade', { exact: true })).toHaveValue('São Paulo');
  await page.getByLabel('Número', { exact: true }).fill('1500');
  await next.click();

  await expect(page.getByText('Digite os dados pessoais do responsável 👤')).toBeVisible();
  await page.getByLabel('CPF do titular', { exact: true }).fill('39053344705');
  await page.getByLabel('Telefone do titular', { exact: true }).fill('11987654321');
  // The mask exists on screen alone: the eleven digits show as (11) 98765-4321, while the stored
  // wallet is expected to hold 11987654321.
  await expect(page.getByLabel('Telefone do titular', { exact: true })).toHaveValue('(11) 98765-4321');
  await next.click();

  await expect(page.getByText('Confirmar dados pessoais')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Cartões' }).click();
  await expect(newCard(page)).toBeVisible({ timeout: 10_000 });
  await expect(newCard(page).getByText('Válido até: 12/30', { exact: true })).toBeVisible();
  // the flow and the card form were closed on the way back to the wallet, the typed card with them
  await expect(page.getByText('Novo cadastro')).toHaveCount(0);
  await expect(page.getByLabel('Número do cartão', { exact: true })).toHaveCount(0);
  const wallet = await ownWallet(page);
  // objectContaining leaves room for other attributes in the wallet; those listed must match
  // exactly, the document and phone as bare digits.
  expect(wallet.attributes).toEqual(
    expect.objectContaining({ name: 'Ana Souza', documentNumber: '39053344705', phone: '11987654321', street: 'R. Augusta', streetNumber: '1500', city: 'São Paulo', state: 'SP' }),
  );
  expect(wallet.cards.filter((card) => card.attributes.lastDigits === '1111')).toHaveLength(1);
});

test('a refused wallet save keeps the step as typed and tells so; the next try goes through', async ({ page }) => {
  await openCards(page);
  const token = await apiToken(page);
  expect((await page.request.post('/api/v1/merrow/billing', { headers: { token }, data: { billingInformation: { name: 'Ana Souza' } } })).ok()).toBe(true);
  await page.getByRole('button', { name: 'Adicionar cartão' }).click();
  await typeCard(page);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Inserir endereço manualmente' }).click();
  await page.getByLabel('CEP', { exact: true }).fill('01310100');
  // Waiting for the street lets the postcode lookup finish, so its answer cannot arrive while the
  // number is being typed.
  await expect(page.getByLabel('Rua', { exact: true })).toHaveValue('Av. Paulista');
  await page.getByLabel('Número', { exact: true }).fill('1000');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('CPF do titular', { exact: true }).fill('39053344705');
  await page.getByLabel('Telefone do titular', { exact: true }).fill('11987654321');

  // Answers the save with a 500 inside the browser, so the backend never receives it. Other
  // methods on the same address pass through, and reading the wallet keeps working.
  await page.route('**/api/v1/merrow/billing', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) })
      : route.fallback(),
  );
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Não foi possível salvar seus dados. Tente novamente.')).toBeVisible();
  // The typed digits 39053344705 are still there in their masked form, so the family can press
  // again without retyping.
  await expect(page.getByLabel('CPF do titular', { exact: true })).toHaveValue('390.533.447-05');
  expect((await ownWallet(page)).attributes.documentNumber).toBe('');

  // The pattern must equal the one given to route, or the handler stays and the second press is
  // refused as well.
  await page.unroute('**/api/v1/merrow/billing');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('tab', { name: 'Cartões' }).click();
  await expect(newCard(page)).toBeVisible({ timeout: 10_000 });
  expect((await ownWallet(page)).attributes).toEqual(expect.objectContaining({ documentNumber: '39053344705', street: 'Av. Paulista', streetNumber: '1000' }));
});

// Goes to a bill instead of the wallet tab, so it dismisses the notices itself rather than through
// openCards.
test('a card used once without being kept opens the card modal on the bill, pays it and stays out of the wallet', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Merrow', exact: true }).first().click();
  await page.getByRole('button', { name: 'Ok, entendi' }).click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByRole('button', { name: /^Matrícula 2027, / }).first().click();
  await page.getByRole('button', { name: 'Selecione forma de pagamento' }).click();
  await page.getByRole('radio', { name: 'Cartão de crédito' }).click();
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();
  await page.getByRole('button', { name: /^Cartão de crédito \*\*\*\* / }).click();
  await page.getByRole('button', { name: 'Novo cartão', exact: true }).click();

  const keep = page.getByRole('checkbox', { name: 'Salvar cartão' });
  // Keeping the card is the form's default, so the test has to switch it off; checking both states
  // proves that the click changed it.
  await expect(keep).toBeChecked();
  await keep.click();
  await expect(keep).not.toBeChecked();
  await typeCard(page);
  await page.getByRole('button', { name: 'Criar cartão' }).click();

  // back on the bill, the modal pays with the card just typed: no saved card to choose
  await expect(page.getByRole('button', { name: /^Cartão de crédito \*\*\*\* / })).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(page.getByText(/foi realizada com sucesso/)).toBeVisible({ timeout: 10_000 });
  // The payment went through with this card, yet the stored wallet must hold none ending in 1111.
  expect((await ownWallet(page)).cards.filter((card) => card.attributes.lastDigits === '1111')).toHaveLength(0);
});
