import { expect, test, type Page } from './fixtures';
import { apiToken, goOffline, resetBackend, watchPageErrors } from './support';

const GUARDIAN = 'responsavel@quorvel.dev';
const PASSWORD = 'quorvel123';
const USER = '100';
const STUDENT = '10';
const QUEUE_KEY = `${USER}_${STUDENT}_stackPromises`;
const OFFLINE_TEXT = 'Você está sem conexão com a internet. 😓';
const WAITING_TEXT = /Aguardando rede/;
/**
 * Only the start of the stored value is checked; the content stays unreadable to the test.
 */
const SEALED = /^qv-enc1:/;

async function signIn(page: Page) {
  await page.goto('/');
  const enter = page.getByLabel('Botão de entrar');
  const username = page.getByLabel('Campo de email ou usuário');
  // The app may open on a welcome button or directly on the form, so this waits for whichever
  // comes. The isVisible call that follows does not wait, and without this line it could answer
  // false on a page still loading.
  await expect(enter.or(username)).toBeVisible({ timeout: 15_000 });
  if (await enter.isVisible()) await enter.click();
  await username.fill(GUARDIAN);
  await page.getByLabel('Campo de senha').fill(PASSWORD);
  await page.getByLabel('Botão Entrar').click();
}

/**
 * The survey route is set before the sign-in, so no earlier request can bring up the prompt and
 * cover the list.
 */
