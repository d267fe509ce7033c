/*
 * Walks through the extra courses and the financial records as a signed-in guardian. The course
 * tests follow an offer from the filtered list through plan and terms to an enrolment, a wait
 * list, a cancellation or a refused purchase, and compare the outcome with the orders the backend
 * holds. The financial test covers what leaves the app: the clipboard, a framed page and
 * downloaded files. The backend is reset and the rating prompt switched off before signing in, so
 * that each test starts from the same data with nothing lying over the screens.
 */
import fs from 'node:fs/promises';
import { expect, test, type Page } from './fixtures';
import { resetBackend, watchPageErrors } from './support';

const GUARDIAN = 'responsavel@quorvel.dev';
const PASSWORD = 'quorvel123';

/**
 * Either a welcome screen with an entry button or the login form itself may come first.
 * `isVisible` answers at once without waiting, so the `expect` before it has to wait until one of
 * the two is there; otherwise the button could be missed and the form never reached.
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

/** The school runs no rating survey here: its prompt is another screen's path. */
async function withoutRatingPrompt(page: Page) {
  // Answering 404 in the backend's place tells the app that no survey is active. The route has to
  // be in place before signing in, when the app may already ask.
  await page.route('**/api/v1/app_surveys/active**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );
}

function moduleCard(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true }).first();
}

/**
 * The comma after the title keeps a longer title with the same beginning from matching. The title
 * enters the pattern unescaped, so it must hold no characters with a meaning in regular
 * expressions.
 */
