import { readFileSync } from 'node:fs';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { PerfMarks } from '../src/app/perfMarks';
import { languageTexts } from './localeTexts';

/** Fails the test on any uncaught error of the page. */
export function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

export async function resetBackend(page: Page) {
  const response = await page.request.post('/__test/reset', { data: {} });
  expect(response.ok()).toBe(true);
}

export const PASSWORD = 'quorvel123';
/** What the family reads when a write got no answer at all, the client's own retries included. */
export const UNCONFIRMED = languageTexts('pt-BR').common.write_unconfirmed as string;
export const GUARDIAN = 'responsavel@quorvel.dev';

/** Signs in from wherever the app opens: the presentation's enter button or the login form. */
export async function signIn(page: Page, login = GUARDIAN, password = PASSWORD) {
  await page.goto('/');
  const enter = page.getByLabel('Botão de entrar');
  const username = page.getByLabel('Campo de email ou usuário');
  await expect(enter.or(username)).toBeVisible({ timeout: 15_000 });
  if (await enter.isVisible()) await enter.click();
  await username.fill(login);
  await page.getByLabel('Campo de senha').fill(password);
  await page.getByLabel('Botão Entrar').click();
}

/** Signs in and opens "Gerenciar notificações" from the menu's preferences; gives the push switch, on as the demo guardian holds it. */
export async function openNotificationSettings(page: Page) {
  await signIn(page);
  await expect(page.getByRole('button', { name: /^Eventos/ })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab').nth(3).click();
  await page.getByRole('button', { name: 'Preferências', exact: true }).click();
  await page.getByRole('button', { name: 'Gerenciar notificações', exact: true }).click();
  const push = page.getByRole('switch', { name: 'Push notifications' });
  await expect(push).toBeChecked({ timeout: 15_000 });
  return push;
}

/** The text on show, exactly: a screen kept mounted under the one on top holds the same texts, hidden. */
export function shownText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).locator('visible=true').first();
}

/** What a toast on show says, exactly. */
export function toldText(page: Page, text: string) {
  return page.getByRole('alert').getByText(text, { exact: true }).first();
}

/**
 * Takes the page offline once the background fetch of the feature files is through, as it is for
 * anyone who has had the app open for a while: a screen first opened offline before that shows
 * its retry, which is another test's path (see `onDemand.e2e.ts`).
 */
export async function goOffline(page: Page, context: BrowserContext) {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PerfMarks.SCREENS_PREFETCHED, { timeout: 30_000 });
  await context.setOffline(true);
}

/** The rating prompt of a module is another screen's path: here the school runs no rating survey. */
export async function withoutRatingSurvey(page: Page) {
  await page.route('**/api/v1/app_surveys/active**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
  );
}

/** The events module card of the home; its label is the module row's text. */
export function eventsModule(page: Page) {
  return page.getByRole('button', { name: /^(Eventos|events_label|modules:events_label)(, \d+\+?)?$/ });
}

/** A student's avatar: on web its name is a hidden text, so it is found by role, not by label. */
export function studentAvatar(page: Page, name: string) {
  return page.getByRole('button', { name: `Foto do aluno ${name}`, exact: true });
}

/** A text matched as it is written: its regular-expression characters stand for themselves. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function eventCard(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${literally(title)}`) });
}

/**
 * Signs in and opens the bills, closing the two notices the list raises on a first visit: the
 * late-bill one (by its button unless told otherwise) and, as the list holds an agreement bill,
 * the one on agreements.
 */
