import { expect, test, type Page } from '@playwright/test';
import { resetBackend, watchPageErrors } from './support';

const GUARDIAN = 'responsavel@quorvel.dev';
const PASSWORD = 'quorvel123';
const USER = '100';
const STUDENT = '10';
const QUEUE_KEY = `${USER}_${STUDENT}_stackPromises`;

/** The last of student 10's twelve December events: on page 2, with an attendance question still open. */
const LAST_DECEMBER_EVENT = 'Rematrícula 2027: prazo final';
const FIRST_DECEMBER_EVENT = 'Prova de Matemática';
const OFFLINE_TEXT = 'Você está sem conexão com a internet. 😓';
const WAITING_TEXT = /Aguardando rede/;

async function signIn(page: Page) {
  await page.goto('/');
  const enter = page.getByLabel('Botão de entrar');
  const username = page.getByLabel('Campo de email ou usuário');
  await expect(enter.or(username)).toBeVisible({ timeout: 15_000 });
  if (await enter.isVisible()) await enter.click();
  await username.fill(GUARDIAN);
  await page.getByLabel('Campo de senha').fill(PASSWORD);
  await page.getByLabel('Botão Entrar').click();
}

/** The events module card of the home; its label is the module row's text. */
function eventsModule(page: Page) {
  return page.getByRole('button', { name: /^(Eventos|events_label|modules:events_label)$/ });
}

function eventCard(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
}

async function eventLog(page: Page, eventId: string) {
  const answer = await page.request.get('/__test/state/eventLogs');
  const logs: { studentId: string; eventId: string; attendance: string | null; confirm: boolean }[] = (await answer.json()).value;
  return logs.find((log) => log.studentId === STUDENT && log.eventId === eventId);
}

test('a month of events pages in; an answer given offline waits under a clock and the home sends it once back online', async ({ page, context }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  // the rating prompt of the module is another screen's path: here the school runs no rating survey
  await page.route('**/api/v1/app_surveys/active**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );

  await signIn(page);
  await eventsModule(page).click();

  // page 1 holds ten events; the end of the list asks for the rest
  await expect(eventCard(page, FIRST_DECEMBER_EVENT)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('EVENTOS', { exact: true })).toHaveCount(10);
  await expect(eventCard(page, LAST_DECEMBER_EVENT)).toHaveCount(0);
  await eventCard(page, FIRST_DECEMBER_EVENT).hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText('EVENTOS', { exact: true })).toHaveCount(12, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  // the details are loaded online, then the connection goes before the answer
  await eventCard(page, LAST_DECEMBER_EVENT).click();
  await expect(page.getByText(LAST_DECEMBER_EVENT).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sim', exact: true })).toBeEnabled();
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  // the modal has walked on to the next event awaiting an answer
  await page.getByRole('button', { name: 'Fechar Modal' }).click();

  await expect(eventCard(page, LAST_DECEMBER_EVENT)).toHaveAccessibleName(WAITING_TEXT, { timeout: 10_000 });
  await expect(eventCard(page, LAST_DECEMBER_EVENT).getByText('Sim', { exact: true })).toBeVisible();
  expect(await page.evaluate((key) => window.localStorage.getItem(key), QUEUE_KEY)).toContain('"attendance":"yes"');
  expect((await eventLog(page, '212'))?.confirm).toBe(false);

  // back online, the home beneath replays the queue and the clock goes
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  await expect(eventCard(page, LAST_DECEMBER_EVENT)).not.toHaveAccessibleName(WAITING_TEXT, { timeout: 15_000 });
  await expect.poll(async () => eventLog(page, '212')).toMatchObject({ confirm: true, attendance: 'yes' });
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), QUEUE_KEY)).toBeNull();

  // after a reload the school's pendencies no longer hold the event
  await page.reload();
  await expect(eventsModule(page)).toBeVisible({ timeout: 15_000 });
  const signedIn = await page.request.post('/api/v1/login', { data: { login: GUARDIAN, password: PASSWORD } });
  const token: string = (await signedIn.json()).included.find((record: { type: string }) => record.type === 'responsibleProfile').attributes.token;
  const pendencies = await page.request.get(`/api/v1/students/${STUDENT}/pendencies?perPage=100`, { headers: { token } });
  const pending: { attributes: { pendency: { included: { id: string; type: string }[] } } }[] = (await pendencies.json()).data;
  expect(pending.map((record) => record.attributes.pendency.included[0]).filter((item) => item.type === 'event').map((item) => item.id)).not.toContain('212');

  expect(errors.map((error) => error.message)).toEqual([]);
});
