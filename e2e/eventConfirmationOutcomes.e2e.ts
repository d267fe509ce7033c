import { expect, test, type Page } from './fixtures';
import { eventCard, eventLog, eventsModule, failNextWrite, freshBackendAndNoPageErrors, goOffline, signIn } from './support';

const STUDENT = '10';
const OFFLINE_TEXT = 'Você está sem conexão com a internet. 😓';
const LOAD_ERROR = /Não conseguimos abrir esta tela/;
const REFUSED = 'Não foi possível confirmar o evento. 😓 Tente novamente.';
const WAITING = 'Aguardando rede. Confirmaremos quando a conexão for restabelecida 🕗';

// reading confirmations of student 10's December still to do, in the order of the month
const SCIENCE_FAIR = { id: '204', title: 'Feira de Ciências' };
const PORTUGUESE_CLASS = { id: '205', title: 'Aula de reforço de Português' };
// the month's one attendance question still open
const REENROLMENT = { id: '212', title: 'Rematrícula 2027: prazo final' };

const confirmPath = (id: string) => `/students/${STUDENT}/events/${id}/confirm`;

/**
 * Returns one key for every logged POST that confirms this event, repeats included, so two tries
 * under one key give two equal entries. Reading the backend's log shows what really arrived, which
 * the screen cannot tell.
 */
async function confirmKeys(page: Page, id: string): Promise<string[]> {
  const requests: { method: string; url: string; headers: Record<string, string> }[] = (await (await page.request.get('/__test/requests')).json()).requests;
  return requests.filter((request) => request.method === 'POST' && request.url.split('?')[0] === confirmPath(id)).map((request) => request.headers['idempotency-key']!);
}

/**
 * The card behind the modal carries the same title, and an expectation on two matches fails in
 * Playwright's strict mode. The last match in document order is the modal's.
 */
function shown(page: Page, title: string) {
  return page.getByText(title, { exact: true }).last();
}

async function openEvents(page: Page) {
  await signIn(page);
  await eventsModule(page).click();
  await expect(eventCard(page, SCIENCE_FAIR.title)).toBeVisible({ timeout: 15_000 });
}

/**
 * Takes the label of the answer button as well, because that button being enabled is the sign that
 * the details are loaded and a press will count.
 */
async function openEvent(page: Page, title: string, answer: string) {
  const card = eventCard(page, title);
  // the last events of the month sit on the list's second page
  await expect(async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the list
    // first. The whole block is retried, since one scroll may come before the next page has
    // arrived.
    await eventCard(page, SCIENCE_FAIR.title).hover();
    await page.mouse.wheel(0, 4000);
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await card.click();
  await expect(shown(page, title)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: answer, exact: true })).toBeEnabled();
}

// The tests answer the same events again, 204 in nearly all of them, so each one needs the records
// back in their unanswered state.
freshBackendAndNoPageErrors(test);

/**
 * In each row, next is the event the modal must show after the answer is accepted, and held is
 * what the record must then contain. Event 212 closes the month, so what follows it is 204, the
 * earliest one still open.
 */
const REFUSALS = [
  { kind: 'a reading confirmation', event: SCIENCE_FAIR, answer: 'Confirmar leitura', accepted: 'O evento foi confirmado! 🎉', next: PORTUGUESE_CLASS, held: { confirm: true } },
  { kind: 'an attendance answer', event: REENROLMENT, answer: 'Sim', accepted: 'Você respondeu “Sim” para o evento! 🗓', next: SCIENCE_FAIR, held: { confirm: true, attendance: 'yes' } },
];

