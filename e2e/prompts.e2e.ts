/*
 * Exercises what opens over the home and the events screens: the rating survey, the menu and its
 * sign-out, event dates in other languages, and the negotiation prompt. Every test starts on a
 * reset backend and ends by checking that the page threw no errors, through the shared errors list
 * that the hook before each test replaces. Results are looked for beyond the screen, in the
 * backend's state, its request log or the device's localStorage. Anything that changes what the
 * app will load, such as a language or an extra bill, is set up before signIn.
 */
import { expect, test, type Page } from './fixtures';
import { resetBackend, watchPageErrors } from './support';

const GUARDIAN = 'responsavel@quorvel.dev';
const PASSWORD = 'quorvel123';
/** The school's rating survey of the events module, open to every guardian. */
const EVENTS_SURVEY = '93';
const UNREAD_EVENT = 'Feira de Ciências';
const OLD_EVENT = 'Prova de Matemática';
const OPEN_ATTENDANCE_EVENT = 'Confraternização de fim de ano';

/**
 * The app may open on the welcome button or directly on the form. The wait for either one must
 * come first, because isVisible answers at once and would report false on a page still loading.
 */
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

/**
 * The title goes into the pattern unescaped, so it must hold no regular expression characters; the
 * titles used here have none.
 */
function eventCard(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}`) });
}

/**
 * The type is the caller's word only: nothing checks the stored value against it.
 */
async function backendState<T>(page: Page, key: string): Promise<T> {
  return (await (await page.request.get(`/__test/state/${key}`)).json()).value as T;
}

/** The school speaks `language`: its records say so wherever the backend sends them. */
async function schoolSpeaks(page: Page, language: string) {
  // Must be set before the sign-in, so that the first records already carry the language. The
  // replacement is textual and needs this exact spacing; passing the fetched response along keeps
  // its status and headers.
  await page.route('**/api/v1/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replaceAll('"language":"pt-BR"', `"language":"${language}"`);
    await route.fulfill({ response, body });
  });
}

let errors: Error[] = [];

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  errors = watchPageErrors(page);
});

// Comparing messages with an empty list makes a failure print the text of the errors.
test.afterEach(() => {
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('after an event is answered the events rating opens over the answer toast, and its answer reaches the backend', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: /^Eventos/ }).click();
  await eventCard(page, UNREAD_EVENT).click();
  await page.getByRole('button', { name: 'Confirmar leitura', exact: true }).click();

  await expect(page.getByText('O que achou da agenda de eventos?')).toBeVisible({ timeout: 10_000 });
  // The toast has to be there together with the survey: the rating must not replace the
  // confirmation.
  await expect(page.getByText('O evento foi confirmado! 🎉').last()).toBeVisible();

  await page.getByRole('radio', { name: 'Gostei', exact: true }).click();
  await page.getByLabel('Observações').fill('Bem mais fácil de acompanhar');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page.getByText('O que achou da agenda de eventos?')).toHaveCount(0);

  // Polls because the sheet can close before the answer is stored. The one-item list also fails if
  // the same answer is sent twice. Gostei is stored as evaluation 4.
  await expect
    .poll(async () => (await backendState<{ appSurveyId: string; userId: string }[]>(page, 'homeAppSurveyAnswers')).filter((answer) => answer.appSurveyId === EVENTS_SURVEY))
    .toEqual([expect.objectContaining({ evaluation: 4, comment: 'Bem mais fácil de acompanhar' })]);
});

test('the menu leads to the settings, and "Sair do app" signs out for good', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('button', { name: /^Eventos/ })).toBeVisible({ timeout: 15_000 });
  // Counted from zero, so this is the fourth tab, the menu.
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByRole('button', { name: /^Eventos/ })).toBeVisible();
  await page.getByRole('button', { name: 'Preferências', exact: true }).click();
  await expect(page.getByText('Configurações')).toBeVisible();
  await expect(page.getByText(/^Versão \S+$/)).toBeVisible();

  await page.getByRole('button', { name: 'Sair do app', exact: true }).click();

  await expect(page.getByLabel('Botão de entrar').or(page.getByLabel('Campo de email ou usuário'))).toBeVisible({ timeout: 10_000 });
  // Showing the entry screen is not enough: the backend must have been told to end the session.
  const requests: { method: string; url: string }[] = (await (await page.request.get('/__test/requests')).json()).requests;
  expect(requests.some((request) => request.method === 'DELETE' && request.url.endsWith('/sign_out'))).toBe(true);
  // A session left in the device's storage would bring the home back after a reload.
  await page.reload();
  await expect(page.getByLabel('Botão de entrar').or(page.getByLabel('Campo de email ou usuário'))).toBeVisible({ timeout: 15_000 });
});

// Portuguese words a date of the event details could carry: weekday names, "às", "Hoje", "Até o dia", short weekdays.
const PORTUGUESE_DATE_WORDS = /feira|(^|\s)às(\s|$)|Últim[ao]|Hoje|Ontem|Até o dia|^(SEG|TER|QUA|QUI|SEX)$/;

// Each pattern takes a full date or a relative day. The Spanish one uses \S+ for the weekday
// because \w does not match the accented letters of miércoles and sábado.
for (const [language, eventsLabel, closeLabel, dateForms] of [
  ['en', 'Events', 'Close', /^\d\d\/\d\d\/\d{4} at \d\d:\d\d$|^(Today|Yesterday|Last \w+) at \d\d:\d\d$/],
  ['de', 'Veranstaltungen', 'Fenster schließen', /^\d\d\.\d\d\.\d{4} um \d\d:\d\d$|^(Heute|Gestern|Letzten \w+) um \d\d:\d\d$/],
  ['es', 'Eventos', 'Cerrar', /^\d\d\/\d\d\/\d{4} a las \d\d:\d\d$|^(Hoy|Ayer|El último \S+) a las \d\d:\d\d$/],
] as const) {
  test(`in ${language} the event details write their dates without a Portuguese word`, async ({ page }) => {
    await page.route('**/api/v1/app_surveys/active**', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
    );
    await schoolSpeaks(page, language);
    await signIn(page);
    await page.getByRole('button', { name: new RegExp(`^${eventsLabel}`) }).click();

    for (const title of [OLD_EVENT, OPEN_ATTENDANCE_EVENT]) {
      await eventCard(page, title).click();
      // Ensures that a date in the expected form is on screen, so the check below cannot pass just
      // because nothing was drawn.
      await expect(page.getByText(dateForms).first()).toBeVisible({ timeout: 10_000 });
      // short texts only: the titles and descriptions stay as the school wrote them
      const texts = (await page.getByText(/\d\d:\d\d|\d{4}|^[A-ZÁÉ]{2,3}$/).allInnerTexts()).map((text) => text.trim()).filter((text) => text.length < 40);
      // The list is filtered and compared with an empty one, so a failure names the offending
      // texts.
      expect(texts.filter((text) => PORTUGUESE_DATE_WORDS.test(text))).toEqual([]);
      await page.getByRole('button', { name: closeLabel, exact: true }).click();
      // The next round presses a card, so the list must be back first.
      await expect(eventCard(page, OLD_EVENT)).toBeVisible();
    }
  });
}

/** The starts counted so far for the negotiation prompt, as the device stores them. */
async function countedNegotiationStarts(page: Page): Promise<number> {
  const stored = await page.evaluate(() => window.localStorage.getItem('first_negotiation_modal_trigger'));
  // No record yet means zero starts counted.
  return stored ? Number(JSON.parse(stored).sessionCount) : 0;
}

test('the negotiation prompt reads as the school words it, and "Ver proposta" shows its error where WhatsApp cannot open', async ({ page }) => {
  // a monthly fee unpaid for 45 days: the negotiation prompt's case
  const due = new Date(Date.now() - 45 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  // The overdue bill is a copy of 1002 with a new title and date, and has to exist before the app
  // first loads the bills.
  expect((await (await page.request.post('/__test/bills', { data: { copyOf: '1002', bills: [{ title: 'Mensalidade antiga', dueDate: due }] } })).json()).ok).toBe(true);
  const events = page.getByRole('button', { name: /^Eventos/ });
  await signIn(page);
  await expect(events).toBeVisible({ timeout: 15_000 });
  // The start made by the sign-in is not counted: the first reload gives 1, the third gives 3, and
  // the reload after the loop raises the prompt. Polling before the next reload makes sure the
  // count was written.
  for (const count of [1, 2, 3]) {
    await page.reload();
    await expect(events).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => countedNegotiationStarts(page), { timeout: 10_000 }).toBe(count);
  }
  await page.reload();
  await expect(page.getByText('Merrow com o acordo certo!')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText('Temos uma boa notícia para você! Agora você pode negociar suas mensalidades escolares em atraso em poucos cliques aqui no Merrow. Vamos conversar?'),
  ).toBeVisible();
  // neither the system back nor a press on the dimmed page beside the sheet closes it
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  // a sheet that closes slides away first: give it the time it takes before looking
  await page.waitForTimeout(800);
  await expect(page.getByText('Merrow com o acordo certo!')).toBeVisible();
  // nor was it put off: the stored prompt is still due
  const stored = await page.evaluate(() => window.localStorage.getItem('first_negotiation_modal_trigger'));
  // With no record stored, the empty object makes this a failed check and not a crash on null.
  expect(JSON.parse(stored ?? '{}').shouldBeShown).toBe(true);

  const opened: string[] = [];
  // Listens before the press, so that a window opened by it could not be missed.
  page.context().on('page', (other) => opened.push(other.url()));
  await page.getByRole('button', { name: 'Ver proposta' }).click();
  await expect(page.getByText('Algo deu errado ao tentar realizar a sua solicitação. Por favor, tente novamente.').last()).toBeVisible();
  // The prompt gives way to the error toast, and no new window may have opened.
  await expect(page.getByText('Merrow com o acordo certo!')).toHaveCount(0);
  expect(opened).toEqual([]);
});
