import { expect, test, type Page } from './fixtures';
import { freshBackendAndNoPageErrors, goOffline, signIn, touchBox, withoutRatingSurvey } from './support';

const STUDENT = '10';

type ActivityLog = { studentId: string; activityId: string; status: string; confirm: boolean; favorite: boolean };

async function activityLog(page: Page, activityId: string): Promise<ActivityLog | undefined> {
  const answer = await page.request.get('/__test/state/activityLogs');
  const logs: ActivityLog[] = (await answer.json()).value;
  return logs.find((log) => log.studentId === STUDENT && log.activityId === activityId);
}

async function backendState<T>(page: Page, key: string): Promise<T> {
  return (await (await page.request.get(`/__test/state/${key}`)).json()).value as T;
}

function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
}

/** The bottom bar: the main navigation's tab list (the student avatar sits beside it, outside the list). */
function tabBar(page: Page) {
  return page.getByRole('tablist', { name: 'Navegação principal', exact: true });
}

async function openActivities(page: Page) {
  await withoutRatingSurvey(page);
  await signIn(page);
  await page.getByRole('button', { name: /^(Atividades|activities_label|modules:activities_label)(, \d+\+?)?$/ }).click();
}

/** A press on a card's title, clear of its star and comment field. */
const ON_TITLE = Object.freeze({ x: 24, y: 12 });

async function longPress(page: Page, target: ReturnType<Page['getByRole']>) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + ON_TITLE.x, box.y + ON_TITLE.y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function requestsTo(page: Page, method: string, pathPart: string): Promise<number> {
  const answer = await page.request.get('/__test/requests');
  const requests: { method: string; url: string }[] = (await answer.json()).requests;
  return requests.filter((request) => request.method === method && request.url.includes(pathPart)).length;
}

freshBackendAndNoPageErrors(test, { keepRatingSurvey: true });

