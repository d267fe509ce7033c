/*
 * Tests that a write is stored once even when its answer never reaches the page, for a comment and
 * for a chat message. The backend's /__test addresses set the fault and later tell which requests
 * came in and what was kept, so a test can compare the idempotency-key of the sends with the
 * number of stored copies. The first two tests lose one answer at the backend and expect the
 * repeat to go unnoticed; the third withholds the answers in the browser until released, so that
 * the page must report the doubt and the user sends again.
 */
import { expect, test, type Page } from './fixtures';
import { freshBackendAndNoPageErrors, signIn, UNCONFIRMED, withoutRatingSurvey } from './support';

const STUDENT = '10';
const FAMILY_CHANNEL = 'Famílias do 7º ano A';
const FAMILY_CHAT = '103';

type Received = { method: string; url: string; headers: Record<string, string> };

async function backendState<T>(page: Page, key: string): Promise<T> {
  return (await (await page.request.get(`/__test/state/${key}`)).json()).value as T;
}

/**
 * Lists the POSTs the backend received, repeats included. The query is cut off before the ending
 * is compared, so a URL such as /messages_list?a=1 still counts for 'messages_list'.
 */
async function writesTo(page: Page, pathEnd: string): Promise<Received[]> {
  const requests: Received[] = (await (await page.request.get('/__test/requests')).json()).requests;
  return requests.filter((request) => request.method === 'POST' && request.url.split('?')[0]!.endsWith(pathEnd));
}

/**
 * Filters by chat and text, so the length of the result is the number of copies the family chat
 * holds.
 */
const storedMessages = async (page: Page, text: string) =>
  (await backendState<{ chatId: string; attributes: { message: string | null } }[]>(page, 'messagesMessages')).filter(
    (message) => message.chatId === FAMILY_CHAT && message.attributes.message === text,
  );

/** The next request does its work and loses its answer: the connection closes before any byte of it. */
const loseNextAnswer = async (page: Page) => expect((await page.request.post('/__test/fault', { data: { mode: 'lose', count: 1 } })).ok()).toBe(true);

/**
 * withoutRatingSurvey comes before signIn so that it is in force when the home loads.
 */
async function openFamilyChat(page: Page) {
  await withoutRatingSurvey(page);
  await signIn(page);
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('tab', { name: /Família/ }).click();
  await page.getByRole('button', { name: FAMILY_CHANNEL }).click();
  await expect(page.getByTestId('messages-list')).toBeVisible({ timeout: 15_000 });
}

// With this option the tests call withoutRatingSurvey themselves, the chat tests through
// openFamilyChat.
freshBackendAndNoPageErrors(test, { keepRatingSurvey: true });

test('a comment whose answer is lost is sent again by the browser under its key and held once', async ({ page }) => {
  await withoutRatingSurvey(page);
  await signIn(page);
  await page.getByRole('button', { name: /^(Atividades|activities_label|modules:activities_label)(, \d+\+?)?$/ }).click();
  await page.getByRole('button', { name: 'Quero experimentar' }).click();
  await page.getByRole('button', { name: /^Produção de texto: carta/ }).click({ position: { x: 24, y: 12 }, timeout: 15_000 });
  // the details lie over the list, whose cards have comment fields of their own
  const field = page.getByRole('textbox', { name: 'Adicione um comentário' }).last();
  await expect(field).toBeVisible({ timeout: 15_000 });
  // The fault strikes whichever request comes next, so the page's own loads must be over before it
  // is set; a late one would use it up and the comment would be answered normally.
  await page.waitForLoadState('networkidle');

  await field.fill('A resposta se perdeu');
  await loseNextAnswer(page);
  await field.press('Enter');
  await expect(page.getByRole('alert').getByText('Comentário enviado com sucesso! 🎉')).toBeVisible({ timeout: 15_000 });
  await expect(field).toHaveValue('');

  const sent = await writesTo(page, `/students/${STUDENT}/summaryday_classrooms/110/comments`);
  // Two POSTs: the one whose answer was lost and its repeat.
  expect(sent).toHaveLength(2);
  expect(sent[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(sent[1]!.headers['idempotency-key']).toBe(sent[0]!.headers['idempotency-key']);
  const stored = (await backendState<{ activityId: string; message: string }[]>(page, 'activityComments')).filter(
    (comment) => comment.activityId === '110' && comment.message === 'A resposta se perdeu',
  );
  expect(stored).toHaveLength(1);
});

test('a chat message whose answer is lost is sent again by the browser under its key and is one bubble', async ({ page }) => {
  await openFamilyChat(page);
  // The timestamp keeps the text apart from any other message, so both counts below concern this
  // send alone.
  const text = `Chegou uma vez só ${Date.now()}`;
  await page.getByLabel('Digite sua mensagem').fill(text);
  await loseNextAnswer(page);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();

  await expect(page.getByText(text, { exact: true })).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByLabel('Digite sua mensagem')).toHaveValue('');
  const sent = await writesTo(page, 'messages_list');
  // One or more, because a poll of the chat may take the fault in place of the send; however many
  // there are, they must share one key.
  expect(sent.length).toBeGreaterThanOrEqual(1);
  expect(new Set(sent.map((request) => request.headers['idempotency-key'])).size).toBe(1);
  expect(await storedMessages(page, text)).toHaveLength(1);
});

test('a chat send that gets no answer at all keeps its text and says it could not be confirmed; sending again carries the same key and lands once', async ({ page }) => {
  await openFamilyChat(page);
  // every send reaches the school, but no answer comes back to the page until released, the client's own retries included
  let released = false;
  await page.route('**/messages_list', async (route) => {
    if (released || route.request().method() !== 'POST') return route.continue();
    // The fetch carries the request to the backend, which stores the message; aborting without it
    // would test a send that never arrived.
    await route.fetch();
    return route.abort('connectionreset');
  });
  const text = `Tentei de novo ${Date.now()}`;
  await page.getByLabel('Digite sua mensagem').fill(text);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();

  await expect(page.getByText(UNCONFIRMED).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Ocorreu um erro ao enviar a mensagem 😓')).toHaveCount(0);
  await expect(page.getByLabel('Digite sua mensagem')).toHaveValue(text);
  // The message is already stored while the page calls it unconfirmed, so the second press must
  // not add another.
  expect(await storedMessages(page, text)).toHaveLength(1);

  released = true;
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page.getByText(text, { exact: true })).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByLabel('Digite sua mensagem')).toHaveValue('');
  const sent = (await writesTo(page, 'messages_list')).map((request) => request.headers['idempotency-key']);
  // Covers the sends before and after the release; a fresh key on the second press would make the
  // size 2.
  expect(new Set(sent).size).toBe(1);
  expect(await storedMessages(page, text)).toHaveLength(1);
});
