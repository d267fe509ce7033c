/*
 * Buys the same offer through the shop screens in two ways: once as a pair that is then paid, once
 * as a single item left open as a bill. The screens are driven by their accessible names, while
 * the stored order behind them supplies the id used to pay and the due date the card must show.
 * Page errors are collected from before sign-in and compared with an empty list last, so one
 * raised anywhere along the flow fails the test.
 */
import { expect, test, type Page } from './fixtures';
import { apiToken, resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';

interface StoredOrder {
  id: string;
  integration: string;
  attributes: { status: string; totalPriceCents: number; schoolProduct: { data: { attributes: { expiresAt: string } } } };
}

/**
 * Asks the backend's state rather than the screen. The last match counts as the newest, which
 * relies on orders being stored oldest first; with no shop order the result is undefined.
 */
async function newestShopOrder(page: Page): Promise<StoredOrder | undefined> {
  const orders: StoredOrder[] = (await (await page.request.get('/__test/state/paymentsOrders')).json()).value;
  return orders.filter((order) => order.integration === 'shop').pop();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
});

test('an offer bought lands on its payment details, and once paid it is found under the paid purchases', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  // The label may carry a counter: "Shop", "Shop, 3" and "Shop, 99+" all match, with or without a
  // closing comma.
  await page.getByRole('button', { name: /^Shop(, \d+\+?)?,?$/ }).click();

  await page.getByRole('button', { name: 'Agenda escolar 2027, R$ 49,90' }).click();
  await expect(page.getByText('Detalhes da oferta')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await expect(page.getByLabel('Quantidade selecionada: 2')).toBeVisible();
  await page.getByRole('button', { name: 'Comprar agora' }).click();

  await expect(page.getByText('Resumo do pedido')).toBeVisible();
  // Two at R$ 49,90 make R$ 99,80; a third of that is 33,266..., shown below rounded up to 33,27.
  await expect(page.getByText('R$ 99,80')).toBeVisible();
  await expect(page.getByText('em até 3x de R$ 33,27 no cartão')).toBeVisible();
  await expect(page.getByText('Referente à 2 itens')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar' }).click();

  await expect(page.getByText('Detalhes da fatura').first()).toBeVisible({ timeout: 15_000 });
  const order = await newestShopOrder(page);
  // A missing order fails here, before its id is used to build the checkout address.
  expect(order?.attributes).toMatchObject({ status: 'waiting_payment', totalPriceCents: 9980 });

  // the payment details are another screen's path: the bill is paid as that screen pays it
  const token = await apiToken(page);
  const paid = await page.request.post(`/api/v1/students/10/merrow/orders/${order!.id}/checkout/`, {
    headers: { token, 'Idempotency-Key': `shop-e2e-${order!.id}` },
    data: { payment: { method: 'credit_card', cardId: '410', installments: '1' } },
  });
  expect(paid.ok()).toBe(true);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('tab', { name: 'Pago' }).click();
  await expect(page.getByRole('button', { name: /^Agenda escolar 2027 - Lucas Souza, Pago com cartão, R\$ 99,80/ })).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('a purchase is listed open as a bill, with its tag and the day to pay it by, and the purchases badge counts it', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await page.getByRole('button', { name: /^Shop(, \d+\+?)?,?$/ }).click();
  await expect(page.getByRole('tab', { name: 'Meus Pedidos (1)' })).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Agenda escolar 2027, R$ 49,90' }).click();
  await page.getByRole('button', { name: 'Comprar agora' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Detalhes da fatura').first()).toBeVisible({ timeout: 15_000 });
  // Taking the date from the stored order keeps the test independent of the day it runs:
  // "2027-01-31" is expected on the card as 31/01/2027.
  const [year, month, day] = (await newestShopOrder(page))!.attributes.schoolProduct.data.attributes.expiresAt.split('-');

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('tab', { name: 'Meus Pedidos (2)' })).toBeVisible({ timeout: 15_000 });
  const card = page.getByRole('button', { name: /^Agenda escolar 2027 - Lucas Souza, Em aberto, R\$ 49,90/ });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByText('Pedido - Shop', { exact: true })).toBeVisible();
  await expect(card.getByText(`Pague até o dia ${day}/${month}/${year}`, { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
