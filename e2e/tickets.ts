import { expect, type Page } from './fixtures';
import { signIn } from './support';

/** The demo guardian whose student has support tickets. */
export const TICKETS_GUARDIAN = 'atendimento@quorvel.dev';
export const TICKET_CHANNEL = 'Atendimento • Atendimento Financeiro';

/** Signs in as the tickets' guardian and opens the financial support channel's ticket list. */
export async function openTicketChannel(page: Page) {
  await signIn(page, TICKETS_GUARDIAN);
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Atendimento', exact: true }).click();
  await page.getByRole('button', { name: TICKET_CHANNEL }).click();
  await expect(page.getByTestId('tickets-list')).toBeVisible({ timeout: 15_000 });
}
