/*
 * Follows an enrollment's contract from its missing data to its signature, and the reminder about
 * overdue payments across several starts of the app. Enrollments are opened through a push message
 * sent by the backend's test route, as a guardian would open them. Contract states are compared
 * with the backend's own record, and the count of starts with what the device has stored. Every
 * test begins with a reset backend and no rating survey, so neither states nor prompts carry over.
 */
import { expect, test, type Page } from './fixtures';
import { resetBackend, signIn, storedEntries, watchPageErrors, withoutRatingSurvey } from './support';

const GUARDIAN_USER = '100';
const LUCAS = 'Foto do aluno Lucas Souza';

/**
 * Nearly everything below the order is optional, because an order need not have a contract. Only
 * the levels on the way to the contract's status are described.
 */
interface StoredOrder {
  id: string;
  attributes: { schoolProduct?: { data: { attributes: { schoolProductsResponsibleProfilesAttributes?: { data: { attributes: { status: string } } } } } } };
}

/**
 * Gives `undefined` when the order or any level on the way to the status is missing, so a
 * comparison with `pending` or `signed` fails plainly instead of throwing.
 */
async function contractStatus(page: Page, orderId: string) {
  const orders: StoredOrder[] = (await (await page.request.get('/__test/state/paymentsOrders')).json()).value;
  return orders.find((order) => order.id === orderId)?.attributes.schoolProduct?.data.attributes.schoolProductsResponsibleProfilesAttributes?.data.attributes.status;
}

/** Opens an enrollment as its push does; the push socket opens only once the session exists. */
async function openEnrollmentByPush(page: Page, orderId: string, studentId: string) {
  const banner = page.getByRole('button', { name: 'Matrícula: Assine o contrato' });
  await expect(async () => {
    // The push is sent again on each attempt, because one sent before the socket is open may reach
    // nobody. An attempt waits 1.5 seconds for the banner, and the attempts go on for up to 20
    // seconds.
    const answer = await page.request.post('/__test/push', {
      data: {
        userId: GUARDIAN_USER,
        title: 'Matrícula',
        body: 'Assine o contrato',
        additionalData: { state: 'app.paymentShow', entity_id: orderId, student_id: studentId },
      },
    });
    expect(answer.ok()).toBe(true);
    await expect(banner).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  await banner.click();
  await expect(page.getByText('Matrícula Matrícula 2027')).toBeVisible({ timeout: 15_000 });
}

/** The home, once it shows the student's picture. */
const home = (page: Page) => page.getByRole('button', { name: LUCAS });

/**
 * Looks the frame up anew at each use, so it can be named before the frame exists and still works
 * if the frame is replaced.
 */
const signingFrame = (page: Page) => page.frameLocator('iframe[title="Contrato"]');

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
});

test('the contract form is sent, the contract signed on the signing page, and it reads signed also after a reload', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // the overdue-fee prompt is another test's path; here it must not stand in the way
  await openEnrollmentByPush(page, '1010', '10');

  await page.getByRole('button', { name: 'Contrato escolar, Dados pendentes' }).click();
  await expect(page.getByText('Preencher informações')).toBeVisible();
  const send = page.getByRole('button', { name: 'Enviar' });
  await expect(send).toBeDisabled();
  await page.getByLabel('Nome completo do responsável financeiro').fill('Ana Souza');
  await page.getByLabel('CPF do responsável financeiro').fill('52998224725');
  // The field formats the bare digits as they are filled in: `52998224725` reads `529.982.247-25`.
  await expect(page.getByLabel('CPF do responsável financeiro')).toHaveValue('529.982.247-25');
  await page.getByLabel('Endereço completo').fill('Rua das Flores, 10');
  await page.getByLabel('Telefone de emergência').fill('11987654321');
  await send.click();
  await page.getByRole('button', { name: 'Confirmar' }).click();

  await expect(page.getByText('Informações enviadas com sucesso.')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Contrato escolar, Pendente' }).click();
  await signingFrame(page).getByRole('button', { name: 'Assinar contrato' }).click();

  await expect(page.getByRole('button', { name: 'Contrato escolar, Assinado' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Contrato assinado com sucesso')).toBeVisible();
  // Read from the backend, since the notice on the page alone wouldn't prove that the signature
  // was stored.
  expect(await contractStatus(page, '1010')).toBe('signed');

  // The reload throws away what the page held in memory, so a contract that still reads signed has
  // its state from outside it.
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await openEnrollmentByPush(page, '1010', '10');
  await expect(page.getByRole('button', { name: 'Contrato escolar, Assinado' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('"zs-doc-signed" from another origin or from the app\'s own window changes nothing', async ({ page }) => {
  const errors = watchPageErrors(page);
  // a page of another origin that claims the signature to whoever holds it
  await page.route('http://forged.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><script>parent.postMessage("zs-doc-signed", "*"); parent.postMessage(JSON.stringify("zs-doc-signed"), "*");</script>',
    }),
  );
  await signIn(page);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // This enrollment's contract is already waiting for its signature, so no form has to be sent
  // first.
  await openEnrollmentByPush(page, '1103', '11');
  await page.getByRole('button', { name: 'Contrato escolar, Pendente' }).click();
  await expect(signingFrame(page).getByRole('button', { name: 'Assinar contrato' })).toBeVisible({ timeout: 15_000 });

  await page.evaluate(() => {
    // The right words, but from the app's own window and not from the signing frame. The frame
    // added next sends them from another origin, once as plain text and once wrapped in JSON.
    window.postMessage('zs-doc-signed', '*');
    const forged = document.createElement('iframe');
    forged.src = 'http://forged.example/sign';
    document.body.appendChild(forged);
  });
  // A fixed wait is needed because the test expects nothing to happen: the checks below would pass
  // at once, before the messages had any chance to act.
  await page.waitForTimeout(1500);

  await expect(signingFrame(page).getByRole('button', { name: 'Assinar contrato' })).toBeVisible();
  await expect(page.getByText('Contrato assinado com sucesso')).toHaveCount(0);
  expect(await contractStatus(page, '1103')).toBe('pending');
  expect(errors).toEqual([]);
});

/** The starts counted so far for the delayed-payment prompt, as the device stores them. */
async function countedStarts(page: Page): Promise<number> {
  // A device without the entry has counted no start, which reads as 0; otherwise the number stands
  // in the stored JSON as `sessionCount`.
  const stored = (await storedEntries(page, 'delayed_payment_modal_trigger')).delayed_payment_modal_trigger;
  return stored ? Number(JSON.parse(stored).sessionCount) : 0;
}

test('on the fourth counted start the delayed-payment prompt shows, and its confirm opens the bill', async ({ page }) => {
  const errors = watchPageErrors(page);
  const prompt = page.getByText(/Cobranças atrasadas/);
  await signIn(page);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // the app's starts with a kept session are counted, each once the delayed bill has come
  for (const count of [1, 2, 3]) {
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    // Waiting for the exact count keeps the starts apart: a reload made too early could end a
    // start before it was counted. The sign-in itself counts nothing, so the first reload gives 1.
    await expect.poll(() => countedStarts(page), { timeout: 10_000 }).toBe(count);
  }
  // Three counted starts are still too few. The next reload is the fourth, the one that brings the
  // prompt.
  await expect(prompt).toHaveCount(0);

  await page.reload();
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^Olá, Ana!/)).toBeVisible();
  await page.getByRole('button', { name: 'Regularizar' }).click();
  await expect(prompt).toHaveCount(0);
  // the bills list opens, with its own notices for a family with an agreement
  await expect(page.getByText('Acordos de pagamento').first()).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