async function openHandouts(page: Page) {
  // the rating prompt of the module is another screen's path: here the school runs no rating survey
  await page.route('**/api/v1/app_surveys/active**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );
  await signIn(page);
  // the module's name carries its count once the pendencies are in
  await page.getByRole('button', { name: /^(Comunicados|handouts_label|modules:handouts_label)(, \d+\+?)?$/ }).click();
}

/**
 * The accessible name begins with the title and goes on with other text, such as the waiting
 * notice, so the pattern is tied to the start only. Special characters in the title are escaped to
 * match literally.
 */
function handoutCard(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
}

/**
 * Gives undefined when the student has no record for the handout, so the checks for false below
 * also prove that the record exists.
 */
async function handoutLog(page: Page, handoutId: string) {
  const answer = await page.request.get('/__test/state/handoutLogs');
  const logs: { studentId: string; handoutId: string; confirm: boolean }[] = (await answer.json()).value;
  return logs.find((log) => log.studentId === STUDENT && log.handoutId === handoutId);
}

/**
 * Asks the API for the student's count instead of reading the number on the module's button, which
 * may lag or be shortened with a plus sign.
 */
async function pendingHandouts(page: Page): Promise<number> {
  const answer = await page.request.get('/api/v1/pendencies/count', { headers: { token: await apiToken(page) } });
  return (await answer.json()).data.attributes.pendencies[STUDENT].handouts;
}

/**
 * The addresses are decoded first because the brackets of the query may be logged in percent form,
 * which the plain text of the filter would miss.
 */
async function handoutSearches(page: Page): Promise<string[]> {
  const answer = await page.request.get('/__test/requests');
  const requests: { method: string; url: string }[] = (await answer.json()).requests;
  return requests
    .map((request) => decodeURIComponent(request.url))
    .filter((url) => url.includes('q[handoutSubjectOrHandoutMessageOrHandoutCategoryNameCont]'));
}

test('one category and a sort show the filter badge 2; five fast keystrokes make one search', async ({ page }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await openHandouts(page);
  await expect(handoutCard(page, 'Boas festas!')).toBeVisible({ timeout: 15_000 });
  // the opening asks for its first page once
  const sent: { method: string; url: string }[] = (await (await page.request.get('/__test/requests')).json()).requests;
  // Keeps the plain list loads and leaves out searches, whose parameter is recognised in both its
  // encoded and its decoded form.
  const listPages = sent.filter((request) => request.method === 'GET' && /^\/students\/10\/handouts\?/.test(request.url) && !request.url.includes('Cont%5D') && !request.url.includes('Cont]'));
  // Comparing the page numbers catches two mistakes at once: a repeated opening would give 1, 1
  // and a page fetched too early 1, 2.
  expect(listPages.map((request) => new URLSearchParams(request.url.split('?')[1]).get('page'))).toEqual(['1']);

  await page.getByRole('button', { name: 'Filtrar comunicados por categoria' }).click();
  await page.getByRole('button', { name: 'Selecionar ordenação', exact: true }).click();
  await page.getByRole('radio', { name: 'Ordem A-Z', exact: true }).click();
  await page.getByRole('button', { name: 'Selecionar categoria', exact: true }).click();
  await page.getByLabel('FINANCEIRO').click();
  // Two presses are needed: this one accepts the picked category, the next applies it together
  // with the sort.
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await page.getByRole('button', { name: 'Filtrar', exact: true }).click();

  await expect(handoutCard(page, 'Boletos de janeiro disponíveis')).toBeVisible();
  // This handout headed the unfiltered list, so its absence shows that the category really
  // narrowed it.
  await expect(handoutCard(page, 'Boas festas!')).toHaveCount(0);
  // The badge adds up one category and one sort order.
  await expect(page.getByLabel('2', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Buscar comunicados' }).click();
  // At 40 ms a key the whole word takes about a fifth of a second, so the app has to wait for a
  // pause in the typing to send a single search.
  await page.getByLabel('O que você procura?').pressSequentially('Vacin', { delay: 40 });
  await expect(handoutCard(page, 'Campanha de vacinação')).toBeVisible();
  // A request that should not come cannot be waited for, so a fixed pause gives a late second
  // search time to reach the log before the count.
  await page.waitForTimeout(700);
  expect(await handoutSearches(page)).toEqual([expect.stringContaining('Cont]=Vacin')]);

  expect(errors.map((error) => error.message)).toEqual([]);
});

test('confirming walks on to the next unconfirmed handout; offline the confirmation waits under a clock and the home sends it; a refusal says so', async ({
  page,
  context,
}) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  // Taken before any confirmation and compared as a difference, so the test does not depend on how
  // many handouts the data holds.
  const pendingBefore = await pendingHandouts(page);
  await openHandouts(page);

  // online: the confirmation reaches the school and the next unconfirmed handout from the list start shows
  await handoutCard(page, 'Recesso escolar').click();
  await expect(page.getByText('Recesso escolar').last()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Confirmar leitura' }).click();
  // From 311 the walk goes back to 312 at the top of the list and not on to 310, as the search for
  // an unconfirmed handout begins at the start.
  await expect(page.getByText('Boas festas!').last()).toBeVisible();
  await expect(page.getByRole('alert').getByText('O comunicado foi confirmado! 🎉')).toBeVisible();
  await expect.poll(async () => (await handoutLog(page, '311'))?.confirm).toBe(true);
  expect(await pendingHandouts(page)).toBe(pendingBefore - 1);

  // offline: the confirmation is queued, the card shows its clock
  await expect(page.getByRole('button', { name: 'Confirmar leitura' })).toBeEnabled();
  await goOffline(page, context);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar leitura' }).click();
  // The queued 312 already counts as done when the next handout is chosen, though the school knows
  // nothing of it yet; otherwise the walk would stop there.
  await expect(page.getByText('Confraternização de fim de ano').last()).toBeVisible();
  await page.getByRole('button', { name: 'Fechar Modal' }).click();
  await expect(handoutCard(page, 'Boas festas!')).toHaveAccessibleName(WAITING_TEXT, { timeout: 10_000 });
  // the queue is sealed at rest like every offline copy: what it held shows in what the replay sends
  expect(await page.evaluate((key) => window.localStorage.getItem(key), QUEUE_KEY)).toMatch(SEALED);
  expect((await handoutLog(page, '312'))?.confirm).toBe(false);

  // back online, the home beneath replays the queue and the clock goes
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  // The clock must go without a reload: the card has to follow the queue being sent.
  await expect(handoutCard(page, 'Boas festas!')).not.toHaveAccessibleName(WAITING_TEXT, { timeout: 15_000 });
  await expect.poll(async () => (await handoutLog(page, '312'))?.confirm).toBe(true);

  // a 5xx: the family is told and the school still waits for the reading
  await handoutCard(page, 'Confraternização de fim de ano').click();
  // 310 was only shown while offline, never confirmed, so its button is still open for the
  // refusal.
  await expect(page.getByRole('button', { name: 'Confirmar leitura' })).toBeEnabled({ timeout: 15_000 });
  // only the confirmation fails: a background request must not take the failure meant for it
  await page.route(
    /\/api\/v1\/students\/\d+\/handouts\/\d+\/confirm(\?|$)/,
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) }),
    { times: 1 },
  );
  await page.getByRole('button', { name: 'Confirmar leitura' }).click();
  await expect(page.getByRole('alert').getByText('Não foi possível confirmar o comunicado. 😓 Tente novamente.')).toBeVisible();
  expect((await handoutLog(page, '310'))?.confirm).toBe(false);

  expect(errors.map((error) => error.message)).toEqual([]);
});
