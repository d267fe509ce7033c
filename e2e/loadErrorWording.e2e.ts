import { expect, test, type Page } from './fixtures';
import { eventCard, eventsModule, failing, freshBackendAndNoPageErrors, goOffline, signIn } from './support';

/**
 * A load error tells the family whose fault it is: with the connection up, the service failed and
 * their Wi-Fi is not the thing to check; offline, it is their connection. Both keep the retry.
 */

const LOAD_ERROR = 'Não conseguimos abrir esta tela 😔';
const NO_CONNECTION = 'Verifique sua conexão com a internet e tente novamente.';
const SERVICE_FAILED = 'Nosso serviço está com um problema no momento. Tente novamente em instantes.';
const CALENDAR = /^(Calendário|calendar_label|modules:calendar_label)$/;

test.use({ timezoneId: 'America/Sao_Paulo', locale: 'pt-BR' });

freshBackendAndNoPageErrors(test);

const retry = (page: Page) => page.getByRole('button', { name: 'Tentar novamente', exact: true }).first();

test('a server failure with the connection up says the service failed, not to check the connection, and its retry loads', async ({ page }) => {
  const fault = await failing(page, /\/api\/v1\/students\/\d+\/events\?q/);
  await signIn(page);
  await eventsModule(page).click();
  await expect(page.getByText(LOAD_ERROR)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(SERVICE_FAILED)).toBeVisible();
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  fault.heal();
  await retry(page).click();
  await expect(eventCard(page, 'Prova de Matemática')).toBeVisible({ timeout: 15_000 });
});

test('offline, a timetable never loaded shows the no-connection load error, never "Não há compromissos disponíveis"', async ({ page, context }) => {
  await signIn(page);
  const calendar = page.getByRole('button', { name: CALENDAR });
  await expect(calendar).toBeVisible({ timeout: 15_000 });
  await goOffline(page, context);
  await calendar.click();
  await expect(page.getByText(LOAD_ERROR)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await expect(page.getByText('Você está sem conexão com a internet. 😓')).toBeVisible();
  await expect(page.getByText('Não há compromissos disponíveis')).toHaveCount(0);
  // no toast repeats what the load error says
  await expect(page.getByText('Erro ao acessar informações. Por favor, tente novamente mais tarde.')).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByText('Você está sem conexão com a internet. 😓')).toHaveCount(0, { timeout: 15_000 });
  // the load failed for want of a connection: that stays its cause once the connection is back
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await expect(page.getByText(SERVICE_FAILED)).toHaveCount(0);
  await retry(page).click();
  await expect(page.getByText('Segunda', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(LOAD_ERROR)).toHaveCount(0);
});
