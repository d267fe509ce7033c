import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, resetBackend, watchPageErrors } from './support';

const GUARDIAN = 'responsavel@quorvel.dev';
const PASSWORD = 'quorvel123';
const GUARDIAN_TOKEN = 'tok-resp-200-a83f51';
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
  return page.getByRole('button', { name: /^(Eventos|events_label|modules:events_label)(, \d+\+?)?$/ });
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
  const pendencies = await page.request.get(`/api/v1/students/${STUDENT}/pendencies?perPage=100`, { headers: { token: GUARDIAN_TOKEN } });
  const pending: { attributes: { pendency: { included: { id: string; type: string }[] } } }[] = (await pendencies.json()).data;
  expect(pending.map((record) => record.attributes.pendency.included[0]).filter((item) => item.type === 'event').map((item) => item.id)).not.toContain('212');

  expect(errors.map((error) => error.message)).toEqual([]);
});

/** The school runs no rating survey here: the prompt is another screen's path. */
async function withoutRatingSurvey(page: Page) {
  await page.route('**/api/v1/app_surveys/active**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );
}

const FIRST_ANSWERED_EVENT = 'Reunião de pais e mestres';

test.describe('event details', () => {
  let errors: Error[] = [];

  test.beforeEach(async ({ page }) => {
    await resetBackend(page);
    errors = watchPageErrors(page);
    await withoutRatingSurvey(page);
    await signIn(page);
    await eventsModule(page).click();
    await expect(eventCard(page, FIRST_DECEMBER_EVENT)).toBeVisible({ timeout: 15_000 });
  });

  test.afterEach(() => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });

  test('an event answered before shows its answer chosen, and says why it takes no other', async ({ page }) => {
    await eventCard(page, FIRST_ANSWERED_EVENT).click();
    await expect(page.getByText(FIRST_ANSWERED_EVENT).last()).toBeVisible();
    const yes = page.getByRole('button', { name: 'Sim', exact: true });
    await expect(yes).toHaveAttribute('aria-pressed', 'true');
    await expect(yes).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Não', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText('Este evento já começou e não recebe mais respostas.')).toBeVisible();

    // the focus went into the modal, and goes back to the card when it closes
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Fechar Modal' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(eventCard(page, FIRST_ANSWERED_EVENT)).toBeFocused();
  });

  test('swiping the details moves to the next event of the month', async ({ page }) => {
    await eventCard(page, FIRST_DECEMBER_EVENT).click();
    const title = page.getByText(FIRST_DECEMBER_EVENT, { exact: true }).last();
    await expect(title).toBeVisible();
    await expect(page.getByRole('button', { name: 'Leitura confirmada' })).toBeVisible();

    await title.hover();
    await page.mouse.wheel(1280, 0);

    await expect(page.getByText(FIRST_ANSWERED_EVENT, { exact: true }).last()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Sim', exact: true })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the events list, the search and the details hold no critical or serious accessibility fault', async ({ page }) => {
    await expect(page).toHaveTitle('Eventos');
    await expectAccessible(page, 'Events');
    await eventCard(page, FIRST_ANSWERED_EVENT).click();
    await expect(page.getByText(FIRST_ANSWERED_EVENT).last()).toBeVisible();
    await expectAccessible(page, 'EventDetails');
    await page.getByRole('button', { name: 'Fechar Modal' }).click();
    await page.getByRole('button', { name: /Buscar|Pesquisar/ }).first().click();
    await expectAccessible(page, 'EventsSearch');
  });
});
