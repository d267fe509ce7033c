import { expect, test, type Page } from './fixtures';
import { failing, freshBackendAndNoPageErrors, signIn } from './support';

const PRIVATE_EMPTY = 'Não há canais privados ainda';
const RETRY = 'Tentar novamente';
/** The private channel list's own request; the family list and everything else go through. */
const PRIVATE_LIST = /\/api\/v1\/students\/\d+\/messages\/channels\/private(\?|$)/;

freshBackendAndNoPageErrors(test);

/** The family list's answers wait until `release`: the family list then answers after the private one failed. */
async function heldFamilyList(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => /\/api\/v1\/students\/\d+\/messages\/channels\/family$/.test(url.pathname),
    async (route) => {
      await held;
      await route.fallback();
    },
  );
  return { release };
}

test('a failed private channels tab keeps its load error when the family tab answers after it, and its retry lists the private ones', async ({ page }) => {
  const fault = await failing(page, PRIVATE_LIST);
  const family = await heldFamilyList(page);
  await signIn(page);
  // the tab bar's third tab: the private channels tab opens first, the family list loads beside it
  await page.getByRole('tab').nth(2).click();

  const retry = page.getByRole('button', { name: RETRY, exact: true }).filter({ visible: true });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  const familyAnswered = page.waitForResponse((response) => /\/messages\/channels\/family$/.test(new URL(response.url()).pathname) && response.ok());
  family.release();
  await familyAnswered;
  await expect(retry).toBeVisible();
  await expect(page.getByText(PRIVATE_EMPTY)).toHaveCount(0);

  // the family tab lists its channel and shows no failure of the private one
  await page.getByRole('tab', { name: /Família/ }).click();
  await expect(page.getByRole('button', { name: 'Famílias do 7º ano A' })).toBeVisible();
  await expect(retry).toHaveCount(0);

  // back on the private tab, asked again and failing again: still the load error, never the empty wording
  await page.getByRole('tab', { name: /Privado/ }).click();
  await expect(retry).toBeVisible();
  await expect(page.getByText(PRIVATE_EMPTY)).toHaveCount(0);

  fault.heal();
  await retry.click();
  await expect(page.getByRole('button', { name: 'Coordenação Pedagógica' })).toBeVisible({ timeout: 15_000 });
  await expect(retry).toHaveCount(0);
});
