/*
 * Checks what the shop's offers tab does with the answers it receives: the saved-card dialog, the
 * refresh button and the rating survey. Routes are registered before the shop is opened, because
 * they act only on requests made afterwards; some replace an answer, others alter it or just note
 * that a request went by. What the page sent is read back from the backend's own request log,
 * which holds addresses without the "/api/v1" prefix the routes match on.
 */
import { expect, test, type Page } from './fixtures';
import { freshBackendAndNoPageErrors, signIn, withoutRatingSurvey } from './support';

interface LoggedRequest {
  method: string;
  url: string;
  body: unknown;
}

const OFFER_CARD = 'Agenda escolar 2027, R$ 49,90';

async function loggedRequests(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get('/__test/requests')).json()).requests;
}

/**
 * Keeps the log's order, so the last entry is the latest load of the list.
 */
const offerPages = (requests: LoggedRequest[]) => requests.filter((r) => r.method === 'GET' && r.url.startsWith('/marketplaces/offers?'));

/**
 * The demo guardian's wallet asks for nothing: the offers answer is given the backend's request to
 * enter the saved card again until `cardAsked` says otherwise, as the backend would after a dismissal.
 */
async function offersAskForTheCard(page: Page) {
  // An object rather than a plain boolean: the caller's change to the field is seen by the route
  // handler on the next offers request.
  const state = { cardAsked: true };
  await page.route('**/api/v1/marketplaces/offers?**', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Only this one field of the real answer is replaced; the offers and the rest of `meta` reach
    // the page as the backend gave them.
    if (state.cardAsked) body.meta = { ...body.meta, updatesToRequest: ['responsible_cards'] };
    await route.fulfill({ response: answer, json: body });
  });
  return state;
}

async function openShop(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: /^Shop(, \d+\+?)?,?$/ }).click();
}

// The survey stays on here because the last test answers that request itself; the other tests
// switch it off one by one.
freshBackendAndNoPageErrors(test, { keepRatingSurvey: true });

test('with the card wallet asking for the card again, the offers tab raises the dialog once and switching it off reaches the backend', async ({ page }) => {
  await withoutRatingSurvey(page);
  await page.request.post('/__test/gateway-provider', { data: { provider: 'bemobi' } });
  const offers = await offersAskForTheCard(page);
  await page.route('**/api/v1/merrow/billing/*/updates_required', async (route) => {
    // Cleared before the request goes on, so an offers load that follows the switch-off already
    // gets the backend's unaltered answer.
    offers.cardAsked = false;
    await route.continue();
  });
  await openShop(page);

  const disable = page.getByRole('button', { name: 'Desativar alerta' });
  await expect(disable).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Adicionar cartão' })).toBeVisible();
  await disable.click();
  await expect(disable).toBeHidden();

  // The click returns before the request is logged, hence the polling. The one-element list also
  // demands a single PATCH: two logged entries would not match.
  await expect
    .poll(async () => (await loggedRequests(page)).filter((r) => r.method === 'PATCH' && r.url === '/merrow/billing/400/updates_required'))
    .toEqual([expect.objectContaining({ body: { request_update: false } })]);

  // a reload of the list on this visit does not bring the dialog back
  await page.getByRole('button', { name: 'Atualizar ofertas' }).click();
  await expect(page.getByRole('button', { name: OFFER_CARD })).toBeVisible({ timeout: 15_000 });
  await expect(disable).toBeHidden();
});

test('a gateway other than the card wallet raises no card dialog for the same request', async ({ page }) => {
  await withoutRatingSurvey(page);
  await page.request.post('/__test/gateway-provider', { data: { provider: 'zoop' } });
  await offersAskForTheCard(page);
  // the dialog would follow both answers: both are in before its absence counts
  const wallet = page.waitForResponse((answer) => answer.request().method() === 'GET' && /\/merrow\/billing/.test(answer.url()));
  // Both waits start before the shop opens, since a response that arrived earlier would not be
  // noticed and the wait would time out.
  const offers = page.waitForResponse((answer) => /\/marketplaces\/offers\?/.test(answer.url()));
  await openShop(page);
  await Promise.all([wallet, offers]);
  await expect(page.getByRole('button', { name: OFFER_CARD })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Desativar alerta' })).toBeHidden();
});

test('the refresh button of the offers tab loads page 1 again and shows the offers it brings', async ({ page }) => {
  await withoutRatingSurvey(page);
  await openShop(page);
  const card = page.getByRole('button', { name: OFFER_CARD });
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Waits for the first load to be logged, so the count taken next is not zero by being read too
  // early.
  await expect.poll(async () => offerPages(await loggedRequests(page)).length).toBeGreaterThan(0);
  const before = offerPages(await loggedRequests(page)).length;

  await page.getByRole('button', { name: 'Atualizar ofertas' }).click();
  // Exactly one more load is expected: from 1 the count must reach 2, and a refresh that also
  // fetched a second page would overshoot.
  await expect.poll(async () => offerPages(await loggedRequests(page)).length).toBe(before + 1);
  const last = offerPages(await loggedRequests(page)).pop()!;
  // Logged addresses are relative and URL needs a base to parse them; the host given here plays no
  // part in the check.
  expect(new URL(last.url, 'http://stand-in').searchParams.get('page')).toBe('1');
  expect(new URL(last.url, 'http://stand-in').searchParams.get('status')).toBe('active');
  await expect(card).toBeVisible();
});

test("the shop's rating survey is offered on opening the shop", async ({ page }) => {
  await page.route('**/api/v1/app_surveys/active**', (route) => {
    const kind = new URL(route.request().url()).searchParams.get('kind');
    // Surveys of another kind are answered with null data, so only the shop's own request can
    // bring up this title.
    const data = kind === 'shop' ? { id: '97', type: 'appSurvey', attributes: { kind: 'shop', title: 'O que achou da loja?', description: 'Avalie a loja da escola.' } } : null;
    return route.fulfill({ status: 200, contentType: 'application/json', json: { data } });
  });
  await openShop(page);
  await expect(page.getByText('O que achou da loja?')).toBeVisible({ timeout: 15_000 });
});
