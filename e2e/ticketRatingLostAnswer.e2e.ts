/*
 * Rates a finished ticket while the reply to the rating is dropped, although the backend has
 * stored it. The page must end up showing the ticket as rated, with neither the question nor an
 * error left. The stored ratings are then read to see that exactly one was kept.
 */
import { expect, test } from './fixtures';
import { freshBackendAndNoPageErrors } from './support';
import { openTicketChannel } from './tickets';

freshBackendAndNoPageErrors(test);

test('a rating whose answer was lost, though the school took it, shows the ticket rated with no error', async ({ page }) => {
  // the rating reaches the school, but its answer never comes back to the page
  let ratingsSent = 0;
  await page.route('**/tickets/604/ticket_ratings', async (route) => {
    ratingsSent += 1;
    // Only the first rating loses its reply. Later ones go through untouched, so a repeated
    // sending would meet the backend's real answer.
    if (ratingsSent > 1) return route.continue();
    await route.fetch();
    return route.abort('connectionreset');
  });
  await openTicketChannel(page);
  await page.getByRole('button', { name: 'Concluído', exact: true }).click();
  await page.getByText('Você possui avaliações pendentes.').click();
  await page.getByRole('button', { name: 'Recibo para imposto de renda' }).filter({ visible: true }).click();

  await expect(page.getByText('Como você avalia o atendimento?')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Satisfeito', exact: true }).click();

  await expect(page.getByText('Você avaliou este atendimento com “Satisfeito”.').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Como você avalia o atendimento?')).toHaveCount(0);
  await expect(page.getByText('Não foi possivel avaliar o atendimento, tente novamente')).toHaveCount(0);
  const ratings = (await (await page.request.get('/__test/state/messagesTicketRatings')).json()).value as { ticketId: string; attributes: { score: number } }[];
  // The whole list is compared: a second rating stored for ticket 604 would give two scores and
  // fail.
  expect(ratings.filter((rating) => rating.ticketId === '604').map((rating) => rating.attributes.score)).toEqual([4]);
});
