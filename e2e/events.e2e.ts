/*
 * Follows a month of events from the paged list to the details and the answers given there. The
 * first test is one long chain: an answer given offline goes into a queue in local storage, is
 * sent once the connection returns, and is then checked on the card, in storage, in the backend's
 * record and in the pendencies. The grouped tests start from an open list and share one errors
 * array, filled anew before each test and checked after it.
 */
import { expect, test } from './fixtures';
import { apiToken, eventCard, eventLog, eventsModule, expectAccessible, goOffline, resetBackend, signIn, swipeOnePage, watchPageErrors, withoutRatingSurvey } from './support';

const USER = '100';
const STUDENT = '10';
/**
 * The queue is kept per user and student, here under 100_10_stackPromises.
 */
const QUEUE_KEY = `${USER}_${STUDENT}_stackPromises`;

/** The last of student 10's twelve December events: on page 2, with an attendance question still open. */
const LAST_DECEMBER_EVENT = 'Rematrícula 2027: prazo final';
/**
 * Lies on page 1, so it serves as the sign that the list is in and as the place to hover for
 * scrolling.
 */
const FIRST_DECEMBER_EVENT = 'Prova de Matemática';
const OFFLINE_TEXT = 'Você está sem conexão com a internet. 😓';
const WAITING_TEXT = /Aguardando rede/;

test('a month of events pages in; an answer given offline waits under a clock and the home sends it once back online', async ({ page, context }) => {
  // The reset, the error watch and the survey setting come before the sign-in, so they cover the
  // app from its first screen.
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);

  await signIn(page);
  await eventsModule(page).click();

  // page 1 holds ten events; the end of the list asks for the rest
  await expect(eventCard(page, FIRST_DECEMBER_EVENT)).toBeVisible({ timeout: 15_000 });
  // Each card carries this label once, so counting it counts the loaded cards: 10 after the first
  // page, 12 after the second.
  await expect(page.getByText('EVENTOS', { exact: true })).toHaveCount(10);
  // Its absence shows that the second page was not loaded along with the first.
  await expect(eventCard(page, LAST_DECEMBER_EVENT)).toHaveCount(0);
  await eventCard(page, FIRST_DECEMBER_EVENT).hover();
  await expect(async () => {
    // Scrolling is repeated because a single turn of the wheel may come before the list is ready
    // to ask for more.
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText('EVENTOS', { exact: true })).toHaveCount(12, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  // the details are loaded online, then the connection goes before the answer
  await eventCard(page, LAST_DECEMBER_EVENT).click();
  await expect(page.getByText(LAST_DECEMBER_EVENT).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sim', exact: true })).toBeEnabled();
  await goOffline(page, context);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  // no other event awaiting an answer is kept on the device: the modal stays on this one, its answer waiting
  await page.getByRole('button', { name: 'Fechar Modal' }).click();

  // The clock is checked through the card's accessible name, which holds other text too, hence a
  // pattern and not the full name.
  await expect(eventCard(page, LAST_DECEMBER_EVENT)).toHaveAccessibleName(WAITING_TEXT, { timeout: 10_000 });
  // The card already shows the chosen answer, although the backend's record is still unconfirmed.
  await expect(eventCard(page, LAST_DECEMBER_EVENT).getByText('Sim', { exact: true })).toBeVisible();
  // the queue is sealed at rest like every offline copy
  expect(await page.evaluate((key) => window.localStorage.getItem(key), QUEUE_KEY)).toMatch(/^qv-enc1:/);
  // 212 is the id of the event just answered. False here proves that the answer has not left the
  // device.
  expect((await eventLog(page, STUDENT, '212'))?.confirm).toBe(false);

  // back online, the home beneath replays the queue and the clock goes
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  await expect(eventCard(page, LAST_DECEMBER_EVENT)).not.toHaveAccessibleName(WAITING_TEXT, { timeout: 15_000 });
  await expect.poll(async () => eventLog(page, STUDENT, '212')).toMatchObject({ confirm: true, attendance: 'yes' });
  // Null means the key itself is gone; a queue left behind empty would fail here.
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), QUEUE_KEY)).toBeNull();

  // after a reload the school's pendencies no longer hold the event
  await page.reload();
  await expect(eventsModule(page)).toBeVisible({ timeout: 15_000 });
  const token = await apiToken(page);
  // The large page size keeps the pendencies in one answer; with a small one, event 212 could sit
  // on a later page and the check would pass wrongly.
  const pendencies = await page.request.get(`/api/v1/students/${STUDENT}/pendencies?perPage=100`, { headers: { token } });
  const pending: { attributes: { pendency: { included: { id: string; type: string }[] } } }[] = (await pendencies.json()).data;
  // Ids are compared among events only, since a record of another type could carry the same
  // number.
  expect(pending.map((record) => record.attributes.pendency.included[0]).filter((item) => item.type === 'event').map((item) => item.id)).not.toContain('212');

  // Comparing messages instead of Error objects makes a failure print what went wrong on the page.
  expect(errors.map((error) => error.message)).toEqual([]);
});

const FIRST_ANSWERED_EVENT = 'Reunião de pais e mestres';

test.describe('event details', () => {
  // Declared outside the hooks so that the check after a test reads the array its own setup
  // created.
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
    // The pressed state must survive on a disabled button, so that the given answer can still be
    // told from the other one.
    await expect(yes).toHaveAttribute('aria-pressed', 'true');
    await expect(yes).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Não', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText('Este evento já começou e não recebe mais respostas.')).toBeVisible();

    // the focus went into the modal, and goes back to the card when it closes
    await page.keyboard.press('Tab');
    // One Tab reaching the close button shows that the focus had moved into the modal; from the
    // card behind, it would have gone elsewhere in the list.
    await expect(page.getByRole('button', { name: 'Fechar Modal' })).toBeFocused();
    // Closed by keyboard because a mouse click would move the focus itself and blur what is being
    // checked.
    await page.keyboard.press('Enter');
    await expect(eventCard(page, FIRST_ANSWERED_EVENT)).toBeFocused();
  });

  test('swiping the details moves to the next event of the month', async ({ page }) => {
    await eventCard(page, FIRST_DECEMBER_EVENT).click();
    const title = page.getByText(FIRST_DECEMBER_EVENT, { exact: true }).last();
    await expect(title).toBeVisible();
    // This event is already confirmed, so the swipe is tried where no answer is pending. The label
    // also shows that the details are loaded.
    await expect(page.getByRole('button', { name: 'Leitura confirmada' })).toBeVisible();

    await swipeOnePage(title);

    await expect(page.getByText(FIRST_ANSWERED_EVENT, { exact: true }).last()).toBeVisible({ timeout: 10_000 });
    // The chosen answer belongs to the second event, so the content has changed along with the
    // title.
    await expect(page.getByRole('button', { name: 'Sim', exact: true })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the events list, the search and the details hold no critical or serious accessibility fault', async ({ page }) => {
    await expect(page).toHaveTitle('Eventos');
    await expectAccessible(page, 'Events');
    await eventCard(page, FIRST_ANSWERED_EVENT).click();
    await expect(page.getByText(FIRST_ANSWERED_EVENT).last()).toBeVisible();
    await expectAccessible(page, 'EventDetails');
    // The search button belongs to the list underneath, so the modal has to go first.
    await page.getByRole('button', { name: 'Fechar Modal' }).click();
    await page.getByRole('button', { name: /Buscar|Pesquisar/ }).first().click();
    await expectAccessible(page, 'EventsSearch');
  });
});
