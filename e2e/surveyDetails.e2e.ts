import { expect, test, type Page } from './fixtures';
import { resetBackend, shownText, signIn, swipeOnePage, watchPageErrors, withoutRatingSurvey } from './support';

const GUARDIAN_USER = '100';
const STUDENT = '10';
/** Student 10's December surveys, newest first: the month list opens on the first. */
const FIRST_OF_MONTH = 'Interesse na colônia de férias';
const SECOND_OF_MONTH = 'Autorização de uso de imagem';
/** A poll of student 10 the family already answered (survey log 505), with two questions. */
const ANSWERED_POLL = 'Pesquisa sobre o lanche da cantina';
const SURVEYS_MODULE = /^(Enquete|surveys_label|modules:surveys_label)(, \d+\+?)?$/;

function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}`) });
}

/** The screens beneath the modal may hold the same words: the family reads the visible ones. */
/** The details modal: the screen that takes the focus when it opens, holding the close button. */
function details(page: Page) {
  return page.locator('[tabindex="-1"]').filter({ has: page.getByRole('button', { name: 'Fechar Modal', exact: true }) }).last();
}

function inDetails(page: Page, text: string) {
  return details(page).getByText(text, { exact: true });
}

/** The survey logs the app has asked the backend for, in order. */
async function requestedLogs(page: Page): Promise<string[]> {
  const { requests } = (await (await page.request.get('/__test/requests')).json()) as { requests: { url: string }[] };
  return requests.map((request) => /\/survey_logs\/(\d+)$/.exec(request.url.split('?')[0])?.[1]).filter((id): id is string => id !== undefined);
}

async function openFromList(page: Page, title: string) {
  await page.getByRole('button', { name: SURVEYS_MODULE }).click();
  await expect(card(page, title)).toBeVisible({ timeout: 15_000 });
  await card(page, title).click();
  await expect(inDetails(page, title)).toBeVisible({ timeout: 10_000 });
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
});

test('opened from the list, the details page on to the next survey of the month and its footer opens that survey', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await openFromList(page, FIRST_OF_MONTH);
  await expect(page.getByRole('button', { name: 'Responder enquete', exact: true })).toBeEnabled();

  await swipeOnePage(inDetails(page, FIRST_OF_MONTH));

  await expect(inDetails(page, SECOND_OF_MONTH)).toBeVisible({ timeout: 10_000 });
  // a done authorisation says who answered it, and now only shows its answers
  await expect(inDetails(page, 'Respondida em')).toBeVisible();
  await expect(inDetails(page, FIRST_OF_MONTH)).toHaveCount(0);
  await page.getByRole('button', { name: 'Visualizar respostas', exact: true }).click();
  await expect(shownText(page, 'Você autoriza o uso de imagem?')).toBeVisible({ timeout: 10_000 });
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('opened from a push, the details show only the survey it names, without a pager, and the footer opens its answers', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  // another survey is left loaded from the list before the push arrives
  await openFromList(page, FIRST_OF_MONTH);
  await page.getByRole('button', { name: 'Fechar Modal', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Fechar Modal', exact: true })).toHaveCount(0);

  const banner = page.getByRole('button', { name: 'Enquete: Conte como foi o lanche' });
  // the push socket opens with the session's token, which exists only from the sign-in on
  await expect(async () => {
    const answer = await page.request.post('/__test/push', {
      data: { userId: GUARDIAN_USER, title: 'Enquete', body: 'Conte como foi o lanche', additionalData: { state: 'app.surveysShow', entity_id: '505', student_id: STUDENT } },
    });
    expect(answer.ok()).toBe(true);
    await expect(banner).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  const logsBefore = (await requestedLogs(page)).length;
  await banner.click();

  const dialogTitle = inDetails(page, ANSWERED_POLL);
  await expect(dialogTitle).toBeVisible({ timeout: 10_000 });
  await expect(inDetails(page, FIRST_OF_MONTH)).toHaveCount(0);
  await swipeOnePage(dialogTitle);
  // a pager would have come to rest and asked for the next log by now
  await page.waitForTimeout(800);
  await expect(dialogTitle).toBeVisible();
  // no pager: nothing but the pushed log was asked for
  expect((await requestedLogs(page)).slice(logsBefore)).toEqual(['505']);

  await page.getByRole('button', { name: 'Visualizar respostas', exact: true }).click();
  await expect(shownText(page, 'Pergunta 01 de 02')).toBeVisible({ timeout: 10_000 });
  await expect(shownText(page, 'Seu filho compra lanche na cantina?')).toBeVisible();
  expect(errors.map((error) => error.message)).toEqual([]);
});
