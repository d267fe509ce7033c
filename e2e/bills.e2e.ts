import { expect, test, type Page } from './fixtures';
import { bill, openBills, resetBackend, watchPageErrors, withoutRatingSurvey } from './support';

async function walletCards(page: Page): Promise<string[]> {
  const wallets: { userId: string; cards: { id: string }[] }[] = (await (await page.request.get('/__test/state/paymentsWallets')).json()).value;
  return wallets.find((wallet) => wallet.userId === '100')!.cards.map((card) => card.id);
}

/** The open-tab pages the list asked the stand-in for, in order. */
async function openPagesAsked(page: Page): Promise<number[]> {
  const requests: { method: string; url: string }[] = (await (await page.request.get('/__test/requests')).json()).requests;
  return requests
    .filter((request) => request.method === 'GET' && /^\/students\/10\/merrow\/orders\?/.test(request.url))
    .map((request) => new URL(request.url, 'http://stand-in').searchParams)
    .filter((query) => query.get('q[status_in]') === 'open')
    .map((query) => Number(query.get('page')));
}

/** Scrolls the list down until `title` shows, as a family reading to the end would. */
async function scrollToBill(page: Page, title: string) {
  for (let step = 0; step < 40 && !(await bill(page, title).isVisible()); step += 1) {
    await page.getByRole('button', { name: /, R\$ / }).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(250);
  }
  await expect(bill(page, title)).toBeVisible();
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
  await expect(page.getByText('Não foi possível remover o cartão. Tente novamente.').last()).toBeVisible();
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

test.describe('a list of three pages', () => {
  test.beforeEach(async ({ page }) => {
    // 20 more monthly bills and a last agreement bill: 28 open bills, pages of 10
    const monthly = Array.from({ length: 20 }, (_, at) => ({ title: `Parcela extra ${at + 1}`, dueDate: `2027-02-${String(at + 1).padStart(2, '0')}` }));
    expect((await (await page.request.post('/__test/bills', { data: { copyOf: '1001', bills: monthly } })).json()).ok).toBe(true);
    const agreement = [{ title: 'Acordo final', dueDate: '2027-03-31' }];
    expect((await (await page.request.post('/__test/bills', { data: { copyOf: '1008', bills: agreement } })).json()).ok).toBe(true);
  });

  const closings: [string, (page: Page) => Promise<void>][] = [
    ['its button', (page) => page.getByRole('button', { name: 'Ok, entendi' }).click()],
    ['its close control', (page) => page.getByRole('button', { name: 'Fechar Modal' }).last().click()],
  ];
  for (const [way, closeDelayNotice] of closings) {
    test(`with the delayed-bill notice closed by ${way}, the list reaches its last bill and asks for each page once`, async ({ page }) => {
      await openBills(page, closeDelayNotice);
      await scrollToBill(page, 'Acordo final');
      await page.waitForTimeout(1500);
      expect(await openPagesAsked(page)).toEqual([1, 2, 3]);
      await expect(bill(page, 'Mensalidade de janeiro de 2027')).toBeVisible();
    });
  }
});

test('a saved card shows its month and year of expiry on the list and in its details', async ({ page }) => {
  await openBills(page);
  await page.getByRole('button', { name: 'Abrir a carteira' }).click();
  await page.getByRole('tab', { name: 'Cartões' }).click();
  const visa = page.getByRole('button', { name: /^Cartão com final \*\*\*\*4242, / });
  await expect(visa.getByText('Válido até: 08/29', { exact: true })).toBeVisible();
  await visa.click();
  await expect(page.getByText('Vencimento do cartão')).toBeVisible();
  await expect(page.getByText('08/29', { exact: true })).toBeVisible();
});
