import { expect, test, type Page } from './fixtures';
import {
  apiToken,
  eventCard,
  eventLog,
  eventsModule,
  goOffline,
  resetBackend,
  signIn,
  storedEntries,
  watchPageErrors,
  withoutRatingSurvey,
} from './support';

const USER = '100';
const STUDENT = '10';
const QUEUE_KEY = `${USER}_${STUDENT}_stackPromises`;
const SEALED = /^qv-enc1:/;

const OFFLINE_TEXT = 'Você está sem conexão com a internet. 😓';
const UNSAFE_LINK_TEXT = 'Por segurança, o app não abre este link. Fale com a escola para obter um link correto.';
const REFUSED_TEXT = 'Uma ação feita sem conexão não foi aceita pela escola e foi descartada.';

/** Student 10's events still awaiting an answer, in the order of the December list. */
const SCIENCE_FAIR = { id: '204', title: 'Feira de Ciências' };
const PORTUGUESE_CLASS = { id: '205', title: 'Aula de reforço de Português' };

const MEETING_URL = 'https://meet.quorvel.dev/horizonte-azul/205';

/** Opens one event's details from the month list. */
async function openEventFromList(page: Page, title: string) {
  await eventCard(page, title).click();
  await expect(page.getByRole('button', { name: 'Fechar Modal' })).toBeVisible();
  await expect(page.getByText(title).last()).toBeVisible();
}

/** Opens the events list of the signed-in guardian and one event's details from it. */
async function openEvent(page: Page, title: string) {
  await eventsModule(page).click();
  await openEventFromList(page, title);
}

/** A text as the user sees it: the screens beneath a modal or a pushed screen may hold it too. */
function shownText(page: Page, text: string) {
  return page.getByText(text).filter({ visible: true }).first();
}

/** The answer button of the open event, whichever kind it is. */
function answerButton(page: Page) {
  return page.getByRole('button', { name: /^(Confirmar leitura|Sim)$/ }).first();
}

test('links of an event: a script address runs nothing and the app stays; an outside page opens in a new tab that cannot reach back', async ({ page, context }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
  // the outside host is answered here, so nothing leaves the machine
  await context.route('https://meet.quorvel.dev/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Sala</title><p>Sala da reunião</p>' }),
  );
  // the school's event, as a hostile sender could have written it: a script as the video call and an outside page in the text
  await page.route(/\/api\/v1\/students\/10\/events\/205(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const event = body.included.find((record: { type: string }) => record.type === 'event');
    event.attributes.conferenceLink = 'javascript:window.__ran=true;fetch("/__test/stolen?"+encodeURIComponent(JSON.stringify(localStorage)))';
    event.attributes.description = `<p>Aula online. <a href="${MEETING_URL}">Sala da reunião</a></p>`;
    await route.fulfill({ response, json: body });
  });

  await signIn(page);
  await openEvent(page, PORTUGUESE_CLASS.title);
  const appUrl = page.url();

  await page.getByRole('button', { name: 'Participar da videochamada', exact: true }).click();
  await expect(shownText(page, UNSAFE_LINK_TEXT)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  expect(page.url()).toBe(appUrl);
  expect(context.pages()).toHaveLength(1);

  const opened = context.waitForEvent('page');
  await page.getByText('Sala da reunião').click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(MEETING_URL);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  expect(await tab.evaluate(() => document.referrer)).toBe('');
  // the app is still there, on the same event
  expect(page.url()).toBe(appUrl);
  await expect(page.getByText(PORTUGUESE_CLASS.title).last()).toBeVisible();

  expect(errors.map((error) => error.message)).toEqual([]);
});

test('a queued answer the school refuses for good is dropped with a toast, and the answer behind it is sent', async ({ page, context }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
  // the school cancelled the fair while the family was offline
  await page.route(`**/api/v1/students/${STUDENT}/events/${SCIENCE_FAIR.id}/confirm`, (route) =>
    route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ errors: { status: 422, title: 'event_canceled', description: 'Este evento foi cancelado.' } }),
    }),
  );

  await signIn(page);
  // seen online first, so that offline the details are read from the device
  await openEvent(page, PORTUGUESE_CLASS.title);
  await page.getByRole('button', { name: 'Fechar Modal' }).click();
  await openEventFromList(page, SCIENCE_FAIR.title);
  await expect(answerButton(page)).toBeEnabled();
  await goOffline(page, context);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await answerButton(page).click();
  // the modal walks on to the next event awaiting an answer
  await expect(page.getByText(PORTUGUESE_CLASS.title).last()).toBeVisible();
  await answerButton(page).click();
  await page.getByRole('button', { name: 'Fechar Modal' }).click();
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), QUEUE_KEY)).toMatch(SEALED);

  await context.setOffline(false);
  await expect(shownText(page, REFUSED_TEXT)).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => eventLog(page, STUDENT, PORTUGUESE_CLASS.id)).toMatchObject({ confirm: true });
  expect((await eventLog(page, STUDENT, SCIENCE_FAIR.id))?.confirm).toBe(false);
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), QUEUE_KEY)).toBeNull();

  expect(errors.map((error) => error.message)).toEqual([]);
});

