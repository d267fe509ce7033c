import { expect, test, type Page } from './fixtures';
import { resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';

async function openBills(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Merrow', exact: true }).first().click();
  await page.getByRole('button', { name: 'Ok, entendi' }).click();
  await expect(page.getByText('Acordos de pagamento')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Acordos de pagamento')).toHaveCount(0);
}

function bill(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}, `) }).first();
}

async function walletCards(page: Page): Promise<string[]> {
  const wallets: { userId: string; cards: { id: string }[] }[] = (await (await page.request.get('/__test/state/paymentsWallets')).json()).value;
  return wallets.find((wallet) => wallet.userId === '100')!.cards.map((card) => card.id);
}

let errors: Error[] = [];

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
  errors = watchPageErrors(page);
});

test.afterEach(() => {
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('the three tabs list their own bills in sections of a month of a year', async ({ page }) => {
  await openBills(page);
  await expect(bill(page, 'Mensalidade de janeiro de 2027')).toBeVisible();
  await expect(page.getByText('Janeiro 2027', { exact: true })).toBeVisible();
  await expect(page.getByText('Dezembro', { exact: true })).toBeVisible();
  await expect(bill(page, 'Mensalidade de novembro de 2026')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Pago' }).click();
  await expect(bill(page, 'Mensalidade de novembro de 2026')).toBeVisible();
  await expect(bill(page, 'Mensalidade de janeiro de 2027')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Encerrado' }).click();
  await expect(bill(page, 'Passeio ao Museu do Ipiranga')).toBeVisible();
  await expect(bill(page, 'Mensalidade de novembro de 2026')).toHaveCount(0);
});

test('a saved card is removed once the backend has removed it; a refused removal keeps the list and tells so', async ({ page }) => {
  await openBills(page);
  await page.getByRole('button', { name: 'Abrir a carteira' }).click();
  await page.getByRole('tab', { name: 'Cartões' }).click();
  const mastercard = page.getByRole('button', { name: /^Cartão com final \*\*\*\*5454, / });
  await expect(mastercard).toBeVisible();

  await page.route('**/api/v1/merrow/cards/411', (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) })
      : route.fallback(),
  );
  await mastercard.click();
  await page.getByRole('button', { name: 'Remover cartão' }).click();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await expect(page.getByText('Não foi possível remover o cartão. Verifique sua conexão e tente novamente.').last()).toBeVisible();
  await expect(mastercard).toBeVisible();
  expect(await walletCards(page)).toContain('411');

  await page.unroute('**/api/v1/merrow/cards/411');
  await mastercard.click();
  await page.getByRole('button', { name: 'Remover cartão' }).click();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await expect(page.getByText('Seu cartão foi removido. 👍').last()).toBeVisible();
  await expect(mastercard).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Cartão com final \*\*\*\*4242, / })).toBeVisible();
  expect(await walletCards(page)).not.toContain('411');
});

test('the wallet is edited with a CEP lookup and saved once the backend took it', async ({ page }) => {
  await openBills(page);
  await page.getByRole('button', { name: 'Abrir a carteira' }).click();
  await expect(page.getByLabel('CPF do titular 390.533.447-05')).toBeVisible();
  await page.getByRole('button', { name: 'Editar dados' }).click();

  await page.getByLabel('CEP', { exact: true }).fill('01310100');
  await expect(page.getByLabel('Rua', { exact: true })).toHaveValue('Av. Paulista');
  await expect(page.getByLabel('Número', { exact: true })).toHaveValue('');
  await page.getByLabel('Número', { exact: true }).fill('1000');
  await page.getByRole('button', { name: 'Salvar alterações' }).click();

  await expect(page.getByText('Seus dados foram atualizados! ✏️').last()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByLabel('Rua Av. Paulista')).toBeVisible();
  const wallets: { userId: string; attributes: Record<string, string> }[] = (await (await page.request.get('/__test/state/paymentsWallets')).json()).value;
  expect(wallets.find((wallet) => wallet.userId === '100')!.attributes).toEqual(
    expect.objectContaining({ cep: '01310100', street: 'Av. Paulista', streetNumber: '1000', city: 'São Paulo', state: 'SP' }),
  );
});
