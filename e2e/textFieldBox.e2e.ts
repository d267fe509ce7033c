import { expect, test } from './fixtures';
import { freshBackendAndNoPageErrors } from './support';

/** A text field is the whole box it draws: a press on its padding, above, below or beside the line, puts the cursor in it. */

test.use({ locale: 'pt-BR' });

freshBackendAndNoPageErrors(test);

test('a press anywhere in a text field\'s drawn box focuses its input', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Botão de entrar').click();
  const field = page.getByLabel('Campo de email ou usuário');
  await expect(field).toBeVisible({ timeout: 15_000 });
  // the drawn box is the input's bordered holder
  const box = field.locator('xpath=..');
  const size = await box.boundingBox();
  expect(size).not.toBeNull();
  const { width, height } = size!;
  for (const [name, position] of [
    ['its top-left corner', { x: 3, y: 3 }],
    ['its bottom edge', { x: width / 2, y: height - 3 }],
    ['its right end, beside the line', { x: width - 3, y: height / 2 }],
  ] as const) {
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    await expect(field, `before a press on ${name}`).not.toBeFocused();
    await box.click({ position });
    await expect(field, `a press on ${name}`).toBeFocused();
  }

  // the eye of the password field stays its own control: a press shows the password and keeps it a button
  await page.getByRole('button', { name: 'Mostrar senha', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Esconder senha', exact: true })).toBeVisible();
});