function courseCard(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}, `) }).first();
}

/**
 * Returns the orders of all students and offers; callers filter by student, offer or order id
 * themselves.
 */
async function courseOrders(page: Page) {
  const answer = await page.request.get('/__test/state/coursesOrders');
  return (await answer.json()).value as { id: string; studentId: string; offerId: string; status: string; cancelReason?: string }[];
}

/**
 * The steps depend on their order: data first, then the route, then the session. Waiting for a
 * known offer at the end means that the list has loaded before a test touches it.
 */
async function openCourses(page: Page) {
  await resetBackend(page);
  await withoutRatingPrompt(page);
  await signIn(page);
  await moduleCard(page, 'Contraturno').click();
  await expect(courseCard(page, 'Futsal')).toBeVisible({ timeout: 15_000 });
}

/** Chooses a plan in the details and goes on to the purchase terms. */
async function choosePlan(page: Page, plan: string) {
  // Expects the details of an offer to be open already. It ends when the heading of the terms
  // shows, so a caller can go straight on to accepting them.
  await page.getByRole('button', { name: 'Comprar', exact: true }).click();
  await page.getByRole('radio', { name: plan }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(page.getByText('Aditivo ao Contrato de Prestação de Serviços Educacionais')).toBeVisible();
}

test('offers are browsed by category and week day, a course is enrolled with a plan, a full one joins the wait list, the timetable shows and an enrolment is cancelled with a reason', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openCourses(page);

  // one category and one day leave only the robotics course, and hide the highlights
  await page.getByRole('button', { name: 'Filtrar cursos' }).click();
  await page.getByRole('checkbox', { name: 'Tecnologia' }).click();
  await page.getByRole('checkbox', { name: 'SEG' }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(courseCard(page, 'Robótica')).toBeVisible();
  // The absence is checked after the robotics card is visible, so it speaks of the filtered list
  // and not of one still loading.
  await expect(courseCard(page, 'Futsal')).toHaveCount(0);

  // the full course takes the family on its wait list
  await courseCard(page, 'Robótica').click();
  await page.getByRole('button', { name: 'Avise-me quando tiver vagas' }).click();
  await expect(page.getByText(/Você já está inscrito na lista de espera/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Avise-me quando tiver vagas' })).toHaveCount(0);
  // the closed filter sheet has left the page: only the details' own close is there
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('heading', { name: /Detalhes do curso/ }).getByRole('button', { name: 'Fechar Modal' }).click();

  // clearing the filter brings every offer back
  await page.getByRole('button', { name: 'Filtrar cursos' }).click();
  await page.getByRole('button', { name: 'Limpar filtros' }).click();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(courseCard(page, 'Futsal')).toBeVisible();

  // enrolment: plan, terms accepted, registration
  await courseCard(page, 'Futsal').click();
  await choosePlan(page, 'Mensal (5x)');
  await expect(page.getByText('Futsal', { exact: true }).last()).toBeVisible();
  // The plan is paid in five parts, and each shows its own amount, hence five matches and not one.
  await expect(page.getByText('R$ 200,00')).toHaveCount(5);
  const proceed = page.getByRole('button', { name: 'Continuar', exact: true });
  // The button opens only with the terms accepted, so the purchase can't go on before the box is
  // ticked.
  await expect(proceed).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Eu aceito os termos de compra' }).click();
  await proceed.click();
  await expect(page.getByText('Matrícula realizada com sucesso!')).toBeVisible();
  // The list must equal one status exactly: a second order for the same student and offer would
  // fail here just as a missing one would.
  expect((await courseOrders(page)).filter((o) => o.studentId === '10' && o.offerId === '21').map((o) => o.status)).toEqual(['enrolling']);

  // my courses hold the new enrolment, and the timetable the enrolled one
  await page.getByRole('button', { name: 'Ver meus cursos' }).click();
  await expect(courseCard(page, 'Futsal')).toBeVisible();
  // The card shows the new order as pending, which goes with the status `enrolling` found in the
  // backend above.
  await expect(courseCard(page, 'Futsal').getByText('Pendente')).toBeVisible();
  await page.getByRole('button', { name: 'Ver o quadro de horários' }).click();
  await expect(page.getByText('Xadrez aos sábados').last()).toBeVisible();
  await expect(page.getByText('09:00').last()).toBeVisible();
  await page.getByRole('button', { name: 'Voltar', exact: true }).first().click();

  // cancellation of the enrolled course, with a reason
  await courseCard(page, 'Xadrez aos sábados').click();
  await page.getByRole('link', { name: 'Cancelar matrícula' }).click();
  await expect(page.getByText('Solicitar cancelamento da matrícula')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirmar', exact: true });
  // Cancelling needs a reason, so the button stays disabled until one is selected below.
  await expect(confirm).toBeDisabled();
  await page.getByRole('button', { name: 'Selecione um motivo' }).click();
  await page.getByRole('button', { name: 'Está fora do meu orçamento' }).click();
  await confirm.click();
  await expect(page.getByText('Cancelamento solicitado com sucesso.')).toBeVisible();
  // The reason chosen by its wording is stored as the code `out_of_budget`. The order is only
  // `canceling`, since the family has asked for the cancellation and it isn't completed by that.
  expect((await courseOrders(page)).find((o) => o.id === '41')).toMatchObject({ status: 'canceling', cancelReason: 'out_of_budget' });
  expect(errors).toEqual([]);
});

test('a time conflict shows the backend text in the modal and leaves the terms as they were', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openCourses(page);
  await courseCard(page, 'Programação de jogos').click();
  await choosePlan(page, 'Semestral à vista');
  await page.getByRole('checkbox', { name: 'Eu aceito os termos de compra' }).click();
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();

  await expect(page.getByText('Não foi possível concluir sua compra. :(')).toBeVisible();
  await expect(page.getByText('O horário deste curso coincide com o de Inglês conversação.')).toBeVisible();
  await page.getByRole('button', { name: 'Ok, entendi' }).click();
  await expect(page.getByText('O horário deste curso coincide com o de Inglês conversação.')).toHaveCount(0);
  // The button is enabled only while the terms are accepted, so this shows that the tick outlived
  // the refusal and the family need not start again.
  await expect(page.getByRole('button', { name: 'Continuar', exact: true })).toBeEnabled();
  // The refusal must leave nothing behind: no order for this offer, not even a pending one.
  expect((await courseOrders(page)).filter((o) => o.offerId === '27')).toEqual([]);
  expect(errors).toEqual([]);
});

test('the Vandrel records are listed, a billet page opens from the own origin, its line is copied as digits, its PDF downloads and a receipt is saved as a picture', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  // The test reads the clipboard back from inside the page, which the browser refuses without
  // these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await resetBackend(page);
  await withoutRatingPrompt(page);
  await signIn(page);
  await moduleCard(page, 'Ficha financeira').click();

  // The accessible name carries title, state and amount, so one locator checks all three together.
  const december = page.getByRole('button', { name: /^Mensalidade de dezembro de 2026, Em atraso, R\$ 1\.890,00/ });
  await expect(december).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: /^Mensalidade de outubro de 2026, Pago via boleto, R\$ 1\.930,30/ })).toBeVisible();

  // the line is copied as the bank reads it
  await december.click();
  await expect(page.getByText('Em atraso', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '34191.79001 01043.510047 91020.150008 1 16560000189000' }).click();
  await expect(page.getByText('Código de barras copiado.')).toBeVisible();
  // Dots and spaces are dropped and the digits keep their order: `34191.79001` becomes
  // `3419179001`, and the whole line ends as 47 digits.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('34191790010104351004791020150008116560000189000');

  // the billet page is the stand-in's own, in a frame that cannot reach the app
  const pageRequests: string[] = [];
  // Listening starts just before the press, so the list holds the requests made from here on,
  // those of the frame included.
  page.on('request', (request) => pageRequests.push(request.url()));
  await page.getByRole('button', { name: 'Gerar boleto' }).click();
  const frame = page.frameLocator('iframe[title="Detalhes do boleto"]');
  await expect(frame.getByRole('heading', { name: /boleto BLT 2026 12 0010/ })).toBeVisible();
  const origin = new URL(page.url()).origin;
  // `data:` and `blob:` addresses are allowed besides the own origin, because they carry content
  // already in the page and contact no other host.
  expect(pageRequests.every((url) => url.startsWith(origin) || url.startsWith('data:') || url.startsWith('blob:'))).toBe(true);
  await expect(page.locator('iframe[title="Detalhes do boleto"]')).toHaveAttribute('sandbox', /allow-scripts/);
  // Without `allow-same-origin` the framed page gets an origin of its own kind, even though the
  // same host serves it. Its scripts may run but can't read the app's storage or document.
  await expect(page.locator('iframe[title="Detalhes do boleto"]')).not.toHaveAttribute('sandbox', /allow-same-origin/);
  // Two steps back are needed, one out of the billet page and one out of the charge's details,
  // before the list can be used again.
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();

  // a billet without a page downloads as a PDF
  await page.getByRole('button', { name: /^Material didático de 2027/ }).click();
  // The wait is started before the press and awaited after it. Awaiting it here would block the
  // press, and starting it later could miss the download.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Baixar PDF do boleto' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^\d+_billet\.pdf$/);
  await expect(page.getByText('Boleto baixado com sucesso. 🎉')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();

  // a paid charge's receipt is drawn to a picture; a browser that cannot share files downloads it
  await page.getByRole('button', { name: /^Mensalidade de outubro de 2026/ }).click();
  await expect(page.getByText('Pago', { exact: true })).toBeVisible();
  const saving = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Salvar ou compartilhar comprovante' }).click();
  const receipt = await saving;
  expect(receipt.suggestedFilename()).toBe('comprovante_9001.png');
  const bytes = await fs.readFile(await receipt.path());
  // The first byte of a PNG file is not a letter; the three after it spell "PNG". Checking them
  // proves the content, which the file name alone doesn't.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A size above 1000 bytes rules out a picture that has a valid beginning but next to nothing in
  // it.
  expect(bytes.length).toBeGreaterThan(1000);
  expect(errors).toEqual([]);
});
