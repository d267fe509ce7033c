/*
 * Checks what becomes of a reading confirmation when the school refuses it, when its answer is
 * lost and when the device is offline, and what becomes of a comment written offline. The
 * confirmation tests are written once and run for every entry of a table that holds the ids,
 * wording and backend log names of a list. Each test acts through the page and then reads the
 * backend's test state, so a message on the screen is never the only proof. The order of records
 * matters, because a successful confirmation moves the modal from the pressed record to the newest
 * one.
 */
import { expect, test, type Page } from './fixtures';
import { failNextWrite, freshBackendAndNoPageErrors, goOffline, signIn } from './support';

const STUDENT = '10';
const USER = '100';
const OFFLINE_TEXT = 'Você está sem conexão com a internet. 😓';
const LOAD_ERROR = /Não conseguimos abrir esta tela/;

/** A press on a card's title, clear of an activity card's star and comment field. */
const ON_TITLE = Object.freeze({ x: 24, y: 12 });

/**
 * Escapes the characters that have a meaning in a regular expression, so that a title matches as
 * plain text: "Tudo bem?" becomes "Tudo bem\?", where the bare question mark would have made the
 * "m" optional.
 */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The pattern is tied to the start of the accessible name and open at its end, so a card still
 * matches when its name goes on after the title.
 */