for (const { kind, event, answer, accepted, next, held } of REFUSALS) {
  test(`${kind} answered 500 stays on its event, and the next press answers that event, never the next one`, async ({ page }) => {
    await openEvents(page);
    await openEvent(page, event.title, answer);
    // Bound to this event's confirm path, so other traffic does not use up the failure. It covers
    // one write: the second press below goes through.
    await failNextWrite(page, confirmPath(event.id), 'fail');

    await page.getByRole('button', { name: answer, exact: true }).click();
    await expect(page.getByRole('alert').getByText(REFUSED)).toBeVisible({ timeout: 15_000 });
    // still on the event pressed, still to answer
    await expect(shown(page, event.title)).toBeVisible();
    // An enabled button tells a refusal from a waiting answer, which leaves the button disabled in
    // the offline test.
    await expect(page.getByRole('button', { name: answer, exact: true })).toBeEnabled();
    // The check also needs the record to exist: a missing one gives undefined, which is not false.
    expect((await eventLog(page, STUDENT, event.id))?.confirm).toBe(false);

    await page.getByRole('button', { name: answer, exact: true }).click();
    await expect(page.getByRole('alert').getByText(accepted)).toBeVisible({ timeout: 15_000 });
    // taken: now it moves on
    await expect(shown(page, next.title)).toBeVisible();
    expect(await eventLog(page, STUDENT, event.id)).toMatchObject(held);
    // Had the modal moved on after the refusal, the second press would have answered this event
    // instead. For the first row that means 204 confirmed and 205 still open.
    expect((await eventLog(page, STUDENT, next.id))?.confirm).toBe(false);
  });
}

test('an answer lost after the school took it is told as taken and moves on, one action under one key', async ({ page }) => {
  await openEvents(page);
  await openEvent(page, SCIENCE_FAIR.title, 'Confirmar leitura');
  // Unlike 'fail', this mode lets the write be stored and drops only the reply, so the record ends
  // up confirmed.
  await failNextWrite(page, confirmPath(SCIENCE_FAIR.id), 'lose');

  await page.getByRole('button', { name: 'Confirmar leitura' }).click();
  await expect(page.getByRole('alert').getByText('O evento foi confirmado! 🎉')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, PORTUGUESE_CLASS.title)).toBeVisible();
  await expect(page.getByRole('alert').getByText(REFUSED)).toHaveCount(0);
  expect((await eventLog(page, STUDENT, SCIENCE_FAIR.id))?.confirm).toBe(true);
  expect((await eventLog(page, STUDENT, PORTUGUESE_CLASS.id))?.confirm).toBe(false);
  // the client asked again under the key, and the school answered its first answer
  const keys = await confirmKeys(page, SCIENCE_FAIR.id);
  // The number of tries is left open, only that there was more than one. Three tries under one key
  // pass as asked true and keys 1; a new key for each try would give 3.
  expect({ asked: keys.length > 1, keys: new Set(keys).size }).toEqual({ asked: true, keys: 1 });
});

test('offline an answer moves on only to an event kept on the device, else it stays on the answered one, waiting', async ({ page, context }) => {
  await openEvents(page);
  // the Portuguese class has been read once, so its details are kept; the science fair is opened now
  await openEvent(page, PORTUGUESE_CLASS.title, 'Confirmar leitura');
  // Closing without an answer leaves 205 unconfirmed, so it can still be the next event offline.
  await page.getByRole('button', { name: 'Fechar Modal' }).click();
  await openEvent(page, SCIENCE_FAIR.title, 'Confirmar leitura');
  await goOffline(page, context);
  // The banner shows that the app has noticed the loss; a press before that could still take the
  // online path.
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();

  await page.getByRole('button', { name: 'Confirmar leitura' }).click();
  await expect(page.getByRole('alert').getByText(WAITING)).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, PORTUGUESE_CLASS.title)).toBeVisible();
  // This button belongs to 205 now. It is enabled without a network because the earlier visit left
  // that event's details on the device.
  await expect(page.getByRole('button', { name: 'Confirmar leitura' })).toBeEnabled();

  // no other event still awaiting an answer was ever opened: the modal stays on this one, its answer waiting
  await page.getByRole('button', { name: 'Confirmar leitura' }).click();
  await expect(page.getByRole('button', { name: 'Confirmar leitura' })).toBeDisabled({ timeout: 15_000 });
  await expect(shown(page, PORTUGUESE_CLASS.title)).toBeVisible();
  // Moving to an event whose details were not kept would have ended on this error screen.
  await expect(page.getByText(LOAD_ERROR)).toHaveCount(0);
  expect((await eventLog(page, STUDENT, PORTUGUESE_CLASS.id))?.confirm).toBe(false);

  // back online, the queue sends both
  await context.setOffline(false);
  // The queue is sent in the background, so both records are read again until a single reading
  // finds the two confirmed.
  await expect
    .poll(async () => [(await eventLog(page, STUDENT, SCIENCE_FAIR.id))?.confirm, (await eventLog(page, STUDENT, PORTUGUESE_CLASS.id))?.confirm], {
      timeout: 20_000,
    })
    .toEqual([true, true]);
});
