import { expect, test } from '@playwright/test';
import { resetBackend, watchPageErrors } from './support';

test('the web build loads from the backend origin and renders the root without a page error', async ({ page }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByLabel('Quorvel').first()).toBeVisible();
  expect(errors).toEqual([]);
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
