/*
 * Checks that a filter whose tags fail to load says so, and fills in once the load is tried again.
 * Each row of the table gives the request to fail, the way to the filter and the labels that tell
 * a failed load from a good one, and a single test body runs every row.
 */
import { expect, test, type Page } from './fixtures';
import { failing, freshBackendAndNoPageErrors, signIn } from './support';

const FOOT = 'Não conseguimos carregar o restante da lista.';
const SERVICE_FAILED = 'Nosso serviço está com um problema no momento. Tente novamente em instantes.';

/** The feed filters whose tags load apart from their list. */
const FILTERS = [
  {
    name: 'the handouts filter, whose categories failed,',
    tagsPath: /\/preferences\/handout_categories(\?|$)/,
    async open(page: Page) {
      await page.getByRole('button', { name: /^(Comunicados|handouts_label|modules:handouts_label)(, \d+\+?)?$/ }).click();
      await page.getByRole('button', { name: 'Filtrar comunicados por categoria' }).click();
      await page.getByRole('button', { name: 'Selecionar categoria', exact: true }).click();
    },
    // handouts without a category are a real choice, held without any load
    kept: 'SEM CATEGORIA',
    loaded: 'FINANCEIRO',
  },
  {
    name: 'the activities filter, whose subjects failed,',
    tagsPath: /\/students\/10\/disciplines(\?|$)/,
    async open(page: Page) {
      await page.getByRole('button', { name: /^(Atividades|activities_label|modules:activities_label)(, \d+\+?)?$/ }).click();
      // This notice stands between the module and its list, so it is passed before the filter can
      // be reached.
      await page.getByRole('button', { name: 'Quero experimentar' }).click();
      await page.getByRole('button', { name: 'Filtrar', exact: true }).first().click();
    },
    kept: null,
    loaded: 'INGLÊS',
  },
];

freshBackendAndNoPageErrors(test);

for (const filter of FILTERS) {
  test(`${filter.name} says the service failed and offers the load again`, async ({ page }) => {
    // Set before the sign-in so that even the earliest load of the tags meets the failure.
    const tags = await failing(page, filter.tagsPath);
    await signIn(page);
    await filter.open(page);

    await expect(page.getByText(FOOT)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(SERVICE_FAILED)).toBeVisible();
    if (filter.kept) await expect(page.getByLabel(filter.kept, { exact: true })).toBeVisible();
    // The same label is absent here and visible after the retry, so it must have come from the
    // second load.
    await expect(page.getByLabel(filter.loaded, { exact: true })).toHaveCount(0);

    // The request has to work again before the button is pressed, or the retry would fail too.
    tags.heal();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByLabel(filter.loaded, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(FOOT)).toHaveCount(0);
  });
}
