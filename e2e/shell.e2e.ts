/*
 * Drives the app's shell in a browser: splash and welcome slides, login, terms, the four tabs, the
 * student switch, reloads, loss of connection and a failed start-up. Before each test a hook
 * resets the backend and starts collecting page errors, and a second hook fails the test if any
 * were collected, so a test can break on an error its own steps never look at. The helpers depend
 * on order: the welcome slides must be left before the login form can be filled, and the home
 * check closes a sign-in by waiting for both the greeting and the bar.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, resetBackend, studentAvatar, watchPageErrors, withoutRatingSurvey } from './support';

/** How long the splash must hold, however fast the session loads. */
const SPLASH_MIN_MS = 2500;

const FIRST_SLIDE_TITLE = 'Bem-vinda(o) ao novo app da Quorvel!';
const INVALID_LOGIN = 'O login ou senha estão incorretos. Por favor, tente novamente.';
const OFFLINE_TEXT = 'Você está sem conexão com a internet. 😓';
const PASSWORD = 'quorvel123';

/**
 * Two tests sign in with this account and both expect the terms to be pending, yet one of them
 * accepts them, so neither may run on the backend state the other left behind.
 */
const GUARDIAN_PENDING_TERMS = 'novo@quorvel.dev';
const GUARDIAN_PENDING_TERMS_FIRST_NAME = 'Bruno';
/**
 * Signing in here leads straight to the home, with no terms step between, which is why most tests
 * use this account.
 */
const GUARDIAN_TWO_STUDENTS = 'responsavel@quorvel.dev';
const GUARDIAN_TWO_STUDENTS_FIRST_NAME = 'Ana';
/** An activity of the first student of the two-student guardian. */
const ACTIVITY_OF_STUDENT_10 = '101';
const ACTIVITY_OF_STUDENT_10_TITLE = 'Lista de frações';

// the tabs carry no text label, so they are told apart by their place in the bar
const TAB_INDEX = Object.freeze({ HOME: 0, PENDENCIES: 1, MESSAGES: 2, MENU: 3 });

/** The bottom bar's tab list, by its name (screens may draw tab lists of their own). */
function tabBar(page: Page) {
  // The messages screen has tabs of its own, so without the name a count of four or a lookup by
  // index could take in the wrong tabs.
  return page.getByRole('tablist', { name: 'Navegação principal', exact: true });
}

/**
 * The index counts from zero in document order: MENU, 3, is the fourth tab. A tab inserted in the
 * bar shifts those after it, so TAB_INDEX must change with it.
 */
function tab(page: Page, index: number) {
  return tabBar(page).getByRole('tab').nth(index);
}

/**
 * Works only where the welcome slides are due. The first wait also spans the splash, and the last
 * one ensures the login form is ready before a caller fills it.
 */
async function enterFromPresentation(page: Page) {
  const enter = page.getByLabel('Botão de entrar');
  await expect(enter).toBeVisible();
  await enter.click();
  await expect(page.getByLabel('Campo de email ou usuário')).toBeVisible();
}

/**
 * Filling replaces what a field holds, so this can be called again after a refused login. It
 * doesn't wait for an outcome; the caller must assert one.
 */
async function submitLogin(page: Page, login: string, password: string) {
  await page.getByLabel('Campo de email ou usuário').fill(login);
  await page.getByLabel('Campo de senha').fill(password);
  await page.getByLabel('Botão Entrar').click();
}

/** The signed-in tree on its first tab: the home greeting the profile by first name, and the bottom bar. */
async function expectHome(page: Page, firstName: string) {
  // the greeting's words follow the clock, so any period's greeting will do
  await expect(page.getByText(new RegExp(`^(Bom dia|Boa tarde|Boa noite|Olá), ${firstName} `))).toBeVisible();
  await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
}

/** How the page has fetched the signed-in shell's file so far: by whom, and how many bytes came over the network. */
function shellFetches(page: Page) {
  // The function runs inside the page, so its result must be plain data. The browser keeps this
  // list per document: signing in without a page load adds to it, while a reload starts it afresh.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/signedInShell-[^/]*\.js$/.test(entry.name))
      .map((entry) => {
        const fetched = entry as PerformanceResourceTiming;
        // A transfer size of zero is how the browser reports a file taken from its own cache.
        return { by: fetched.initiatorType, overNetwork: fetched.transferSize > 0 };
      }),
  );
}

