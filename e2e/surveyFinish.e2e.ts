/*
 * Sends a one-question poll while the backend fails, the network is down or the reply is lost,
 * then compares what the family is told with what the backend holds. Most tests reach the send
 * modal through answerUpToTheSend, press Enviar and read the log's status through the /__test
 * endpoints. A lost reply still finishes the poll on the backend, while a fulfilled 500 or being
 * offline leaves it unfinished, and the two cases must read differently on screen. The last test
 * breaks the loading of the details instead of the sending.
 */
import { expect, test, type BrowserContext, type Page, type Route } from './fixtures';
import { freshBackendAndNoPageErrors, goOffline, shownText, signIn, UNCONFIRMED } from './support';

/**
 * Takes the translated label or its raw key, with an optional count after it: "Enquete", "Enquete,
 * 3" and "Enquete, 10+" match, "Enquetes" does not.
 */
const SURVEYS_MODULE = /^(Enquete|surveys_label|modules:surveys_label)(, \d+\+?)?$/;
/** Student 10's poll of one required question (survey log 513), the first of December's list. */
const POLL = 'Interesse na colônia de férias';
const POLL_LOG = '513';
const SENT = 'Respostas enviadas com sucesso. 😊';
const SEND_FAILED = 'Houve um erro ao enviar sua resposta. 😓';
const ALREADY_ANSWERED = 'Esta enquete já foi respondida. Veja as respostas que a escola recebeu.';
const OFFLINE = 'Você está sem conexão com a internet. 😓';

type Received = { method: string; url: string; headers: Record<string, string> };

function card(page: Page, title: string) {
  // Anchored at the start only, so POLL also finds the card once its name ends in ", Respondida".
  // The title goes into the pattern unescaped and must hold no regular expression signs.
  return page.getByRole('button', { name: new RegExp(`^${title}`) });
}

/** Screens kept under the one on top may hold the same words: the family reads the visible ones. */
async function logStatus(page: Page, logId: string): Promise<string | undefined> {
  // Calls made through page.request are not caught by page.route, so the state can be read while a
  // fault is still in place.
  const logs = (await (await page.request.get('/__test/state/surveyLogs')).json()).value as { id: string; status: string }[];
  return logs.find((log) => log.id === logId)?.status;
}

async function finishesReceived(page: Page): Promise<Received[]> {
  const { requests } = (await (await page.request.get('/__test/requests')).json()) as { requests: Received[] };
  // The query is cut off before the comparison, so a finish sent with parameters counts too.
  // Retries are kept as separate entries, which lets the caller compare their keys.
  return requests.filter((request) => request.method === 'POST' && request.url.split('?')[0]!.endsWith(`/survey_logs/${POLL_LOG}/finish`));
}

/** The backend does the request, and its answer never reaches the app. */
async function loseAnswer(route: Route) {
  // fetch waits for the backend's response, so the work is done before the page sees its
  // connection reset. With the abort alone the log would never become done.
  await route.fetch();
  await route.abort('connectionreset');
}

/** Opens the poll from the month list, picks an answer, confirms the page and stops at the send modal. */
async function answerUpToTheSend(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: SURVEYS_MODULE }).click();
  await expect(card(page, POLL)).toBeVisible({ timeout: 15_000 });
  await card(page, POLL).click();
  await page.getByRole('button', { name: 'Responder enquete', exact: true }).click();
  await expect(shownText(page, 'Pergunta 01 de 01')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('checkbox', { name: 'Sim, alguns dias' }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  // Once this warning shows, the modal is open and nothing has been sent yet. Callers may still
  // put a fault in place here, before they press Enviar.
  await expect(page.getByText('Após enviar, não poderá alterá-las.')).toBeVisible({ timeout: 10_000 });
}

freshBackendAndNoPageErrors(test);

test('a finish whose every answer is lost is asked after and reads sent, as the backend holds it, and the poll is listed answered; every try went under its one key', async ({ page }) => {
  // This route stays for the whole test, so the app's own retries lose their answers as well. The
  // success text can then come only from asking the backend about the log.
  await page.route(`**/students/10/survey_logs/${POLL_LOG}/finish`, loseAnswer);
  await answerUpToTheSend(page);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();

  await expect(shownText(page, SENT)).toBeVisible({ timeout: 15_000 });
  await expect(card(page, `${POLL}, Respondida`)).toBeVisible({ timeout: 10_000 });
  // A count of zero passes at once on a page that has not reacted yet, so it is checked after the
  // success text has appeared.
  await expect(page.getByText(SEND_FAILED)).toHaveCount(0);
  expect(await logStatus(page, POLL_LOG)).toBe('done');
  const keys = (await finishesReceived(page)).map((request) => request.headers['idempotency-key']);
  expect(keys.length).toBeGreaterThan(0);
  // Three tries under one key give a set of size 1, while a new key for each try would give 3.
  expect(new Set(keys).size).toBe(1);
});

test('a finish lost and the look after it too: it is told as not confirmed, never as failed, and confirming again shows the poll answered, never its internal title', async ({ page }) => {
  // Arms the second route. It is false while the details first load, turns true when a finish is
  // caught, and falls back to false after one read has been dropped.
  let finishLost = false;
  await page.route(`**/students/10/survey_logs/${POLL_LOG}/finish`, async (route) => {
    // Raised before the answer is lost, since the page may look at the log as soon as it sees the
    // reset.
    finishLost = true;
    await loseAnswer(route);
  });
  // the one look at the log right after the lost finish gets no answer either
  await page.route(`**/students/10/survey_logs/${POLL_LOG}`, async (route) => {
    // The pattern ends at the log's id, so the finish request does not come through here. Reads
    // made before the finish, and methods other than GET, are passed on untouched.
    if (!finishLost || route.request().method() !== 'GET') return route.fallback();
    finishLost = false;
    return route.abort('connectionreset');
  });
  await answerUpToTheSend(page);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();

  await expect(shownText(page, UNCONFIRMED)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(SEND_FAILED)).toHaveCount(0);
  expect(await logStatus(page, POLL_LOG)).toBe('done');
  // the family stays on the last page and sends it again
  await expect(shownText(page, 'Pergunta 01 de 01')).toBeVisible();
  // Enviar is not pressed this time: confirming is enough for the page to find the poll answered.
  // That look gets through because the dropped read lowered finishLost.
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  await expect(shownText(page, ALREADY_ANSWERED)).toBeVisible({ timeout: 15_000 });
  await expect(shownText(page, 'Visualizar respostas')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar', exact: true })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Sim, alguns dias' })).toBeChecked();
  // These are internal error codes, which must not show up as text in place of the translated
  // message.
  await expect(page.getByText(/survey_form_error|survey_already_answered/)).toHaveCount(0);
});

