/*
 * Checks the built web app from the outside, through a browser page and through plain HTTP
 * requests to the same origin. The tests cover the first render, the splash animation, a deep-link
 * path, the API's refusal of a request without a token, the script policy and the loading of a
 * picture. Each test starts from its own page, and only those that need known backend data reset
 * the backend first.
 */
import { expect, test } from './fixtures';
import { resetBackend, watchPageErrors } from './support';

test('the web build loads from the backend origin and renders the root without a page error', async ({ page }) => {
  await resetBackend(page);
  // The watch starts before `goto`, so an error thrown while the page loads is collected too.
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByLabel('Quorvel').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("the splash's fade and rings are the browser's own animations: no script redraws the page at every frame while it shows", async ({ page }) => {
  // An init script runs before the page's own scripts, so the observer counts style changes from
  // the start of the load. The counter lives on `window`, where the later `evaluate` reads it.
  await page.addInitScript(() => {
    const scope = window as unknown as { styleWrites: number };
    scope.styleWrites = 0;
    new MutationObserver((changes) => {
      scope.styleWrites += changes.length;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.goto('/');
  // two fades and three rings
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBeGreaterThanOrEqual(5);
  await expect(page.getByText('Entrar', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
  // a scripted animation writes the rings' and the fades' styles at every frame: several hundred writes
  expect(await page.evaluate(() => (window as unknown as { styleWrites: number }).styleWrites)).toBeLessThan(40);
});

test('a deep-link path is served the app itself', async ({ page }) => {
  const response = await page.goto('/activitydetails/15?confirmRead=true');
  expect(response?.status()).toBe(200);
  expect(await response?.text()).toContain('<div id="root">');
});

test('the API answers under its path on the same origin, checking the token', async ({ page }) => {
  const response = await page.request.get('/api/v1/terms_of_use');
  expect(response.status()).toBe(401);
  expect(await response.json()).toEqual({ errors: { status: 401, title: 'invalid_login', description: 'Sessão inválida.' } });
});

test('the page runs scripts from its own origin only: a script put into the page does not run', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByLabel('Quorvel').first()).toBeVisible();
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.body.appendChild(script);
    // The short wait gives the script time to run if the policy let it, so `false` means blocked
    // and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
});

test("a record's picture loads in the page from the stand-in's own origin, without a session header", async ({ page }) => {
  await resetBackend(page);
  const signedIn = await page.request.post('/api/v1/login', { data: { login: 'responsavel@quorvel.dev', password: 'quorvel123' } });
  const token: string = (await signedIn.json()).included.find((record: { type: string }) => record.type === 'responsibleProfile').attributes.token;
  const events = await (await page.request.get('/api/v1/students/10/events?page=1', { headers: { token } })).json();
  // The whole answer is searched as text, so the picture is found at whatever depth a record holds
  // it. Group 1 is the address without its quotes, query included.
  const picture: string = JSON.stringify(events).match(/"(http[^"]+\/files\/[^"]+\.jpg[^"]*)"/)![1];
  await page.goto('/');
  expect(new URL(picture).origin).toBe(new URL(page.url()).origin);
  const width = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        // A failed load resolves to 0 instead of leaving the promise pending, so it shows as a
        // failed width check and not as a timeout.
        image.onerror = () => resolve(0);
        image.src = src;
      }),
    picture,
  );
  expect(width).toBeGreaterThan(0);
});