test.describe('app shell', () => {
  // Replaced before each test, so errors from one test aren't charged to the next.
  let errors: Error[] = [];

  test.beforeEach(async ({ page }) => {
    await resetBackend(page);
    // Watching starts before the test's first navigation, so errors thrown while the app loads are
    // caught too.
    errors = watchPageErrors(page);
  });

  test.afterEach(() => {
    // Comparing messages rather than counting errors puts their texts in the failure report.
    expect(errors.map((error) => error.message)).toEqual([]);
  });

  test('a new user waits out the splash, signs in past a wrong password, accepts the terms, walks the tabs and stays signed in after a reload', async ({
    page,
  }) => {
    // this account is asked for a store rating when the home opens: that prompt has tests of its own
    await withoutRatingSurvey(page);
    await page.goto('/');
    await expect(page.getByLabel('Quorvel').first()).toBeVisible();
    // checked every frame, so a presentation that came early would be seen early
    const presentationAt = await page
      .waitForFunction((title) => (document.body.innerText.includes(title) ? performance.now() : 0), FIRST_SLIDE_TITLE, {
        polling: 'raf',
        timeout: 15_000,
      })
      .then((handle) => handle.jsonValue());
    // The page's clock starts at navigation, so this time includes loading. The poll yields 0,
    // which keeps it waiting, until the title appears: a title seen at 2480 ms fails here, one at
    // 2600 ms passes.
    expect(presentationAt).toBeGreaterThanOrEqual(SPLASH_MIN_MS);
    await expect(page.getByText(FIRST_SLIDE_TITLE)).toBeVisible();

    await enterFromPresentation(page);

    await submitLogin(page, GUARDIAN_PENDING_TERMS, 'not-the-password');
    await expect(page.getByText(INVALID_LOGIN)).toBeVisible();
    // Looks for any tab list, not just the named bar, so no signed-in screen can be showing.
    await expect(page.getByRole('tablist')).toHaveCount(0);

    await submitLogin(page, GUARDIAN_PENDING_TERMS, PASSWORD);
    await expect(page.getByRole('heading', { name: 'Termos de uso' })).toBeVisible();
    // the gate has no way around it but its two buttons
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await page.getByRole('button', { name: 'Aceitar', exact: true }).click();

    await expectHome(page, GUARDIAN_PENDING_TERMS_FIRST_NAME);
    await expect(studentAvatar(page, 'Pedro Lima')).toBeVisible();

    await tab(page, TAB_INDEX.PENDENCIES).click();
    await expect(page.getByText('Pendências', { exact: true })).toBeVisible();

    await tab(page, TAB_INDEX.MESSAGES).click();
    await expect(page.getByText('Mensagens', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: /^Privado/ })).toBeVisible();
    await expect(page.getByRole('tab', { name: /^Família/ })).toBeVisible();

    await tab(page, TAB_INDEX.MENU).click();
    // the menu's header names the current student
    await expect(page.getByText('Pedro Lima', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Preferências', exact: true })).toBeVisible();

    await tab(page, TAB_INDEX.HOME).click();
    await expectHome(page, GUARDIAN_PENDING_TERMS_FIRST_NAME);

    await page.reload();
    await expectHome(page, GUARDIAN_PENDING_TERMS_FIRST_NAME);
    await expect(studentAvatar(page, 'Pedro Lima')).toBeVisible();
    // These absence checks come after the home is up; on a page still loading they would pass at
    // once and prove nothing.
    await expect(page.getByText(FIRST_SLIDE_TITLE)).toHaveCount(0);
    await expect(page.getByLabel('Campo de email ou usuário')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Termos de uso' })).toHaveCount(0);
  });

  test('the tab-bar avatar opens the student switch, choosing the other student shows that student, and a reload keeps the session', async ({
    page,
  }) => {
    await page.goto('/');
    await enterFromPresentation(page);
    await submitLogin(page, GUARDIAN_TWO_STUDENTS, PASSWORD);
    await expectHome(page, GUARDIAN_TWO_STUDENTS_FIRST_NAME);

    await studentAvatar(page, 'Lucas Souza').click();
    // A locator is looked up anew at each use, so this one serves both to find the button and,
    // later, to see it gone. The exact name keeps out longer names that contain the student's,
    // such as that of the avatar.
    const marina = page.getByRole('button', { name: 'Marina Souza', exact: true });
    await expect(page.getByRole('button', { name: 'Lucas Souza', exact: true })).toBeVisible();
    await expect(marina).toBeVisible();
    await marina.click();

    await expect(marina).toHaveCount(0);
    await expect(studentAvatar(page, 'Marina Souza')).toBeVisible();
    await expect(studentAvatar(page, 'Lucas Souza')).toHaveCount(0);
    await expectHome(page, GUARDIAN_TWO_STUDENTS_FIRST_NAME);

    await page.reload();
    await expectHome(page, GUARDIAN_TWO_STUDENTS_FIRST_NAME);
    // a restart begins again on the profile's first student
    await expect(studentAvatar(page, 'Lucas Souza')).toBeVisible();
    await expect(page.getByLabel('Campo de email ou usuário')).toHaveCount(0);
  });

  test('the sign-in fetches the signed-in shell without running it; signing in runs it from the cache', async ({ page }) => {
    await page.goto('/');
    await enterFromPresentation(page);
    // Exactly one entry is expected, so a second fetch or one started by a script fails the test.
    await expect.poll(() => shellFetches(page), { timeout: 10_000 }).toEqual([{ by: 'link', overNetwork: true }]);
    // nothing of the file has run: no script of it has been added to the page
    await page.waitForTimeout(1_000);
    // The poll above stops at its first match; this second look catches a script added shortly
    // afterwards.
    expect(await shellFetches(page)).toEqual([{ by: 'link', overNetwork: true }]);

    await submitLogin(page, GUARDIAN_TWO_STUDENTS, PASSWORD);
    await expectHome(page, GUARDIAN_TWO_STUDENTS_FIRST_NAME);
    // The script entry must show no network use, which proves the earlier fetch was reused.
    // Playwright turns off the HTTP cache where requests are routed, so a route added to this test
    // could change that result.
    expect(await shellFetches(page)).toEqual([
      { by: 'link', overNetwork: true },
      { by: 'script', overNetwork: false },
    ]);
  });

  test('declining the terms signs the user out onto the login form', async ({ page }) => {
    await page.goto('/');
    await enterFromPresentation(page);
    await submitLogin(page, GUARDIAN_PENDING_TERMS, PASSWORD);
    await expect(page.getByRole('heading', { name: 'Termos de uso' })).toBeVisible();

    await page.getByRole('button', { name: 'Recusar', exact: true }).click();

    await expect(page.getByLabel('Campo de email ou usuário')).toBeVisible();
    await expect(page.getByLabel('Botão Entrar')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Termos de uso' })).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    // the user has been here before, so the welcome slides are not shown again
    await expect(page.getByText(FIRST_SLIDE_TITLE)).toHaveCount(0);
  });

  test('the offline alert shows while the browser is offline and goes away when it is back online', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // The app must have loaded before the connection is cut, as the page itself comes over the
    // network.
    await expect(page.getByLabel('Botão de entrar')).toBeVisible();
    const alert = page.getByText(OFFLINE_TEXT);
    await expect(alert).toHaveCount(0);

    await context.setOffline(true);
    await expect(alert).toBeVisible();

    await context.setOffline(false);
    await expect(alert).toHaveCount(0);
    await expect(page.getByLabel('Botão de entrar')).toBeVisible();
  });

  test('an activity link opened while signed out is followed once the user signs in', async ({ page }) => {
    await page.goto(`/activitydetails/${ACTIVITY_OF_STUDENT_10}?confirmRead=true`);
    await enterFromPresentation(page);
    // Checked before signing in, so the modal seen later can only have opened after the login.
    await expect(page.getByRole('button', { name: 'Fechar Modal' })).toHaveCount(0);

    await submitLogin(page, GUARDIAN_TWO_STUDENTS, PASSWORD);

    // the link's activity opens, and its reading is confirmed as the link asked
    await expect(page.getByRole('button', { name: 'Fechar Modal' })).toBeVisible();
    await expect(page.getByText(ACTIVITY_OF_STUDENT_10_TITLE, { exact: true })).toBeVisible({ timeout: 15_000 });
  });

  test('an HTTP 500 at start-up shows the error screen, and its retry signs in', async ({ page }) => {
    await page.goto('/');
    await enterFromPresentation(page);
    await submitLogin(page, GUARDIAN_TWO_STUDENTS, PASSWORD);
    await expectHome(page, GUARDIAN_TWO_STUDENTS_FIRST_NAME);

    // Set after the first sign-in, so that one isn't hit, and before the reload. It answers one
    // request only: the first match gets the 500 and the retry's request reaches the backend.
    await page.route(
      /\/api\/v1\/users\/\d+/,
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) }),
      { times: 1 },
    );
    await page.reload();

    await expect(page.getByText('Não conseguimos iniciar o app agora. Tente novamente em instantes.')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'StartupError');
    // No login is submitted again, so reaching the home shows that the failed start kept the
    // session.
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expectHome(page, GUARDIAN_TWO_STUDENTS_FIRST_NAME);
  });

  test('the screens a guardian reaches hold no critical or serious accessibility fault', async ({ page }) => {
    await page.goto('/');
    // Waits out the splash, so that the slides are what gets scanned.
    await expect(page.getByText(FIRST_SLIDE_TITLE)).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'Presentation');
    await enterFromPresentation(page);
    await expectAccessible(page, 'Login');
    await submitLogin(page, GUARDIAN_TWO_STUDENTS, PASSWORD);
    await expectHome(page, GUARDIAN_TWO_STUDENTS_FIRST_NAME);
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    await expectAccessible(page, 'Home');
    // The home was scanned above, so it is left out. The const assertion keeps each pair a tuple,
    // giving a number for the index and a string for the name.
    for (const [index, name] of [
      [TAB_INDEX.PENDENCIES, 'Pendencies'],
      [TAB_INDEX.MESSAGES, 'Messages'],
      [TAB_INDEX.MENU, 'Menu'],
    ] as const) {
      await tab(page, index).click();
      await expectAccessible(page, name);
    }
    await tab(page, TAB_INDEX.HOME).click();
    await studentAvatar(page, 'Lucas Souza').click();
    // The dialog must be open before the scan, or the home beneath would be checked under its
    // name.
    await expect(page.getByRole('dialog', { name: 'Trocar de aluno' })).toBeVisible();
    await expectAccessible(page, 'StudentChange');
  });
});
