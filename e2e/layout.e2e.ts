/*
 * Browser tests of what the home may draw and where: a rating survey that must not open over the
 * messages tab, and content that keeps to a narrow column on a wide window. Each test sets its own
 * route for the survey request, and does so before signIn, because a route acts only on requests
 * made after it. The backend is reset before each test, and the page errors gathered meanwhile
 * must be none at its end.
 */
import { expect, test, type Page } from './fixtures';
import { resetBackend, signIn, watchPageErrors } from './support';

/** The home's own rating survey, which the school asks of the student's own login. */
const STUDENT_LOGIN = 'aluno@quorvel.dev';
const HOME_SURVEY_TITLE = 'Como está sua experiência na tela inicial?';

let errors: Error[] = [];

test.use({ timezoneId: 'America/Sao_Paulo', locale: 'pt-BR' });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  errors = watchPageErrors(page);
});

test.afterEach(() => {
  expect(errors.map((error) => error.message)).toEqual([]);
});

function homeModules(page: Page) {
  return page.getByTestId('home-modules').getByRole('button');
}

function tabBar(page: Page) {
  return page.getByRole('tablist', { name: 'Navegação principal', exact: true });
}

/** No store rating here; the home's own survey answers only after `delayMs`, as a slow network would. */
async function slowHomeSurvey(page: Page, delayMs: number) {
  // The closing ** lets the pattern match the query string too, which the check below reads to
  // tell the two surveys apart.
  await page.route('**/api/v1/app_surveys/active**', async (route) => {
    if (!route.request().url().includes('kind=dashboard')) {
      return route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) });
    }
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    return route.continue();
  });
}

test('the home rating survey that lands after the family moved to the messages waits there until the home is back', async ({ page }) => {
  await slowHomeSurvey(page, 8_000);
  // The wait starts before sign-in, since waitForResponse sees only what arrives after the call;
  // its 30 s leave room for the 8 s delay.
  const surveyLanded = page.waitForResponse((response) => response.url().includes('app_surveys/active?kind=dashboard'), { timeout: 30_000 });
  await signIn(page, STUDENT_LOGIN);
  await expect(tabBar(page).getByRole('tab')).toHaveCount(4, { timeout: 15_000 });
  await tabBar(page).getByRole('tab').nth(2).click();
  await surveyLanded;
  // A dialog opened by mistake gets a second to appear; without the pause, a count of 0 would pass
  // before it could.
  await page.waitForTimeout(1_000);
  await expect(page.getByRole('dialog', { name: HOME_SURVEY_TITLE })).toHaveCount(0);

  await tabBar(page).getByRole('tab').nth(0).click();
  await expect(page.getByRole('dialog', { name: HOME_SURVEY_TITLE })).toBeVisible();
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the screens and the tab bar sit in a centred column of a phone\'s width', async ({ page }) => {
    await page.route('**/api/v1/app_surveys/active**', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ errors: { status: 404, title: 'not_found' } }) }),
    );
    await signIn(page);
    await expect(homeModules(page).first()).toBeVisible({ timeout: 15_000 });
    for (const part of [page.getByTestId('home-modules'), tabBar(page)]) {
      const box = (await part.boundingBox())!;
      // inside the centred column: 380 px of window on either side of its 520 px
      expect(box.x).toBeGreaterThanOrEqual(379);
      // The column ends at 380 + 520 = 900; the limits 379 and 901 leave one pixel for rounding on
      // either side.
      expect(box.x + box.width).toBeLessThanOrEqual(901);
    }
  });
});

