/*
 * Searches the tickets of the finance channel by subject, and rates a finished ticket that is
 * waiting for it. Both tests reset the backend, sign in as the support guardian and reach the list
 * through openFinanceTickets. Visible matches are picked out on the way, since a screen lying
 * under the current one can hold the same names. The rating test also reads the stored score, then
 * goes back to see the pending list empty.
 */
import { expect, test, type Page } from './fixtures';
import { resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';

const SUPPORT_GUARDIAN = 'atendimento@quorvel.dev';

async function openFinanceTickets(page: Page) {
  await signIn(page, SUPPORT_GUARDIAN);
  // Tabs are counted from zero, so this opens the third one, where the Atendimento filter is.
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Atendimento', exact: true }).click();
  await page.getByRole('button', { name: 'Atendimento • Atendimento Financeiro' }).click();
  await expect(page.getByTestId('tickets-list').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
}

/**
 * Several screens may each hold a back button, so hidden ones are dropped before the first is
 * taken.
 */
const visibleBack = (page: Page) => page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first();

test('the ticket search finds a ticket by its subject and opens its conversation', async ({ page }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
  await openFinanceTickets(page);

  await page.getByRole('button', { name: 'Buscar tickets' }).click();
  await expect(page.getByText('Buscar atendimentos')).toBeVisible();
  const search = page.getByLabel('Assunto do atendimento');
  // an empty text lists every ticket of the channel
  await expect(page.getByRole('button', { name: 'Desconto para irmãos' }).filter({ visible: true })).toBeVisible();

  // Capitals must find "boleto" in lower case: the search does not depend on the case typed.
  await search.fill('BOLETO');
  await expect(page.getByRole('button', { name: 'Segunda via do boleto de dezembro' }).filter({ visible: true })).toBeVisible();
  // This ticket was listed a moment ago, so its absence shows that the text really narrows the
  // list. The check repeats until the old row has gone.
  await expect(page.getByRole('button', { name: 'Desconto para irmãos' }).filter({ visible: true })).toHaveCount(0);

  await search.fill('matrícula do ano que vem');
  await expect(page.getByText('Ops! Não encontramos nenhum atendimento com esse assunto. 😕')).toBeVisible();

  // Follows a search with no result, so the list also has to recover from its empty state.
  await search.fill('segunda via');
  await page.getByRole('button', { name: 'Segunda via do boleto de dezembro' }).filter({ visible: true }).click();
  await expect(page.getByTestId('messages-list').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Digite sua mensagem')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a finished ticket waiting for its rating is listed; rated 4 it leaves the list and the backend holds 4', async ({ page }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
  await openFinanceTickets(page);

  await page.getByRole('button', { name: 'Concluído', exact: true }).click();
  await page.getByText('Você possui avaliações pendentes.').click();
  await expect(page.getByText('Avaliações pendentes', { exact: true })).toBeVisible();
  const pending = page.getByRole('button', { name: 'Recibo para imposto de renda' }).filter({ visible: true });
  await expect(pending).toBeVisible();
  // a finished ticket already rated is not waiting for anything
  await expect(page.getByRole('button', { name: 'Reembolso de passeio cancelado' }).filter({ visible: true })).toHaveCount(0);

  await pending.click();
  await expect(page.getByText('Como você avalia o atendimento?')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Satisfeito', exact: true }).click();
  await expect(page.getByText('Atendimento avaliado com sucesso').filter({ visible: true }).first()).toBeVisible();
  const ratings = (await (await page.request.get('/__test/state/messagesTicketRatings')).json()).value as { ticketId: string; attributes: { score: number } }[];
  // "Satisfeito" is stored as a score of 4, and comparing the whole list also rules out a second
  // rating for the ticket.
  expect(ratings.filter((rating) => rating.ticketId === '604').map((rating) => rating.attributes.score)).toEqual([4]);

  // Going back returns to the pending list, which must have dropped the ticket by itself. It was
  // the last one waiting, so the empty text takes its place.
  await visibleBack(page).click();
  await expect(page.getByText('Não há mais tickets para avaliar')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Recibo para imposto de renda' }).filter({ visible: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