function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${literally(title)}`) });
}

/** Whether the stand-in holds the student's reading confirmation of one record. */
async function confirmed(page: Page, logs: string, idField: string, id: string): Promise<boolean | undefined> {
  const rows: Record<string, unknown>[] = (await (await page.request.get(`/__test/state/${logs}`)).json()).value;
  // A missing row gives `undefined`, not `false`. The checks with `toBe(false)` therefore also
  // require that the backend holds a row for this student and record.
  return rows.find((row) => row.studentId === STUDENT && row[idField] === id)?.confirm as boolean | undefined;
}

/**
 * Gives one key for each POST the backend received on this path, repeats included and in the order
 * of the request log. The query is cut off before comparing, so it doesn't matter whether the
 * client adds one.
 */
async function confirmKeys(page: Page, path: string): Promise<string[]> {
  const requests: { method: string; url: string; headers: Record<string, string> }[] = (await (await page.request.get('/__test/requests')).json()).requests;
  return requests.filter((request) => request.method === 'POST' && request.url.split('?')[0] === path).map((request) => request.headers['idempotency-key']!);
}

// each list opens on its newest record, and the one before it is unconfirmed too
const LISTS = [
  {
    name: 'handouts',
    module: /^(Comunicados|handouts_label|modules:handouts_label)(, \d+\+?)?$/,
    notice: null,
    newest: { id: '312', title: 'Boas festas!' },
    pressed: { id: '311', title: 'Recesso escolar' },
    logs: 'handoutLogs',
    idField: 'handoutId',
    // Used both to aim the fault and to find the requests in the backend's log, so it must have
    // the form of the logged path. For the pressed handout it gives
    // `/students/10/handouts/311/confirm`.
    confirmPath: (id: string) => `/students/${STUDENT}/handouts/${id}/confirm`,
    accepted: 'O comunicado foi confirmado! 🎉',
    refused: 'Não foi possível confirmar o comunicado. 😓 Tente novamente.',
    waiting: 'Aguardando rede. Confirmaremos quando a conexão for restabelecida 🕗',
  },
  {
    name: 'pending activities',
    module: /^(Atividades|activities_label|modules:activities_label)(, \d+\+?)?$/,
    notice: 'Quero experimentar',
    newest: { id: '116', title: 'Férias com leitura' },
    pressed: { id: '115', title: 'Leitura de mapas' },
    logs: 'activityLogs',
    idField: 'activityId',
    // The path speaks of classroom summaries although the list shows activities; the id is the
    // same one that the log rows hold under `activityId`.
    confirmPath: (id: string) => `/students/${STUDENT}/summaryday_classrooms/${id}/confirm`,
    accepted: 'A atividade foi confirmada! 🎉',
    refused: 'Não foi possível confirmar a leitura da atividade 😓, tente novamente!',
    waiting: 'Aguardando rede. Confirmaremos quando a conexão for restabelecida 🕗',
  },
];

/**
 * Derived from the table, so a field added to its entries reaches the helpers without a second
 * declaration.
 */
type List = (typeof LISTS)[number];

async function openList(page: Page, list: List) {
  await signIn(page);
  await page.getByRole('button', { name: list.module }).click();
  // Only the activities open with a notice over the list. It has to be closed first, or it would
  // be in the way of the cards.
  if (list.notice) await page.getByRole('button', { name: list.notice }).click();
}

async function openRecord(page: Page, title: string) {
  await card(page, title).click({ position: ON_TITLE, timeout: 15_000 });
  // The title also stands on the card in the list beneath, so `last()` picks the one in the
  // details. The enabled button after it shows that the record has loaded and is still to be
  // confirmed.
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Confirmar leitura' })).toBeEnabled();
}

/** The next confirmation of the record fails: answered 500, or (`lose`) done by the school with its answer lost on the way back. */
async function failNextConfirmation(page: Page, list: List, fault: 'fail' | 'lose') {
  // The fault is bound to the pressed record's path. A confirmation sent for another record by
  // mistake would go through and show up in the backend state.
  await failNextWrite(page, list.confirmPath(list.pressed.id), fault);
}

freshBackendAndNoPageErrors(test);

// Every test in this loop is declared once for each list, with the list's name in its title to
// keep the titles distinct.
for (const list of LISTS) {
  test(`${list.name}: a confirmation answered 500 stays on its record, and the next press confirms that record, never the next one`, async ({ page }) => {
    await openList(page, list);
    await openRecord(page, list.pressed.title);
    await failNextConfirmation(page, list, 'fail');

    await page.getByRole('button', { name: 'Confirmar leitura' }).click();
    await expect(page.getByRole('alert').getByText(list.refused)).toBeVisible({ timeout: 15_000 });
    // still on the record pressed, still to confirm
    await expect(page.getByText(list.pressed.title, { exact: true }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirmar leitura' })).toBeEnabled();
    // Read before the second press: it shows that the 500 really left the record unconfirmed, so
    // the later `true` comes from that press.
    expect(await confirmed(page, list.logs, list.idField, list.pressed.id)).toBe(false);

    await page.getByRole('button', { name: 'Confirmar leitura' }).click();
    await expect(page.getByRole('alert').getByText(list.accepted)).toBeVisible({ timeout: 15_000 });
    // taken: now it moves on
    await expect(page.getByText(list.newest.title, { exact: true }).last()).toBeVisible();
    expect(await confirmed(page, list.logs, list.idField, list.pressed.id)).toBe(true);
    // Had the modal moved on after the failure, the second press would have confirmed this record
    // instead.
    expect(await confirmed(page, list.logs, list.idField, list.newest.id)).toBe(false);
  });

  test(`${list.name}: a confirmation whose answer was lost after the school took it is told as taken and moves on, one action under one key`, async ({ page }) => {
    await openList(page, list);
    await openRecord(page, list.pressed.title);
    await failNextConfirmation(page, list, 'lose');

    await page.getByRole('button', { name: 'Confirmar leitura' }).click();
    await expect(page.getByRole('alert').getByText(list.accepted)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(list.newest.title, { exact: true }).last()).toBeVisible();
    // The refusal must not appear beside the acceptance, since the lost answer was not a failure
    // at the school.
    await expect(page.getByRole('alert').getByText(list.refused)).toHaveCount(0);
    expect(await confirmed(page, list.logs, list.idField, list.pressed.id)).toBe(true);
    expect(await confirmed(page, list.logs, list.idField, list.newest.id)).toBe(false);
    // the client asked again under the key, and the school answered its first answer
    const keys = await confirmKeys(page, list.confirmPath(list.pressed.id));
    // Two requests under one key give `{ asked: true, keys: 1 }`. A single request would mean that
    // nothing was repeated, and two keys that the repeat was sent as a new action. Comparing both
    // values at once shows them together when the check fails.
    expect({ asked: keys.length > 1, keys: new Set(keys).size }).toEqual({ asked: true, keys: 1 });
  });

  test(`${list.name}: offline a confirmation moves on only to a record kept on the device, else it stays on the confirmed one, waiting`, async ({
    page,
    context,
  }) => {
    await openList(page, list);
    // the newest record has been read once, so its details are kept; the pressed one is opened now
    await openRecord(page, list.newest.title);
    // Closing without confirming leaves the newest record to be confirmed, so the modal has
    // somewhere to go once the pressed one is done.
    await page.getByRole('button', { name: 'Fechar Modal' }).click();
    await openRecord(page, list.pressed.title);
    await goOffline(page, context);
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();

    await page.getByRole('button', { name: 'Confirmar leitura' }).click();
    await expect(page.getByRole('alert').getByText(list.waiting)).toBeVisible({ timeout: 15_000 });
    // The move happens without a connection, which works because this record's details were opened
    // earlier in the test.
    await expect(page.getByText(list.newest.title, { exact: true }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirmar leitura' })).toBeEnabled();

    // no other record still to confirm was ever opened: the modal stays on this one, its confirmation waiting
    await page.getByRole('button', { name: 'Confirmar leitura' }).click();
    await expect(page.getByRole('button', { name: 'Confirmar leitura' })).toBeDisabled({ timeout: 15_000 });
    await expect(page.getByText(list.newest.title, { exact: true }).last()).toBeVisible();
    await expect(page.getByText(LOAD_ERROR)).toHaveCount(0);
    // The confirmation is only waiting on the device, so the backend must still hold `false` for
    // it.
    expect(await confirmed(page, list.logs, list.idField, list.newest.id)).toBe(false);

    // back online, the queue sends both
    await context.setOffline(false);
    // Both values are read again at each poll, because the waiting confirmations go out some time
    // after the connection returns and not necessarily together.
    await expect
      .poll(async () => [await confirmed(page, list.logs, list.idField, list.pressed.id), await confirmed(page, list.logs, list.idField, list.newest.id)], {
        timeout: 20_000,
      })
      .toEqual([true, true]);
  });
}

test('an activity comment written offline leaves its field, says it will be sent, and reaches the teacher once', async ({ page, context }) => {
  // The second entry, the activities, is the list whose records take comments.
  const list = LISTS[1]!;
  const text = 'Posso entregar amanhã?';
  await openList(page, list);
  await card(page, 'Produção de texto: carta').click({ position: ON_TITLE, timeout: 15_000 });
  // the details lie over the list, whose cards have comment fields of their own
  const field = page.getByRole('textbox', { name: 'Adicione um comentário' }).last();
  await expect(field).toBeVisible({ timeout: 15_000 });
  await goOffline(page, context);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();

  await field.fill(text);
  await field.press('Enter');
  await expect(page.getByText('Sem conexão: seu comentário será enviado quando a conexão voltar. 🕗')).toBeVisible();
  // An empty field tells that the text was taken over for sending. The next press relies on it.
  await expect(field).toHaveValue('');
  // a second press has nothing left to send
  await field.press('Enter');

  await context.setOffline(false);
  // the queue is gone once everything in it went out
  await expect
    .poll(async () => page.evaluate((key) => window.localStorage.getItem(key), `${USER}_${STUDENT}_stackPromises`), { timeout: 20_000 })
    .toBeNull();
  const stored: { activityId: string; message: string }[] = (await (await page.request.get('/__test/state/activityComments')).json()).value;
  // A comment sent twice would give a length of 2, and one lost with the queue a length of 0.
  expect(stored.filter((comment) => comment.activityId === '110' && comment.message === text)).toHaveLength(1);
});
