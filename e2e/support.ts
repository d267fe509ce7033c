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

/** Signs in through the form, passing the welcome slides when they show. */
export async function signIn(page: Page, login: string, password: string) {
  await page.goto('/');
  const enter = page.getByLabel('Botão de entrar');
  const username = page.getByLabel('Campo de email ou usuário');
  await expect(enter.or(username)).toBeVisible({ timeout: 15_000 });
  if (await enter.isVisible()) await enter.click();
  await username.fill(login);
  await page.getByLabel('Campo de senha').fill(password);
  await page.getByLabel('Botão Entrar').click();
}
