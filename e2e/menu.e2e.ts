/*
 * Tests of the menu, the fourth tab: a quick access opens its page in an iframe, and the Shop cell
 * opens the shop and comes back. Both tests wait for the student's avatar on the home before
 * changing tabs, and take the 'Preferências' button as the sign that the menu is showing. Page
 * errors are watched from before sign-in and must be none at the end.
 */
import { expect, test } from './fixtures';
import { resetBackend, signIn, studentAvatar, watchPageErrors, withoutRatingSurvey } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
});

test('the menu starts with the quick accesses of the home, and "Cantina online" opens its page from there', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await expect(studentAvatar(page, 'Lucas Souza')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Cantina online', exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab').nth(3).click();

  // by role: the home tab stays drawn beneath, hidden from the accessibility tree
  await expect(page.getByRole('button', { name: 'Preferências', exact: true })).toBeVisible();
  const cantina = page.getByRole('button', { name: 'Cantina online', exact: true });
  const events = page.getByRole('button', { name: /^Eventos/ });
  await expect(cantina).toBeVisible();
  await expect(page.getByRole('button', { name: 'Boletim escolar', exact: true })).toBeVisible();
  // the strip comes above the module grid
  expect((await cantina.boundingBox())!.y).toBeLessThan((await events.boundingBox())!.y);

  await cantina.click();
  // The page opened is a document of its own inside the iframe; a lookup on the page itself does
  // not reach into frames.
  await expect(page.frameLocator('iframe[title="Cantina online"]').getByText('Copiar código')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test("the menu's Shop cell opens the shop, and its back control returns to the menu", async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await expect(studentAvatar(page, 'Lucas Souza')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByRole('button', { name: 'Preferências', exact: true })).toBeVisible();

  // Matches the cell with or without a count in its label: 'Shop', 'Shop, 3' and 'Shop, 99+' all
  // fit.
  await page.getByRole('button', { name: /^Shop(, \d+\+?)?$/ }).click();
  await expect(page.getByRole('button', { name: 'Agenda escolar 2027, R$ 49,90' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: /^Meus Pedidos/ })).toBeVisible();

  // A click fails when its locator matches several elements, so the back control is narrowed to
  // the one on screen.
  await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Preferências', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
