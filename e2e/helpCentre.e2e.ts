import { expect, test, type Page } from './fixtures';
import { eventCard, eventsModule, goOffline, resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';

/** The account the school asks for a store rating on arrival. */
const STORE_RATED_LOGIN = 'aluno@quorvel.dev';
/**
 * Survey ids are strings here because surveyAnswers compares them with ===.
 */
const STORE_SURVEY = '91';
const EVENTS_SURVEY = '93';
const UNREAD_EVENT = 'Feira de Ciências';

type SurveyAnswer = { appSurveyId: string; evaluation: number; comment?: string | null };

async function surveyAnswers(page: Page, surveyId: string): Promise<SurveyAnswer[]> {
  const answers: SurveyAnswer[] = (await (await page.request.get('/__test/state/homeAppSurveyAnswers')).json()).value;
  return answers.filter((answer) => answer.appSurveyId === surveyId);
}

/**
 * Starts from the home and waits for the events module first, so the menu is not pressed while the
 * home is still loading. It leaves the page on the preferences.
 */
async function openPreferences(page: Page) {
  await expect(eventsModule(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Preferências', exact: true }).click();
  await expect(page.getByText('Configurações')).toBeVisible();
}

/**
 * Shared between the hooks and replaced before each test. Tests in one worker run one after
 * another, so they don't mix their errors.
 */
let errors: Error[] = [];

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  errors = watchPageErrors(page);
});

test.afterEach(() => {
  // Comparing messages rather than Error objects makes a failure print the texts.
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('a first touch on the left half of the fourth star saves 4 and opens the store page', async ({ page, context }) => {
  // the home's own rating, asked of this account too, is another prompt's path
  await page.route('**/api/v1/app_surveys/active?kind=dashboard', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );
  await signIn(page, STORE_RATED_LOGIN);
  // the store rating is asked when a kept session is restored, as at the app's next start
  await expect(page.getByText('Como você está se sentindo?')).toBeVisible({ timeout: 15_000 });
  // The mood question awaited above shows that sign-in has finished, so the reload has a session
  // to restore.
  await page.reload();
  const star = page.getByRole('button', { name: '4 de 5 estrelas', exact: true });
  await expect(star).toBeVisible({ timeout: 15_000 });
  // Listening begins before the click, since the new page may open before the click call returns.
  const storePage = context.waitForEvent('page');
  // Two pixels from the star's left edge is well inside its left half. The stored value must still
  // be 4, so the touch counts as the whole star and not as a half.
  await star.click({ position: { x: 2, y: 10 } });

  const store = await storePage;
  await store.waitForLoadState();
  expect(new URL(store.url()).origin).toBe(new URL(page.url()).origin);
  expect(new URL(store.url()).pathname).toBe('/stores/quorvel');
  await expect(page.getByRole('button', { name: '4 de 5 estrelas', exact: true })).toHaveCount(0);
  // toEqual on the array demands exactly one stored answer for this survey, while objectContaining
  // leaves its other fields free.
  await expect.poll(() => surveyAnswers(page, STORE_SURVEY)).toEqual([expect.objectContaining({ evaluation: 4 })]);
});

test('a module rating closed without an answer sends 0 and no comment', async ({ page }) => {
  await signIn(page);
  await eventsModule(page).click();
  await eventCard(page, UNREAD_EVENT).click();
  await page.getByRole('button', { name: 'Confirmar leitura', exact: true }).click();
  await expect(page.getByText('O que achou da agenda de eventos?')).toBeVisible({ timeout: 10_000 });

  // the web build has no hardware back: the sheet's close control is its close request
  await page.getByRole('button', { name: 'Fechar Modal' }).last().click();
  await expect(page.getByText('O que achou da agenda de eventos?')).toHaveCount(0);
  // Waits for the answer to arrive before the next line reads it; exactly one is expected.
  await expect.poll(() => surveyAnswers(page, EVENTS_SURVEY)).toHaveLength(1);
  const [answer] = await surveyAnswers(page, EVENTS_SURVEY);
  expect(answer.evaluation).toBe(0);
  // An absent comment and a null one both count as no comment.
  expect(answer.comment ?? null).toBeNull();
});

test('the help centre opens an article and its search narrows the questions by title', async ({ page }) => {
  await withoutRatingSurvey(page);
  await signIn(page);
  await openPreferences(page);
  await page.getByRole('button', { name: 'Central de ajuda', exact: true }).click();

  await page.getByRole('button', { name: 'Como pago uma mensalidade pelo app?', exact: true }).click();
  await expect(page.getByText('Em Ruvuvuriri, escolha a mensalidade em aberto e pague por boleto, Pix ou cartão de crédito.')).toBeVisible();
  await page.getByRole('button', { name: 'Fechar Modal' }).click();
  await expect(page.getByText('Em Ruvuvuriri, escolha a mensalidade em aberto', { exact: false })).toHaveCount(0);

  await page.getByLabel('Buscar artigo na central de ajuda').click();
  // Typed in capitals although the title has "senha" in small letters, so the search must ignore
  // case. The question about the monthly fee lacks the word and has to disappear.
  await page.getByLabel('Qual a sua duvida?').fill('SENHA');
  await expect(page.getByRole('button', { name: 'Esqueci minha senha. Como recupero o acesso?', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Como pago uma mensalidade pelo app?', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Esqueci minha senha. Como recupero o acesso?', exact: true }).click();
  // An exact match also minds case, so the "acesso" inside the question's own title does not
  // satisfy it.
  await expect(page.getByText('Acesso', { exact: true })).toBeVisible();
});

test('the page about the school shows its attachments, each opened from the stand-in', async ({ page, context }) => {
  await withoutRatingSurvey(page);
  await signIn(page);
  await openPreferences(page);
  await page.getByRole('button', { name: 'Sobre a escola', exact: true }).click();

  await expect(page.getByText('Anexos', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Fundado em 1987', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Regimento escolar 2026.pdf' })).toBeVisible();
  await expect(page.getByText('512kb', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fachada do colégio.png' })).toBeVisible();
  await expect(page.getByText('200kb', { exact: true })).toBeVisible();

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Regimento escolar 2026.pdf' }).click();
  const file = await opened;
  await file.waitForLoadState();
  expect(new URL(file.url()).origin).toBe(new URL(page.url()).origin);
  expect(new URL(file.url()).pathname).toContain('/files/horizonte-azul/regimento-2026.pdf');
});

test('an answer given offline is listed in the request queue until it is sent', async ({ page, context }) => {
  await withoutRatingSurvey(page);
  await signIn(page);
  // the queue's screens are opened once online: a screen the app never loaded cannot open offline
  await openPreferences(page);
  await page.getByRole('button', { name: 'Fila de requisições', exact: true }).click();
  await expect(page.getByText('Nada aguardando envio. Tudo o que você respondeu já chegou à escola.')).toBeVisible({ timeout: 10_000 });

  // The first step back leaves the queue for the preferences, the second leaves the preferences,
  // after which the home tab can be pressed.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await page.getByRole('tab', { name: 'Início', exact: true }).click();
  await eventsModule(page).click();
  await eventCard(page, UNREAD_EVENT).click();
  // The button being enabled shows that the event has loaded; cutting the network earlier could
  // leave nothing to confirm.
  await expect(page.getByRole('button', { name: 'Confirmar leitura', exact: true })).toBeEnabled({ timeout: 10_000 });
  await goOffline(page, context);
  await page.getByRole('button', { name: 'Confirmar leitura', exact: true }).click();
  await page.getByRole('button', { name: 'Fechar Modal' }).click();

  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Preferências', exact: true }).click();
  await page.getByRole('button', { name: 'Fila de requisições', exact: true }).click();
  const entry = page.getByRole('button', { name: 'Resposta a evento' });
  await expect(entry).toBeVisible({ timeout: 10_000 });
  // The moment of the press isn't known to the test, so the format of the date and time is checked
  // and not its value.
  await expect(page.getByText(/^Registrada em \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeVisible();

  // back online, the home sends it and the list empties
  await context.setOffline(false);
  // The queue screen stays open and nothing is pressed: both the sending and the emptying of the
  // list must happen by themselves.
  await expect(page.getByText('Nada aguardando envio. Tudo o que você respondeu já chegou à escola.')).toBeVisible({ timeout: 20_000 });
  await expect(entry).toHaveCount(0);
});
