/*
 * Walks a guardian through paying school bills by Pix, card and billet, saving a receipt and
 * opening a bill from a push. The usual path is to act on the page, wait for the screen that shows
 * the charge exists, then read that charge from the backend through chargesOf and compare the two.
 * Codes, amounts and billet numbers therefore come from the server and not from fixed figures.
 * Order ids are fixed and must stay paired with the bill titles: 1001 is January, 1002 the late
 * December bill, 1003 the paid November one and 1010 the enrolment.
 */
import fs from 'node:fs/promises';
import { expect, test, type Page } from './fixtures';
import { apiToken, bill, freshBackendAndNoPageErrors, openBills, signIn } from './support';

type Charge = { responsibleProfileId: string; attributes: Record<string, any> };

/**
 * The order must exist: the non-null mark only quiets the compiler, and an unknown id fails here
 * with a TypeError.
 */
async function chargesOf(page: Page, orderId: string): Promise<Charge[]> {
  const orders: { id: string; payments: Charge[] }[] = (await (await page.request.get('/__test/state/paymentsOrders')).json()).value;
  return orders.find((order) => order.id === orderId)!.payments;
}

/** The day `days` after today on the school's clock, as the date input writes it. */
function schoolDayFromToday(days: number): string {
  // The en-CA locale writes year-month-day, ready to split. The time zone matters near midnight:
  // at 01:00 UTC on the 10th it is still the 9th in São Paulo.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  // Date.UTC carries an overflowing day into the next month: 2026-12-29 plus 5 is December 34,
  // which becomes 2027-01-03. Staying in UTC keeps toISOString from shifting the day.
  const day = new Date(Date.UTC(y, m - 1, d + days));
  return day.toISOString().slice(0, 10);
}

freshBackendAndNoPageErrors(test);