test('the pending tab shows its notice; one subject filters to one card; two cards marked done move to the done tab', async ({ page }) => {
  await openActivities(page);

  // the notice of homework delivery, answered: the backend logs it
  await page.getByRole('button', { name: 'Quero experimentar' }).click();
  await expect.poll(async () => (await backendState<{ onboardingId: string }[]>(page, 'homeOnboardingLogs')).map((log) => log.onboardingId)).toEqual(['71']);

  await expect(card(page, 'Produção de texto: carta')).toBeVisible({ timeout: 15_000 });
  const pendingBefore = (await backendState<ActivityLog[]>(page, 'activityLogs')).filter((log) => log.studentId === STUDENT && log.status === 'pending').length;

  // one subject: the badge says 1 and only its activities stay
  await page.getByRole('button', { name: 'Filtrar', exact: true }).first().click();
  // the sheet's switches take presses on at least 44 × 44 px
  const toggles = page.getByRole('switch');
  await expect(toggles).toHaveCount(2);
  for (const toggle of await toggles.all()) {
    const box = await touchBox(toggle);
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  await page.getByLabel('INGLÊS').click();
  await page.getByRole('button', { name: 'Filtrar', exact: true }).last().click();
  await expect(page.getByText('1', { exact: true })).toBeVisible();
  await expect(card(page, 'Song: Here Comes the Sun')).toBeVisible();
  await expect(card(page, 'Produção de texto: carta')).toHaveCount(0);

  // back to every subject, two cards long-pressed and marked done
  await page.getByRole('button', { name: 'Filtrar', exact: true }).first().click();
  await page.getByRole('button', { name: 'Limpar', exact: true }).click();
  await expect(card(page, 'Produção de texto: carta')).toBeVisible();
  await expect(page.getByText('1', { exact: true })).toHaveCount(0);
  // the list of every subject has come in before the long press
  await expect.poll(() => requestsTo(page, 'GET', '/summaryday_classrooms?')).toBeGreaterThan(2);
  await page.waitForTimeout(500);
  await longPress(page, card(page, 'Vídeo: ciclo da água'));
  await card(page, 'Desafio de lógica').click({ position: ON_TITLE });
  await page.getByRole('button', { name: 'Concluir 2 atividades' }).click();
  await expect(page.getByRole('alert').getByText('As atividades foram confirmadas! 🎉')).toBeVisible();
  await expect(card(page, 'Vídeo: ciclo da água')).toHaveCount(0);
  await expect(card(page, 'Desafio de lógica')).toHaveCount(0);
  await expect.poll(async () => [(await activityLog(page, '111'))?.status, (await activityLog(page, '112'))?.status]).toEqual(['done', 'done']);
  const pendingAfter = (await backendState<ActivityLog[]>(page, 'activityLogs')).filter((log) => log.studentId === STUDENT && log.status === 'pending').length;
  expect(pendingAfter).toBe(pendingBefore - 2);

  await page.getByRole('tab', { name: /Concluídas/ }).click();
  await expect(card(page, 'Vídeo: ciclo da água')).toBeVisible({ timeout: 15_000 });
  await expect(card(page, 'Desafio de lógica')).toBeVisible();
});

test('a favourite starred offline is sent once by the home when the network is back, and is still filled after a reload', async ({ page, context }) => {
  await openActivities(page);
  await page.getByRole('button', { name: 'Quero experimentar' }).click();
  const logic = card(page, 'Desafio de lógica');
  await expect(logic).toBeVisible({ timeout: 15_000 });

  await goOffline(page, context);
  await expect(page.getByText('Você está sem conexão com a internet. 😓')).toBeVisible();
  // the star is the card's own control, beside its button rather than inside it
  await logic.locator('xpath=following::*[@role="button"][@aria-label="Marcar como favorita"][1]').click();
  await page.waitForTimeout(500);
  expect((await activityLog(page, '112'))?.favorite).toBe(false);
  expect(await requestsTo(page, 'POST', '/summaryday_classrooms/112/favorite')).toBe(0);

  // the home replays the queue once the network is back
  await page.getByRole('button', { name: 'Voltar' }).click();
  await context.setOffline(false);
  await expect.poll(async () => (await activityLog(page, '112'))?.favorite, { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(1500);
  expect(await requestsTo(page, 'POST', '/summaryday_classrooms/112/favorite')).toBe(1);

  await page.reload();
  await page.getByRole('button', { name: /^(Atividades|activities_label|modules:activities_label)(, \d+\+?)?$/ }).click({ timeout: 20_000 });
  await expect(card(page, 'Desafio de lógica').locator('xpath=following::*[@role="button"][1]')).toHaveAttribute('aria-label', 'Desfazer favorito', { timeout: 15_000 });
});

test('a comment and a file chosen in the browser reach the backend, and the delivered file is the one sent', async ({ page }) => {
  // a day before the homework's due day, on the device and at the school
  await page.clock.setFixedTime(new Date('2026-12-20T10:00:00-03:00'));
  await page.request.post('/__test/today', { data: { today: '2026-12-20' } });
  await openActivities(page);
  await page.getByRole('button', { name: 'Quero experimentar' }).click();
  await card(page, 'Produção de texto: carta').click({ position: ON_TITLE, timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'entregar atividade' })).toBeEnabled({ timeout: 15_000 });

  // the details lie over the list, whose cards have comment fields of their own
  const comment = page.getByRole('textbox', { name: 'Adicione um comentário' }).last();
  await comment.fill('Posso escrever a carta à mão?');
  await comment.press('Enter');
  await expect(page.getByRole('alert').getByText('Comentário enviado com sucesso! 🎉')).toBeVisible();
  await expect
    .poll(async () => (await backendState<{ activityId: string; message: string }[]>(page, 'activityComments')).filter((c) => c.activityId === '110').map((c) => c.message))
    .toContain('Posso escrever a carta à mão?');

  const bytes = Buffer.from('%PDF-1.4\nminha carta\n%%EOF\n');
  await page.getByRole('button', { name: 'entregar atividade' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Anexar arquivos' }).click();
  await (await chooser).setFiles({ name: 'carta.pdf', mimeType: 'application/pdf', buffer: bytes });
  await expect(page.getByRole('button', { name: 'Enviar', exact: true })).toBeEnabled({ timeout: 15_000 });
  await expect(page.getByText('carta.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page.getByRole('alert').getByText('Arquivo enviado com sucesso')).toBeVisible();

  const answers = await backendState<{ activityId: string; studentId: string; signedIds: string[] }[]>(page, 'activityAnswers');
  const answer = answers.find((a) => a.activityId === '110' && a.studentId === STUDENT);
  expect(answer?.signedIds).toHaveLength(1);
  const uploads = await backendState<{ signedId: string; name: string; size: number; contentType: string }[]>(page, 'activityUploads');
  expect(uploads.find((u) => u.signedId === answer?.signedIds[0])).toMatchObject({ name: 'carta.pdf', size: bytes.length, contentType: 'application/pdf' });
  // the details now list the delivered file instead of the delivery button
  await expect(page.getByRole('button', { name: 'carta.pdf', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'entregar atividade' })).toHaveCount(0);
});

test('confirming every pendency lowers the tab badge to the bills, which stay listed', async ({ page }) => {
  await withoutRatingSurvey(page);
  await signIn(page);
  const pendenciesTab = tabBar(page).getByRole('tab').nth(1);
  await pendenciesTab.click();
  await expect(card(page, 'Mensalidade de janeiro de 2027')).toBeVisible({ timeout: 15_000 });
  await expect(pendenciesTab).toHaveText(/\d+/);
  const before = Number((await pendenciesTab.innerText()).replace(/\D/g, ''));

  await page.getByRole('button', { name: 'Entrar no modo de seleção múltipla' }).click();
  await page.getByRole('button', { name: 'Selecionar todas as pendências' }).click();
  await page.getByRole('button', { name: /^Confirmar \d+ pendências$/ }).click();
  const warning = page.getByRole('button', { name: 'Confirmar', exact: true });
  if (await warning.isVisible()) await warning.click();

  await expect(page.getByRole('alert').getByText('As pendências foram confirmadas! ✅')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => Number((await pendenciesTab.innerText()).replace(/\D/g, '')), { timeout: 15_000 }).toBeLessThan(before);
  await expect(card(page, 'Mensalidade de janeiro de 2027')).toBeVisible();
  await expect(card(page, 'Mensalidade de dezembro de 2026')).toBeVisible();
  await expect(card(page, 'Desafio de lógica')).toHaveCount(0);
});
