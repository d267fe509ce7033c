/*
 * Takes a signed-in family through polls, an authorisation, the school files and the timetable.
 * openModule is the shared way in from the home, and the backend is reset before each test because
 * some of them store answers. Where something is sent, backendState or pendingSurveys checks it on
 * the backend too, so a success message alone does not pass. Each test starts watchPageErrors
 * before the app opens and expects its list to be empty at the end.
 */
import { expect, test, type Page } from './fixtures';
import { goOffline, GUARDIAN, resetBackend, shownText, signIn, watchPageErrors, withoutRatingSurvey } from './support';

const STUDENT = '10';

function button(page: Page, name: string) {
  // Signs such as "." or "(" are escaped and match as themselves. Only the start is anchored, so a
  // card's title finds it both before and after ", Respondida" is added to its name.
  return page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
}

/** Screens kept under the one on top draw the same toast: the one the family sees is the visible one. */
async function openModule(page: Page, label: RegExp) {
  await withoutRatingSurvey(page);
  await signIn(page);
  await page.getByRole('button', { name: label }).click();
}

async function backendState<T>(page: Page, key: string): Promise<T> {
  // The cast checks nothing at run time: the caller must name the shape that is really stored
  // under this key.
  return (await (await page.request.get(`/__test/state/${key}`)).json()).value as T;
}