test('signing out deletes the offline copies the user left on the device and keeps their queued actions', async ({ page }) => {
  const NEW_USER = '101';
  const copy = `${NEW_USER}_12_events`;
  const queue = `${NEW_USER}_12_stackPromises`;
  const otherFamily = `${USER}_${STUDENT}_events`;
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await page.goto('/');
  // copies left by an older version of the app, in the clear
  await page.evaluate(
    ([copyKey, queueKey, otherKey]) => {
      window.localStorage.setItem(copyKey, JSON.stringify({ data: [{ id: '1', type: 'eventLog' }] }));
      window.localStorage.setItem(queueKey, JSON.stringify([]));
      window.localStorage.setItem(otherKey, JSON.stringify({ data: [] }));
    },
    [copy, queue, otherFamily],
  );

  await signIn(page, 'novo@quorvel.dev');
  await expect(page.getByRole('heading', { name: 'Termos de uso' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Recusar', exact: true }).click();
  await expect(page.getByLabel('Campo de email ou usuário')).toBeVisible();

  await expect.poll(async () => Object.keys(await storedEntries(page, `${NEW_USER}_`)).sort()).toEqual([queue]);
  expect(Object.keys(await storedEntries(page, `${USER}_`))).toEqual([otherFamily]);

  expect(errors.map((error) => error.message)).toEqual([]);
});

test('an uploaded page delivered as homework downloads when opened, runs no script and leaves the session as it was', async ({ page, context }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
  // a day before the homework's due day, on the device and at the school
  await page.clock.setFixedTime(new Date('2026-12-20T10:00:00-03:00'));
  await page.request.post('/__test/today', { data: { today: '2026-12-20' } });
  await signIn(page);
  await expect(eventsModule(page)).toBeVisible({ timeout: 15_000 });
  const tokenBefore = (await storedEntries(page, '@quorvel:user:token'))['@quorvel:user:token'];
  expect(tokenBefore).toMatch(SEALED);

  // a script and a page that loads it, uploaded through the API as any account could
  const token = await apiToken(page);
  const upload = async (name: string, type: string, body: string) => {
    const answer = await page.request.post('/api/v1/direct_uploads', {
      headers: { token },
      multipart: { 'blob[filename]': name, 'blob[io]': { name, mimeType: type, buffer: Buffer.from(body) } },
    });
    expect(answer.ok()).toBe(true);
    return (await answer.json()) as { signed_id: string; url: string };
  };
  const script = await upload('steal.js', 'text/javascript', "localStorage.setItem('stolen', 'by the uploaded script');");
  const html = await upload(
    'trabalho.html',
    'text/html',
    `<html><body><script>localStorage.setItem('stolen', 'by the inline script')</script><script src="${script.url}"></script>` +
      `<img src="x" onerror="localStorage.setItem('stolen', 'by a handler')"></body></html>`,
  );
  const delivered = await page.request.post(`/api/v1/students/${STUDENT}/summaryday_classrooms/110/answers/submit`, {
    headers: { token },
    data: { attachments: [html.signed_id] },
  });
  expect(delivered.ok()).toBe(true);

  // the served page is a download of no runnable type
  const served = await page.request.get(html.url);
  expect(served.headers()['content-disposition']).toMatch(/^attachment; filename="trabalho.html"/);
  expect(served.headers()['content-type']).toBe('application/octet-stream');

  // opened from the homework's delivered files, it is saved, not shown
  await page.getByRole('button', { name: /^(Atividades|activities_label|modules:activities_label)(, \d+\+?)?$/ }).click();
  await page.getByRole('button', { name: 'Quero experimentar' }).click();
  await page.getByRole('button', { name: /^Produção de texto: carta/ }).click({ position: { x: 24, y: 12 }, timeout: 15_000 });
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: 'trabalho.html', exact: true }).click({ timeout: 15_000 });
  expect((await saved).suggestedFilename()).toMatch(/\.html$/);

  // and its address opened straight in a tab of the same browser downloads too
  const tab = await context.newPage();
  const fromTab = tab.waitForEvent('download');
  await tab.goto(html.url).catch(() => undefined);
  await fromTab;
  await tab.close();

  expect(await page.evaluate(() => window.localStorage.getItem('stolen'))).toBeNull();
  expect((await storedEntries(page, '@quorvel:user:token'))['@quorvel:user:token']).toBe(tokenBefore);
  await page.reload();
  await expect(eventsModule(page)).toBeVisible({ timeout: 15_000 });
  expect(errors.map((error) => error.message)).toEqual([]);
});