test('a Pix charge: the code copied is exactly the backend\'s and the total is the charge\'s own', async ({ page, context }) => {
  // Needed by the readText call at the end, which checks the clipboard itself and not just the
  // toast.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openBills(page);
  await bill(page, 'Mensalidade de janeiro de 2027').click();
  await page.getByRole('button', { name: 'Selecione forma de pagamento' }).click();
  await page.getByRole('radio', { name: 'Código PIX' }).click();
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();

  await expect(page.getByText('Pagamento via PIX')).toBeVisible({ timeout: 10_000 });
  // Read only after the Pix screen shows, when the charge has been made. The filter leaves out
  // charges of the same order made by another method.
  const [charge] = (await chargesOf(page, '1001')).filter((c) => c.attributes.methodPayment === 'pix');
  const code: string = charge.attributes.pixQrcode;
  await expect(page.getByText(code, { exact: true })).toBeVisible();
  // Cents to Brazilian format: 123456 gives 1234.56, then 1234,56, then 1.234,56. The decimal
  // point must become a comma before the thousands dots go in, or the first replace would hit a
  // thousands dot instead.
  const total = `R$ ${(charge.attributes.amountCents / 100).toFixed(2).replace('.', ',').replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
  await expect(page.getByLabel(`Total: ${total}`)).toBeVisible();

  await page.getByRole('button', { name: 'Copiar código', exact: true }).click();
  await expect(page.getByText('Código PIX copiado')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
});

test('a card payment in 2 installments with a saved card ends on the status screen, lists the bill as paid and charges 2 installments of the backend\'s amount', async ({ page }) => {
  await openBills(page);
  await bill(page, 'Matrícula 2027').click();
  await page.getByRole('button', { name: 'Selecione forma de pagamento' }).click();
  await page.getByRole('radio', { name: 'Cartão de crédito' }).click();
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();

  // The sheet opens on one installment, so the choice of two has to be made and confirmed for the
  // checks below to mean anything.
  await page.getByRole('button', { name: /^Parcelamento 1x de/ }).click();
  await page.getByRole('radio', { name: /^2x de/ }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  await expect(page.getByText(/foi realizada com sucesso/)).toBeVisible({ timeout: 10_000 });
  const [paid] = (await chargesOf(page, '1010')).filter((c) => c.attributes.methodPayment === 'credit_card');
  expect(paid.attributes.installments).toBe(2);
  // The backend's own quote is the yardstick, so no interest is worked out here. Index 1 is taken
  // as the two-installment option, which relies on the list starting at one installment and rising
  // by one.
  const options: { installment: number; amountCents: number; totalAmountCents: number }[] = (
    await (await page.request.get('/api/v1/students/10/merrow/orders/1010/fees/installments', { headers: { token: await apiToken(page) } })).json()
  );
  // Two different figures: the first is what one installment costs, the second the sum over both.
  expect(paid.attributes.installmentAmountCents).toBe(options[1].amountCents);
  expect(paid.attributes.amountCents).toBe(options[1].totalAmountCents);

  await page.getByRole('button', { name: 'Voltar para listagem' }).click();
  await page.getByRole('tab', { name: 'Pago' }).click();
  await expect(bill(page, 'Matrícula 2027')).toBeVisible();
  await expect(bill(page, 'Matrícula 2027')).toHaveAccessibleName(/Pago com cartão/);
});

test('a guardian whose wallet has no CPF is asked for it, then the billet shows', async ({ page }) => {
  const token = await apiToken(page);
  // Saves billing data without a CPF before the bills open, so that the app meets a wallet that
  // lacks it.
  const saved = await page.request.post('/api/v1/merrow/billing', { headers: { token }, data: { billingInformation: { name: 'Ana Souza', phone: '11987654321' } } });
  expect(saved.ok()).toBe(true);
  await openBills(page);
  await bill(page, 'Mensalidade de janeiro de 2027').click();
  await page.getByRole('button', { name: 'Selecione forma de pagamento' }).click();
  await page.getByRole('radio', { name: 'Boleto bancário' }).click();
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();

  await expect(page.getByText('Atualizar dados')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('CPF', { exact: true }).fill('39053344705');
  // Only digits were typed; the field itself adds the dots and the dash.
  await expect(page.getByLabel('CPF', { exact: true })).toHaveValue('390.533.447-05');
  await page.getByRole('button', { name: 'Atualizar', exact: true }).click();

  // The billet follows straight from the update: the payment method chosen earlier is kept and not
  // asked for again.
  await expect(page.getByText('Pagamento via boleto')).toBeVisible({ timeout: 10_000 });
  const [charge] = (await chargesOf(page, '1001')).filter((c) => c.attributes.methodPayment === 'billet');
  await expect(page.getByText(charge.attributes.billetNumber, { exact: true })).toBeVisible();
});

/** The same day of next month on the school's clock (that month's last day when it is shorter). */
function schoolDayNextMonth(): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  // With m counted from 1, m is already the zero-based index of next month, and day 0 of the month
  // after it is next month's last day. For 2027-01-31 that gives 28, so the result is 2027-02-28.
  const lastDay = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return new Date(Date.UTC(y, m, Math.min(d, lastDay))).toISOString().slice(0, 10);
}

// The rows hold functions, not dates, so the day is worked out while the test runs and not when
// the tests are listed.
for (const [which, pick] of [
  ['a day within the month', () => schoolDayFromToday(5)],
  ['the same day of next month, the last one offered', schoolDayNextMonth],
] as const) {
  test(`a late bill gets the day picked for it (${which}): the checkout sends the day's start in the school and the billet is for that day`, async ({ page }) => {
    await openBills(page);
    await bill(page, 'Mensalidade de dezembro de 2026').click();
    await page.getByRole('button', { name: 'Regularizar pendência' }).click();
    await page.getByRole('radio', { name: 'Boleto bancário' }).click();
    await page.getByRole('button', { name: 'Selecionar', exact: true }).click();
    const picker = page.getByLabel('Forma de pagamento', { exact: true }).last();
    await expect(picker).toHaveAttribute('max', schoolDayNextMonth());
    const day = pick();
    // No confirming press follows: filling the date is itself what leads to the billet.
    await picker.fill(day);

    await expect(page.getByText('Pagamento via boleto')).toBeVisible({ timeout: 10_000 });
    const [charge] = (await chargesOf(page, '1002')).filter((c) => c.attributes.methodPayment === 'billet');
    expect(charge.attributes.billetExpirationDate).toBe(day);
    await expect(page.getByText(charge.attributes.billetNumber, { exact: true })).toBeVisible();
    // the billet is paid by its own day, not by the late bill's
    const [year, month, date] = day.split('-');
    // The date is rearranged as text, 2027-01-03 to 03/01/2027, because parsing it into a local
    // Date could move it by a day.
    await expect(page.getByText(`Pague até o dia ${date}/${month}/${year}`, { exact: true })).toBeVisible();
    const requests: { method: string; url: string; body: any }[] = (await (await page.request.get('/__test/requests')).json()).requests;
    // Logged addresses carry no /api/v1 prefix. Matching the start lets a query string follow.
    const checkout = requests.find((request) => request.method === 'POST' && request.url.startsWith('/students/10/merrow/orders/1002/checkout'));
    // São Paulo keeps no daylight saving: its days begin at 03:00 UTC
    expect(checkout?.body.payment.dueDate).toBe(`${day}T03:00:00.000Z`);
  });
}

