/*
 * Checks that a payment whose answer goes wrong is neither charged twice nor reported wrongly.
 * Route handlers stand between the page and the backend and spoil one checkout POST, either after
 * the backend has handled it or before it gets there. Each test installs its fault first, pays
 * through the screens, and then compares what the page shows with the charges the backend holds
 * for that order.
 */
import { expect, test, type Page } from './fixtures';
import { bill, freshBackendAndNoPageErrors, openBills } from './support';

type Charge = { attributes: Record<string, any> };

/**
 * Reads the charges from the backend's test state and not from the page, so the result doesn't
 * depend on what the app believes. An order id that isn't there makes this throw, while an order
 * without charges gives an empty list.
 */
async function chargesOf(page: Page, orderId: string): Promise<Charge[]> {
  const orders: { id: string; payments: Charge[] }[] = (await (await page.request.get('/__test/state/paymentsOrders')).json()).value;
  return orders.find((order) => order.id === orderId)!.payments;
}

/** The next checkout of the bill reaches the backend, which charges it; its answer never reaches the page. */
async function loseNextCheckoutAnswer(page: Page, orderId: string) {
  // The flag is set before the first await in the handler, so a second POST arriving meanwhile
  // already passes through. Just one answer is lost, and a repeated checkout would show as a
  // second charge.
  let lost = false;
  await page.route(`**/merrow/orders/${orderId}/checkout/`, async (route) => {
    if (lost || route.request().method() !== 'POST') return route.continue();
    lost = true;
    // `fetch` sends the request on to the backend, and its result is dropped. Without this line
    // the abort would stop the checkout before any charge, which is a different failure.
    await route.fetch();
    return route.abort('connectionreset');
  });
}

/** The next checkout of the bill fails at the backend before anything is charged. */
async function failNextCheckout(page: Page, orderId: string) {
  let failed = false;
  await page.route(`**/merrow/orders/${orderId}/checkout/`, async (route) => {
    if (failed || route.request().method() !== 'POST') return route.continue();
    failed = true;
    // `fulfill` answers in the backend's place, so the request never gets there and the order
    // stays without a charge.
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) });
  });
}

/**
 * Stops once the method is selected. A card payment still needs the caller to press "Confirmar",
 * while Pix goes on to its own screen without another press.
 */
async function payByMethod(page: Page, title: string, method: 'Cartão de crédito' | 'Código PIX') {
  await openBills(page);
  await bill(page, title).click();
  await page.getByRole('button', { name: 'Selecione forma de pagamento' }).click();
  await page.getByRole('radio', { name: method }).click();
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();
}

const FAILED = 'Não foi possível concluir o pagamento. Tente novamente.';

freshBackendAndNoPageErrors(test);

test('a card checkout whose answer is lost after the charge ends on the status screen, and the bill is listed as paid', async ({ page }) => {
  await loseNextCheckoutAnswer(page, '1010');
  await payByMethod(page, 'Matrícula 2027', 'Cartão de crédito');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  await expect(page.getByText(/foi realizada com sucesso/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(FAILED)).toHaveCount(0);
  expect((await chargesOf(page, '1010')).filter((c) => c.attributes.methodPayment === 'credit_card')).toHaveLength(1);

  await page.getByRole('button', { name: 'Voltar para listagem' }).click();
  await page.getByRole('tab', { name: 'Pago' }).click();
  await expect(bill(page, 'Matrícula 2027')).toHaveAccessibleName(/Pago com cartão/);
});

test('a Pix checkout whose answer is lost after the charge opens that Pix, the one charge the backend made', async ({ page }) => {
  await loseNextCheckoutAnswer(page, '1001');
  await payByMethod(page, 'Mensalidade de janeiro de 2027', 'Código PIX');

  await expect(page.getByText('Pagamento via PIX')).toBeVisible({ timeout: 15_000 });
  const charges = (await chargesOf(page, '1001')).filter((c) => c.attributes.methodPayment === 'pix');
  // The count comes before `charges[0]` is read: with one charge, the code on the screen can only
  // be compared with that one.
  expect(charges).toHaveLength(1);
  await expect(page.getByText(charges[0]!.attributes.pixQrcode, { exact: true })).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
});

test('a card checkout that failed at the backend stays on the open bill and tells the failure; paying again charges once', async ({ page }) => {
  await failNextCheckout(page, '1010');
  await payByMethod(page, 'Matrícula 2027', 'Cartão de crédito');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  await expect(page.getByText(FAILED).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Selecione forma de pagamento' })).toBeVisible();
  // The list isn't filtered by method here, so a charge of another kind would fail the check as
  // well.
  expect(await chargesOf(page, '1010')).toHaveLength(0);

  await page.getByRole('button', { name: 'Selecione forma de pagamento' }).click();
  await page.getByRole('radio', { name: 'Cartão de crédito' }).click();
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(page.getByText(/foi realizada com sucesso/)).toBeVisible({ timeout: 15_000 });
  expect((await chargesOf(page, '1010')).filter((c) => c.attributes.methodPayment === 'credit_card')).toHaveLength(1);
});