async function pendingSurveys(page: Page): Promise<number> {
  // Opens its own session through the test endpoint, so the count can be read before the page has
  // signed in.
  const session = await (await page.request.post('/__test/sessions', { data: { login: GUARDIAN } })).json();
  const answer = await page.request.get('/api/v1/pendencies/count', { headers: { token: session.profileTokens['200'] } });
  // The counts are grouped by student id, so the polls of a sibling do not change this number.
  return (await answer.json()).data.attributes.pendencies[STUDENT].surveys;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a poll: pick an option, confirm each page, type the text, send: it reads answered and the backend holds the answers', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openModule(page, /^(Enquete|surveys_label|modules:surveys_label)(, \d+\+?)?$/);
  // the month's sixth survey is on its second page
  const lastOfFirstPage = button(page, 'Autorização: passeio ao Museu Catavento');
  await expect(lastOfFirstPage).toBeVisible({ timeout: 15_000 });
  // the spinner under the list is hidden from screen readers: the list is scrolled from its last card
  await lastOfFirstPage.scrollIntoViewIfNeeded();
  // The wheel turns whatever lies under the mouse, so the pointer must rest on the list first.
  // Otherwise the list might not move and the second page would not be asked for.
  await lastOfFirstPage.hover();
  await page.mouse.wheel(0, 2000);
  await button(page, 'Avaliação do 2º semestre').click();
  await page.getByRole('button', { name: 'Responder enquete', exact: true }).click();

  await expect(page.getByText('Pergunta 01 de 03')).toBeVisible();
  await expect(page.getByText('*Obrigatória')).toBeVisible();
  // There is nothing to confirm on a required question until an option is picked. The question's
  // text was awaited above, so the page is already drawn when the button is found missing.
  await expect(page.getByRole('button', { name: 'Confirmar', exact: true })).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'Boas' }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  await expect(page.getByText('Pergunta 02 de 03')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Robótica' }).click();
  // This question takes more than one option: the second pick must not replace the first, and both
  // ids are expected in the stored answer below.
  await page.getByRole('checkbox', { name: 'Xadrez' }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  await expect(page.getByText('Pergunta 03 de 03')).toBeVisible();
  await page.getByLabel('Digite sua resposta').fill('Mais aulas de campo');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  await expect(page.getByText('Após enviar, não poderá alterá-las.')).toBeVisible();
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();

  await expect(shownText(page, 'Respostas enviadas com sucesso. 😊')).toBeVisible({ timeout: 10_000 });
  // The suffix is spelled out here because the bare title would match the unanswered card as well.
  await expect(button(page, 'Avaliação do 2º semestre, Respondida')).toBeVisible();
  const logs = await backendState<{ id: string; status: string }[]>(page, 'surveyLogs');
  expect(logs.find((log) => log.id === '501')?.status).toBe('done');
  const answers = await backendState<{ surveyLogId: string; surveyQuestionId: string; answer: string | null; surveyOptionIds: string[] }[]>(page, 'surveyAnswers');
  // Other logs are filtered out and the rest is sorted by question id, so the storing order does
  // not matter. A choice is held as option ids with a null answer, a typed text as the answer with
  // an empty id list. Inside surveyOptionIds the order still counts, since toEqual compares arrays
  // place by place.
  expect(
    answers
      .filter((answer) => answer.surveyLogId === '501')
      .map(({ surveyQuestionId, answer, surveyOptionIds }) => ({ surveyQuestionId, answer, surveyOptionIds }))
      .sort((a, b) => a.surveyQuestionId.localeCompare(b.surveyQuestionId)),
  ).toEqual([
    { surveyQuestionId: '40101', answer: null, surveyOptionIds: ['401012'] },
    { surveyQuestionId: '40102', answer: null, surveyOptionIds: ['401021', '401023'] },
    { surveyQuestionId: '40103', answer: 'Mais aulas de campo', surveyOptionIds: [] },
  ]);
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('a first page that fits the screen brings the next one by itself: the last poll shows and no spinner is left', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openModule(page, /^(Enquete|surveys_label|modules:surveys_label)(, \d+\+?)?$/);
  await expect(button(page, 'Autorização: passeio ao Museu Catavento')).toBeVisible({ timeout: 15_000 });
  // nothing is scrolled: the sixth poll is on the second page
  await expect(button(page, 'Avaliação do 2º semestre')).toBeVisible({ timeout: 10_000 });
  // This check repeats until the spinner has gone, so one still turning for a moment after the
  // last card shows does no harm.
  await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('an authorisation: its modal, then back on the list, and its pendency falls', async ({ page }) => {
  const errors = watchPageErrors(page);
  // Read before anything is answered. The check at the end is relative to it, so a start of 4 must
  // end at 3, whatever number of polls the backend begins with.
  const before = await pendingSurveys(page);
  await openModule(page, /^(Enquete|surveys_label|modules:surveys_label)(, \d+\+?)?$/);
  await button(page, 'Autorização: passeio ao Museu Catavento').click();
  await page.getByRole('button', { name: 'Responder autorização', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Sim' }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  await expect(page.getByText(/^Apenas uma resposta para esta autorização é permitida/)).toBeVisible();
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();

  await expect(shownText(page, 'Respostas enviadas com sucesso. 😊')).toBeVisible({ timeout: 10_000 });
  await expect(button(page, 'Autorização: passeio ao Museu Catavento, Respondida')).toBeVisible();
  // Asked only after the card reads Respondida, when the answer has been stored. An earlier read
  // could still give the old count.
  expect(await pendingSurveys(page)).toBe(before - 1);
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('school files: the month loads past its first ten files; a filter narrows and clears; a row starts a download', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openModule(page, /^(Arquivos|archives_label|modules:archives_label)$/);
  // A click that fails is swallowed and the test goes on with the month already shown. The row
  // count below decides whether it was the right one.
  await page.getByRole('tab', { name: 'Dez' }).click().catch(() => undefined);

  // Rows are known by the file extension that ends their name. The locator is looked up anew at
  // each use, so the same constant serves for the full, the filtered and the cleared list.
  const rows = page.getByRole('button', { name: /\.(pdf|png|jpg|docx|mp4|xlsx)$/ });
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  // Reaching the last row loaded so far is what brings the next page: ten files come first, and
  // the count then grows to 13.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(13, { timeout: 10_000 });

  await page.getByRole('button', { name: 'Filtrar arquivos', exact: true }).click();
  await page.getByRole('button', { name: 'Disciplina', exact: true }).click();
  await page.getByRole('button', { name: 'Matemática', exact: true }).click();
  // Looked for inside the dialog, so that the back button of the screen beneath is not the one
  // pressed.
  await page.getByRole('dialog').getByRole('button', { name: 'Voltar', exact: true }).click();
  await page.getByRole('button', { name: 'Filtrar', exact: true }).click();
  await expect(rows).toHaveCount(3);

  await page.getByRole('button', { name: 'Filtrar arquivos', exact: true }).click();
  await page.getByRole('button', { name: 'Limpar', exact: true }).click();
  await expect(rows.first()).toBeVisible();
  // After clearing, the later page may or may not have loaded yet, so ten rows or more will do.
  // count() does not wait by itself, hence the poll around it.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);

  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Circular de fim de ano.pdf', exact: true }).click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('the timetable by weekday with its empty-day card; offline the cached timetable shows again', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await openModule(page, /^(Calendário|calendar_label|modules:calendar_label)$/);
  await expect(page.getByText('Segunda', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Matemática').first()).toBeVisible();
  await expect(page.getByText('07:30 às 08:20').first()).toBeVisible();
  await page.getByText('Sábado', { exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByText('Sem compromissos para esse dia').first()).toBeVisible();

  // The timetable has already been shown online by now, which is what gives the offline visit
  // something to show. Leaving and opening it again makes the screen load anew without a network.
  await goOffline(page, context);
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await page.getByRole('button', { name: /^(Calendário|calendar_label|modules:calendar_label)$/ }).click();
  await expect(page.getByText('Segunda', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('07:30 às 08:20').first()).toBeVisible();
  // Without the cached copy the screen could fall back to this empty text, which would wrongly
  // tell the family that there are no lessons.
  await expect(page.getByText('Não há compromissos disponíveis')).toHaveCount(0);
  await context.setOffline(false);
  expect(errors.map((error) => error.message)).toEqual([]);
});