test('a paid bill\'s receipt is saved as a PNG and the success toast shows', async ({ page }) => {
  await openBills(page);
  await page.getByRole('tab', { name: 'Pago' }).click();
  await bill(page, 'Mensalidade de novembro de 2026').click();
  await expect(page.getByText('Comprovante', { exact: true })).toBeVisible({ timeout: 10_000 });
  // The wait starts before the press, or a quick download could fire its event unheard.
  const saving = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Salvar ou compartilhar' }).click();
  const receipt = await saving;
  expect(receipt.suggestedFilename()).toBe('comprovante-1003.png');
  const bytes = await fs.readFile(await receipt.path());
  // A PNG begins with one non-text byte followed by these three letters, so the slice skips byte
  // 0.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  await expect(page.getByText('O comprovante foi salvo com sucesso').last()).toBeVisible();
});

test('a bill opened from a push before the wallet is loaded asks for the bill, the wallet and its cards once each', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Merrow', exact: true }).first()).toBeVisible({ timeout: 15_000 });
  const banner = page.getByRole('button', { name: 'Cobrança: Nova mensalidade' });
  // the push socket opens with the session's token, which exists only from the sign-in on
  await expect(async () => {
    // Runs again on each attempt, so a push sent before the socket was open is simply sent anew.
    const answer = await page.request.post('/__test/push', {
      data: { userId: '100', title: 'Cobrança', body: 'Nova mensalidade', additionalData: { state: 'app.paymentList', entity_id: '1001', student_id: '10' } },
    });
    expect(answer.ok()).toBe(true);
    await expect(banner).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  // Marks where the log stands, so that requests made during the sign-in are not counted against
  // the bill.
  const before = (await (await page.request.get('/__test/requests')).json()).requests.length;
  await banner.click();
  await expect(page.getByText('Mensalidade de janeiro de 2027').first()).toBeVisible({ timeout: 10_000 });
  // A duplicate request may come after the bill is drawn; without this pause it would go
  // uncounted.
  await page.waitForTimeout(1500);
  const requests: { method: string; url: string }[] = (await (await page.request.get('/__test/requests')).json()).requests.slice(before);
  const asked = (path: string) => requests.filter((request) => request.method === 'GET' && request.url === path).length;
  // Exactly one each: a 2 means a repeated load, a 0 means the data was never asked for at that
  // address.
  expect(['/students/10/merrow/orders/1001', '/merrow/billing/100', '/merrow/cards?module_name=payment'].map(asked)).toEqual([1, 1, 1]);
});
