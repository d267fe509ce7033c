/*
 * Creates a ticket while the replies to its creation are dropped, then lets them through and
 * presses send again. The backend does the work on each try, so the idempotency key is what keeps
 * the tries from becoming several tickets. The page is checked for its wording and its kept texts,
 * the backend for the number of tickets and the keys it received.
 */
import { expect, test, type Page } from './fixtures';
import { freshBackendAndNoPageErrors, UNCONFIRMED } from './support';
import { openTicketChannel } from './tickets';

const TITLE = 'Declaração para o clube de xadrez';
const DESCRIPTION = 'Preciso da declaração para o clube';

freshBackendAndNoPageErrors(test);

/**
 * Counts exact title matches, so a ticket created twice gives 2 and not merely "found".
 */
const ticketsTitled = async (page: Page, title: string) =>
  ((await (await page.request.get('/__test/state/messagesTickets')).json()).value as { attributes: { title: string } }[]).filter(
    (ticket) => ticket.attributes.title === title,
  ).length;

async function creationKeys(page: Page): Promise<string[]> {
  const requests: { method: string; url: string; headers: Record<string, string> }[] = (await (await page.request.get('/__test/requests')).json()).requests;
  return requests.filter((request) => request.method === 'POST' && request.url.split('?')[0]!.endsWith('/channels/6/tickets')).map((request) => request.headers['idempotency-key']!);
}

test('a new ticket whose every answer is lost keeps its texts and says it could not be confirmed; pressed again once the answers come, it is one ticket', async ({ page }) => {
  // the school creates the ticket each time, and no answer reaches the page, the client's own retries neither, until released
  let released = false;
  // Matching on the pathname leaves any query out of it. Requests other than POST fall through, so
  // the ticket list on the same address still loads.
  await page.route(
    (url) => url.pathname.endsWith('/channels/6/tickets'),
    async (route) => {
      if (released || route.request().method() !== 'POST') return route.fallback();
      // The reply is awaited before the abort, so the ticket already exists when the page learns
      // of a broken connection.
      await route.fetch();
      return route.abort('connectionreset');
    },
  );
  await openTicketChannel(page);

  await page.getByRole('button', { name: 'Nova solicitação' }).click();
  const subject = page.getByLabel('Assunto');
  const description = page.getByLabel('Uma breve descrição da sua solicitação');
  await subject.fill(TITLE);
  await description.fill(DESCRIPTION);
  const submit = page.getByRole('button', { name: 'Enviar', exact: true });
  await submit.click();

  await expect(page.getByRole('alert').getByText(UNCONFIRMED, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Ops, não foi possível criar a solicitação. Tente novamente!')).toHaveCount(0);
  await expect(subject).toHaveValue(TITLE);
  await expect(description).toHaveValue(DESCRIPTION);
  // One ticket is held although the page could not confirm it, so the second press below meets
  // work that is already done.
  expect(await ticketsTitled(page, TITLE)).toBe(1);

  // The route reads this on each request: from here on the same handler lets the creation's answer
  // through.
  released = true;
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByText('Solicitação criada com sucesso').filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: TITLE })).toBeVisible({ timeout: 15_000 });
  expect(await ticketsTitled(page, TITLE)).toBe(1);
  // every try, the client's retries and the family's press, went under the one key of the action
  const keys = await creationKeys(page);
  // At least two creations must have been received, or a single shared key would say nothing about
  // repeating.
  expect(keys.length).toBeGreaterThan(1);
  expect(new Set(keys).size).toBe(1);
});