test.describe('a finish that was not done is told so, the family stays on the last page, and sending again finishes the poll', () => {
  // Each entry holds the test's name, the text the family must read, and a function that starts
  // the fault and returns the one that ends it.
  const faults: [string, string, (page: Page, context: BrowserContext) => Promise<() => Promise<void>>][] = [
    [
      'the backend failed (500)',
      SEND_FAILED,
      async (page) => {
        // fulfill answers from the browser side and the request never reaches the backend. The log
        // therefore stays unfinished, unlike with loseAnswer, where it becomes done.
        await page.route(`**/students/10/survey_logs/${POLL_LOG}/finish`, (route) =>
          route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) }),
        );
        // unroute finds the handler by its pattern, so this string must stay equal to the one
        // given to route.
        return () => page.unroute(`**/students/10/survey_logs/${POLL_LOG}/finish`);
      },
    ],
    [
      'offline, not sent',
      OFFLINE,
      async (page, context) => {
        await goOffline(page, context);
        return () => context.setOffline(false);
      },
    ],
  ];
  for (const [name, told, fail] of faults) {
    test(name, async ({ page, context }) => {
      await answerUpToTheSend(page);
      // The fault starts only now because signing in and loading the poll need a working backend
      // and network.
      const heal = await fail(page, context);
      await page.getByRole('button', { name: 'Enviar', exact: true }).click();

      await expect(shownText(page, told)).toBeVisible({ timeout: 15_000 });
      expect(await logStatus(page, POLL_LOG)).not.toBe('done');
      await expect(shownText(page, 'Pergunta 01 de 01')).toBeVisible();
      // The chosen option has to survive the failure, as the second sending below does not pick it
      // again.
      await expect(page.getByRole('checkbox', { name: 'Sim, alguns dias' })).toBeChecked();
      await expect(page.getByText(/server_error|survey_form_error/)).toHaveCount(0);

      await heal();
      // The failed try left the family on the question page, so the modal has to be opened again
      // before Enviar can be pressed.
      await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
      await page.getByRole('button', { name: 'Enviar', exact: true }).click();
      await expect(shownText(page, SENT)).toBeVisible({ timeout: 15_000 });
      await expect(card(page, `${POLL}, Respondida`)).toBeVisible({ timeout: 10_000 });
      expect(await logStatus(page, POLL_LOG)).toBe('done');
    });
  }
});

test('survey details whose load fails show the load error and its retry, never an endless placeholder nor a bare title', async ({ page }) => {
  // The handler reads this on each request, so setting it to false mends the load without removing
  // the route.
  let broken = true;
  await page.route(`**/students/10/survey_logs/${POLL_LOG}`, (route) =>
    broken
      ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) })
      : route.fallback(),
  );
  await signIn(page);
  await page.getByRole('button', { name: SURVEYS_MODULE }).click();
  await expect(card(page, POLL)).toBeVisible({ timeout: 15_000 });
  await card(page, POLL).click();

  const retry = page.getByRole('button', { name: 'Tentar novamente', exact: true });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // Checked once the retry button is there, when the load has ended in its error. Earlier, the
  // missing button would prove nothing.
  await expect(page.getByRole('button', { name: 'Visualizar respostas', exact: true })).toHaveCount(0);
  await expect(page.getByText(/server_error|unknown_error/)).toHaveCount(0);

  broken = false;
  await retry.click();
  // The retry has to bring the details themselves: the answer button must be usable, and the retry
  // button must then be gone.
  await expect(page.getByRole('button', { name: 'Responder enquete', exact: true })).toBeEnabled({ timeout: 15_000 });
  await expect(retry).toHaveCount(0);
});
