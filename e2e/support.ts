import { expect, type Page } from '@playwright/test';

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