export async function openBills(page: Page, closeDelayNotice: (page: Page) => Promise<void> = (at) => at.getByRole('button', { name: 'Ok, entendi' }).click()) {
  await signIn(page);
  await page.getByRole('button', { name: 'Merrow', exact: true }).first().click();
  await expect(page.getByText('Atualize a cobrança de forma automática 💰')).toBeVisible();
  await closeDelayNotice(page);
  await expect(page.getByText('Acordos de pagamento')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Acordos de pagamento')).toHaveCount(0);
}

/** A bill's row in the list, by its title. */
export function bill(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${literally(title)}, `) }).first();
}

export async function eventLog(page: Page, studentId: string, eventId: string) {
  const answer = await page.request.get('/__test/state/eventLogs');
  const logs: { studentId: string; eventId: string; attendance: string | null; confirm: boolean }[] = (await answer.json()).value;
  return logs.find((log) => log.studentId === studentId && log.eventId === eventId);
}

/** The device's stored entries whose keys start with the given text, as key and stored text. */
export async function storedEntries(page: Page, prefix: string): Promise<Record<string, string>> {
  return page.evaluate((start) => {
    const found: Record<string, string> = {};
    for (let at = 0; at < window.localStorage.length; at += 1) {
      const key = window.localStorage.key(at);
      if (key?.startsWith(start)) found[key] = window.localStorage.getItem(key) ?? '';
    }
    return found;
  }, prefix);
}

/** A session token of `login`, opened through the API as the password sign-in opens one. */
export async function apiToken(page: Page, login = GUARDIAN, password = PASSWORD): Promise<string> {
  const answer = await page.request.post('/api/v1/login', { data: { login, password } });
  const profiles: { type: string; attributes: { token: string } }[] = (await answer.json()).included;
  return profiles.find((record) => record.type === 'responsibleProfile' || record.type === 'studentProfile')!.attributes.token;

}

/**
 * The served page runs scripts from its own origin only, so an inline script tag would be refused:
 * the checker's source is evaluated through the test driver instead, which the page's policy does not govern.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rule violations of the screen on show that a screen-reader or low-vision user would hit: critical and serious ones. */
export async function seriousAccessibilityViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // a closing modal is still on the page for its animation, marked modal but no longer a dialog:
  // the check waits for it to leave, and one that never leaves is reported like any other fault
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role="dialog"])'), undefined, { timeout: 5_000 })
    .catch(() => undefined);
  const violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: { run: (context: Document) => Promise<{ violations: any[] }> } }).axe.run(document);
    return result.violations.map((violation) => ({ id: violation.id, impact: violation.impact, nodes: violation.nodes.map((node: any) => ({ target: node.target })) }));
  });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => JSON.stringify(node.target)).join(', ')}`);
}

/** Fails with the list of critical and serious accessibility violations of the screen on show. */
export async function expectAccessible(page: Page, screenName: string) {
  expect(await seriousAccessibilityViolations(page), screenName).toEqual([]);
}

/**
 * Swipes the pager under `target` one page on, as a trackpad would: over the pager, by the pager's
 * own width (on a wide window the app is a column narrower than the window).
 */
export async function swipeOnePage(target: Locator) {
  await target.hover();
  const width = await target.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(at).overflowX) && at.scrollWidth > at.clientWidth) return at.clientWidth;
    }
    return window.innerWidth;
  });
  await target.page().mouse.wheel(width, 0);
}

/**
 * Each test of the file starts on a fresh backend, with no rating survey unless it keeps it, and
 * fails on any uncaught error of the page.
 */
export function freshBackendAndNoPageErrors(
  test: { beforeEach: (fn: (args: { page: Page }) => Promise<void>) => void; afterEach: (fn: () => void) => void },
  { keepRatingSurvey = false }: { keepRatingSurvey?: boolean } = {},
) {
  let errors: Error[] = [];
  test.beforeEach(async ({ page }) => {
    await resetBackend(page);
    if (!keepRatingSurvey) await withoutRatingSurvey(page);
    errors = watchPageErrors(page);
  });
  test.afterEach(() => {
    expect(errors.map((error) => error.message)).toEqual([]);
  });
}

/**
 * The touch box of a control once it has come to rest (a sheet or a screen may still be sliding in),
 * rounded to a hundredth of a pixel: a box laid out on a fractional offset measures 43.9999 for 44.
 */
export async function touchBox(control: Locator): Promise<{ width: number; height: number } | null> {
  let last = '';
  let box: { width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      const measured = await control.boundingBox();
      box = measured && { width: Math.round(measured.width * 100) / 100, height: Math.round(measured.height * 100) / 100 };
      const now = JSON.stringify(measured);
      const settled = now === last;
      last = now;
      return settled;
    }, { intervals: [50] })
    .toBe(true);
  return box;
}

/**
 * The backend answers every request matching `path` with a server error until `heal` is called: the
 * other requests of the screen (counts, notices, polls) go through, so only the load under test fails.
 */
export async function failing(page: Page, path: RegExp) {
  let broken = true;
  await page.route(
    (url) => path.test(url.pathname + url.search),
    (route) =>
      broken
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) })
        : route.fallback(),
  );
  return {
    heal() {
      broken = false;
    },
  };
}

/**
 * The next write to `path` fails: answered 500 before the backend sees it (`fail`), or done by the
 * backend with its answer lost on the way back to the page (`lose`).
 */
export async function failNextWrite(page: Page, path: string, fault: 'fail' | 'lose') {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      if (fault === 'fail') {
        return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) });
      }
      await route.fetch();
      return route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/**
 * Every request to an address `lost` picks is done by the stand-in and its answer lost on the way
 * back (the client's own retries too) until `release`; from then on the answers come through. With
 * `reads: false` the reads of that address go through, and only its writes lose their answers.
 */
export async function loseEveryAnswer(page: Page, lost: (url: URL) => boolean, { reads = true }: { reads?: boolean } = {}) {
  let released = false;
  await page.route(lost, async (route) => {
    if (released || (!reads && route.request().method() === 'GET')) return route.fallback();
    await route.fetch();
    return route.abort('connectionreset');
  });
  return {
    release() {
      released = true;
    },
  };
}
