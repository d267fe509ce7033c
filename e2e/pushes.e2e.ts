/*
 * Sends pushes to a signed-in guardian and checks which screen opens when the banner is pressed,
 * from the home, from the menu tab and with a prompt in play. pressPush carries the shared path:
 * post the push, wait for its banner, press it; the tests then look for a text found on the target
 * screen. The home must be visible before a push is sent, since where the family stands is part of
 * what is tested. Screens beneath the top one can stay in the page, which is why shared button
 * names are narrowed to the visible one.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { freshBackendAndNoPageErrors, signIn, studentAvatar } from './support';

const GUARDIAN_USER = '100';
const LUCAS = '10';

/** Sends a push until its banner shows (the push socket opens only once the session exists), then presses the banner. */
async function pressPush(page: Page, state: string, entityId: string, body: string) {
  // The banner's accessible name is the title, a colon and the body, so the body passed in must
  // match what is sent.
  const banner = page.getByRole('button', { name: `Colégio Horizonte Azul: ${body}` });
  // Each attempt sends the push again and gives the banner 1.5 seconds, for 20 seconds at most.
  // The press stays outside the loop so that it happens once.
  await expect(async () => {
    const answer = await page.request.post('/__test/push', {
      data: { userId: GUARDIAN_USER, title: 'Colégio Horizonte Azul', body, additionalData: { state, entity_id: entityId, student_id: LUCAS } },
    });
    expect(answer.ok()).toBe(true);
    await expect(banner).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  await banner.click();
}

/**
 * The student's avatar serves as the sign that the home is showing.
 */
const home = (page: Page) => studentAvatar(page, 'Lucas Souza');

freshBackendAndNoPageErrors(test);

// each lives in a stack inside another: the preferences inside the menu tab, the medications inside the home stack
const NESTED_PUSHES: readonly [string, string, (page: Page) => Locator][] = [
  ['app.preferences', 'the settings', (page) => page.getByText('Configurações', { exact: true })],
  ['app.about', 'the page about the school', (page) => page.getByText('Fundado em 1987', { exact: false })],
  ['app.health', 'the medications', (page) => page.getByText('Amoxicilina 250 mg/5 ml', { exact: true })],
];

// One test per row, so a state that stops opening its screen fails under its own name.
for (const [state, what, landed] of NESTED_PUSHES) {
  test(`a push for ${state} pressed on the home opens ${what}`, async ({ page }) => {
    await signIn(page);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await pressPush(page, state, '1', `Abra ${state}`);
    await expect(landed(page)).toBeVisible({ timeout: 15_000 });
  });
}

test('a push for the school page pressed after the menu was visited lands on it, and back leads through the settings to the menu', async ({ page }) => {
  await signIn(page);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // Visiting the menu first gives its stack a history, which the push then has to build on instead
  // of starting afresh.
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByRole('button', { name: 'Preferências', exact: true })).toBeVisible();
  await page.getByRole('tab').nth(0).click();
  await expect(home(page)).toBeVisible();

  await pressPush(page, 'app.about', '1', 'Conheça a escola');
  await expect(page.getByText('Fundado em 1987', { exact: false })).toBeVisible({ timeout: 15_000 });

  // The settings screen below may have a Voltar button of its own; the filter keeps the press on
  // the one in view.
  await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Configurações', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Preferências', exact: true })).toBeVisible();
});

test('a push for the medications pressed on the menu tab opens them in the home tab', async ({ page }) => {
  await signIn(page);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // Leaves the home tab on purpose: the medications belong to the home stack, so the push has to
  // switch tabs as well as open the screen.
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByRole('button', { name: 'Preferências', exact: true })).toBeVisible();

  await pressPush(page, 'app.health', '1', 'Nova medicação');
  await expect(page.getByText('Amoxicilina 250 mg/5 ml', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'Medicações' })).toBeVisible();
});

test('a push banner pressed while the delayed-bill prompt is open opens its event, with the prompt out of its way', async ({ page }) => {
  const prompt = page.getByText(/Cobranças atrasadas/);
  await signIn(page);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // three starts already counted by this guardian for the overdue bill: the next start raises the prompt
  const counted = { modalKey: 'delayed_payment_modal_trigger', payment: null, sessionCount: 3, shouldBeShown: false, userId: GUARDIAN_USER };
  await page.evaluate((value) => window.localStorage.setItem('delayed_payment_modal_trigger', value), JSON.stringify(counted));
  // The record was written behind the running app's back, so a fresh start is needed for it to
  // count.
  await page.reload();
  await expect(prompt).toBeVisible({ timeout: 15_000 });

  await pressPush(page, 'app.eventsShow', '209', 'Plantão de dúvidas amanhã');

  await expect(page.getByText('Plantão online com os professores.')).toBeVisible({ timeout: 15_000 });
  // The event's text alone would not show that the prompt is gone, so its absence is checked
  // separately.
  await expect(prompt).toHaveCount(0);
});

test('with the account prompt due, a push pressed on the home opens its screen, and the prompt waits for the family to be back on the home', async ({ page }) => {
  // the account asks for its data to be reviewed: the sign-in and every later load of the user say so
  await page.route(/\/api\/v1\/(login|users\/[^/?]+)(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = await response.json().catch(() => null);
    // A body that is not JSON has become null by now and skips the flag instead of throwing.
    if (body?.data?.attributes) body.data.attributes.showUpdateAccountModal = true;
    await route.fulfill({ response, json: body });
  });
  const prompt = page.getByText(/^Para atualizar os dados de sua conta/);
  await signIn(page);
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  // The prompt is closed by hand first, so that the push is pressed on a clear home while the
  // account still asks for the review.
  await page.getByRole('button', { name: 'Fechar Modal' }).filter({ visible: true }).click();
  await expect(prompt).toHaveCount(0);

  await pressPush(page, 'app.eventsShow', '209', 'Plantão de dúvidas amanhã');
  await expect(page.getByText('Plantão online com os professores.')).toBeVisible({ timeout: 15_000 });
  // not raised beneath the push's screen either, where it would wait unseen
  await expect(prompt).toHaveCount(0);

  // The same label as on the prompt, but here it closes the event's screen, the only one in view
  // with the prompt absent.
  await page.getByRole('button', { name: 'Fechar Modal' }).filter({ visible: true }).click();
  await expect(page.getByText('Plantão online com os professores.')).toHaveCount(0);
  // back on the home, the prompt opens over it
  await expect(prompt).toBeVisible({ timeout: 15_000 });
});
