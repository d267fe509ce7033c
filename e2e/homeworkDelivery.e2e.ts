import { expect, test, type Locator, type Page } from './fixtures';
import { failNextWrite, freshBackendAndNoPageErrors, loseEveryAnswer, signIn, toldText, UNCONFIRMED, withoutRatingSurvey } from './support';

const STUDENT = '10';
const HOMEWORK = '110';
const ANSWER = `/summaryday_classrooms/${HOMEWORK}/answers`;
const SUBMIT = `${ANSWER}/submit`;
const DELIVERED = 'Arquivo enviado com sucesso';
const CARTA = Object.freeze({ name: 'carta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\nQuerida avó,\n%%EOF\n') });

type Received = { method: string; url: string; headers: Record<string, string> };

async function backendState<T>(page: Page, key: string): Promise<T> {
  return (await (await page.request.get(`/__test/state/${key}`)).json()).value as T;
}

async function keysOf(page: Page, path: string): Promise<string[]> {
  const requests: Received[] = (await (await page.request.get('/__test/requests')).json()).requests;
  return requests.filter((request) => request.method === 'POST' && request.url.split('?')[0]!.endsWith(path)).map((request) => request.headers['idempotency-key']!);
}

/** What the teacher finds: the names of the files of the homework's delivered answer, and every copy of the file the stand-in stored. */
async function teacherSide(page: Page) {
  const uploads = await backendState<{ signedId: string; name: string }[]>(page, 'activityUploads');
  const answers = await backendState<{ activityId: string; studentId: string; signedIds: string[] }[]>(page, 'activityAnswers');
  const answer = answers.find((item) => item.activityId === HOMEWORK && item.studentId === STUDENT);
  return {
    delivered: (answer?.signedIds ?? []).map((id) => uploads.find((upload) => upload.signedId === id)?.name),
    stored: uploads.filter((upload) => upload.name === CARTA.name).length,
  };
}

/**
 * Every answer about the homework's answer is lost on the way back until released: the delivery is
 * done by the stand-in, and neither its answer, the client's own retries' nor the app's read of the
 * answer afterwards comes through.
 */
const loseEveryDeliveryAnswer = (page: Page) => loseEveryAnswer(page, (url) => url.pathname.endsWith(SUBMIT) || url.pathname.endsWith(ANSWER));


/** The open homework's details, a day before its due day on the device and at the school, with the file picked. */
async function cartaPicked(page: Page) {
  await page.clock.setFixedTime(new Date('2026-12-20T10:00:00-03:00'));
  await page.request.post('/__test/today', { data: { today: '2026-12-20' } });
  await withoutRatingSurvey(page);
  await signIn(page);
  await page.getByRole('button', { name: /^(Atividades|activities_label|modules:activities_label)(, \d+\+?)?$/ }).click();
  await page.getByRole('button', { name: 'Quero experimentar' }).click();
  await page.getByRole('button', { name: /^Produção de texto: carta/ }).click({ position: { x: 24, y: 12 }, timeout: 15_000 });
  const deliver = page.getByRole('button', { name: 'entregar atividade' });
  await expect(deliver).toBeEnabled({ timeout: 15_000 });
  await deliver.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Anexar arquivos' }).click();
  await (await chooser).setFiles({ ...CARTA });
  const send = page.getByRole('button', { name: 'Enviar', exact: true });
  await expect(send).toBeEnabled({ timeout: 15_000 });
  return { deliver, send };
}

/** The delivery was taken: told, the file listed as delivered, no delivery offered, and the teacher holds it once, from one action. */
async function expectDeliveredOnce(page: Page, deliver: Locator) {
  await expect(toldText(page, DELIVERED)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: CARTA.name, exact: true })).toBeVisible();
  await expect(deliver).toHaveCount(0);
  expect(await teacherSide(page)).toEqual({ delivered: [CARTA.name], stored: 1 });
  expect(new Set(await keysOf(page, SUBMIT)).size).toBe(1);
}

freshBackendAndNoPageErrors(test);

test('a delivery with one answer lost is asked again under its key and simply delivers the file, once', async ({ page }) => {
  const { deliver, send } = await cartaPicked(page);
  await failNextWrite(page, SUBMIT, 'lose');
  await send.click();

  await expectDeliveredOnce(page, deliver);
});

test('a delivery whose every answer is lost says it could not be confirmed; the next press delivers, and the teacher holds the file once', async ({ page }) => {
  const { deliver, send } = await cartaPicked(page);
  const lost = await loseEveryDeliveryAnswer(page);
  await send.click();

  await expect(toldText(page, UNCONFIRMED)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Ocorreu um erro ao enviar o arquivo 😓')).toHaveCount(0);
  lost.release();

  // the file picked stays attached: the delivery opens with it, nothing to pick again
  await deliver.click();
  await expect(page.getByText(CARTA.name)).toBeVisible();
  await send.click();
  await expectDeliveredOnce(page, deliver);
});
