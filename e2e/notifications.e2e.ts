/*
 * Drives the notifications list and the push setting in a real browser, checking both what the
 * screen shows and what the backend received or stored. Both tests start from a reset backend with
 * the rating survey kept away. Visible cards are awaited first, and the backend's request log then
 * tells whether a day filter or a search really reached the server.
 */
import { expect, test, type Page } from './fixtures';
import { openNotificationSettings, resetBackend, shownText, signIn, watchPageErrors, withoutRatingSurvey } from './support';

const USER = '100';

/**
 * The name is anchored at its start only, so a card whose accessible name goes on after the title
 * still matches. Escaping keeps a dot or bracket in a title literal.
 */
function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
}

/** Screens kept under the one on top draw the same texts: the one the family sees is the visible one. */
async function requestedUrls(page: Page, part: string): Promise<string[]> {
  const requests: { method: string; url: string }[] = (await (await page.request.get('/__test/requests')).json()).requests;
  // Decoding has to come before the filter: q%5BsendAtDateEq%5D in a logged address becomes
  // q[sendAtDateEq], the form the tests pass in.
  return requests.map((request) => decodeURIComponent(request.url)).filter((url) => url.includes(part));
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
});

test("tapping a day shows that day's cards; five fast keystrokes make one search", async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await page.getByRole('button', { name: /^(Notificações|notifications_label|modules:notifications_label)$/ }).click();

  // the newest day opens first
  await expect(card(page, 'Saída registrada')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: /^17 Dez / }).click();
  await expect(card(page, 'Nota lançada: Matemática, Notas')).toBeVisible();
  await expect(card(page, 'Boletim do 4º bimestre, Boletim')).toBeVisible();
  await expect(card(page, 'Saída registrada')).toHaveCount(0);
  expect((await requestedUrls(page, '/notifications?')).some((url) => url.includes('q[sendAtDateEq]=2026-12-17'))).toBe(true);

  await page.getByRole('button', { name: 'Buscar notificações', exact: true }).click();
  await page.getByLabel('O que você procura?').pressSequentially('Livro', { delay: 40 });
  await expect(card(page, 'Livro devolvido')).toBeVisible();
  // the search shows who sent each notification, and when
  await expect(page.getByText(/^.+ às \d\d:\d\d em 10\/12\/2026$/).locator('visible=true').first()).toBeVisible();
  // Leaves time for a late extra search to reach the log, since the one-item list below must fail
  // on a second request.
  await page.waitForTimeout(700);
  expect(await requestedUrls(page, 'q[titleOrDescriptionCont]')).toEqual([expect.stringContaining('q[titleOrDescriptionCont]=Livro')]);
  expect(errors.map((error) => error.message)).toEqual([]);
});

test('the push switch confirms with its toast and the backend user holds the new value', async ({ page }) => {
  const errors = watchPageErrors(page);
  const push = await openNotificationSettings(page);
  await push.click();
  await expect(shownText(page, 'Notificação desativada.')).toBeVisible();
  await expect(push).not.toBeChecked();
  // The switch could look off without the change being saved, so the stored user is read as well.
  const users: { id: string; attributes: { push: boolean } }[] = (await (await page.request.get('/__test/state/users')).json()).value;
  expect(users.find((user) => user.id === USER)?.attributes.push).toBe(false);

  await expect(page.getByText('Notificações de comunicados')).toBeVisible();
  expect(errors.map((error) => error.message)).toEqual([]);
});
