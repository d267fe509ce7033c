/*
 * Checks that a write whose answer is lost still ends with screen and backend agreeing, for the
 * push switch, a batch of pendencies and a medication stop. Each flow runs under two faults: one
 * lost answer, which the app must get over without another press, and every answer lost until
 * release, after which the family presses again. In the second case the backend has already
 * applied the write while the app can only call it unconfirmed. The request log then has to show
 * one idempotency key across all attempts, so that the backend can recognise a repeat.
 */
import { expect, test, type Page } from './fixtures';
import { apiToken, failNextWrite, freshBackendAndNoPageErrors, loseEveryAnswer, openNotificationSettings, signIn, toldText, UNCONFIRMED } from './support';

/**
 * These ids build the write addresses and also pick the records out of the backend's state, so
 * both sides must keep naming the same student, user and medication.
 */
const STUDENT = '10';
const USER = '100';
const MEDICATION = '1001';
const AMOXICILLIN = 'Amoxicilina 250 mg/5 ml';

type Received = { method: string; url: string; headers: Record<string, string> };

/** The key of every write the stand-in received to `path`. */
async function keysOf(page: Page, method: string, path: string): Promise<string[]> {
  const requests: Received[] = (await (await page.request.get('/__test/requests')).json()).requests;
  // The query string is cut off and just the end of the path compared, so an API prefix does not
  // matter. Retries stay in the list as separate entries, which lets callers compare their keys.
  return requests.filter((request) => request.method === method && request.url.split('?')[0]!.endsWith(path)).map((request) => request.headers['idempotency-key']!);
}

/**
 * The type is the caller's claim about the state under that key; nothing checks it at run time.
 */
async function backendState<T>(page: Page, key: string): Promise<T> {
  return (await (await page.request.get(`/__test/state/${key}`)).json()).value as T;
}

/** What the family reads in the toast on show. */

type Fault = 'one answer lost' | 'every answer lost, then released';
/**
 * Each flow below loops over this list and declares one test per entry, so a fault added here also
 * needs its branch in arm.
 */
const FAULTS: readonly Fault[] = ['one answer lost', 'every answer lost, then released'];

/** Arms the fault on the write to `path`; the returned press is the family's press again once the connection is back (none for one lost answer). */
async function arm(page: Page, fault: Fault, path: string) {
  // Null tells the caller that no second press is due: the app's own retry has to finish the
  // write.
  if (fault === 'one answer lost') {
    await failNextWrite(page, path, 'lose');
    return null;
  }
  // the screen's reads go through: only the write and its retries lose their answers
  return loseEveryAnswer(page, (url) => url.pathname.endsWith(path), { reads: false });
}

freshBackendAndNoPageErrors(test);

// ---------------------------------------------------------------- the push switch

const PREFERENCES = '/preferences/update';
/**
 * Gives undefined when the user is not found, which the strict comparisons with false below do not
 * accept.
 */
const pushHeld = async (page: Page) => (await backendState<{ id: string; attributes: { push: boolean } }[]>(page, 'users')).find((user) => user.id === USER)?.attributes.push;

for (const fault of FAULTS) {
  test(`the push switch with ${fault}: it ends where the backend holds it, switched off once under one key`, async ({ page }) => {
    const push = await openNotificationSettings(page);
    // Armed once the settings are open, so the fault meets the press under test and not the
    // loading of the screen.
    const armed = await arm(page, fault, PREFERENCES);

    await push.click();
    if (armed) {
      await expect(toldText(page, UNCONFIRMED)).toBeVisible({ timeout: 15_000 });
      // the app cannot know yet: the switch stays where the backend last said it was
      await expect(push).toBeChecked();
      // The backend already holds the new value while the switch still shows the old one: the
      // write arrived and its answer alone was lost.
      expect(await pushHeld(page)).toBe(false);
      // Released before the press, or the repeated write would lose its answer too. As the switch
      // still shows on, this press asks for off again, the same write as before.
      armed.release();
      await push.click();
    }
    await expect(toldText(page, 'Notificação desativada.')).toBeVisible({ timeout: 15_000 });
    await expect(push).not.toBeChecked();
    await expect(page.getByText('Ocorreu um erro ao atualizar suas preferências. 😞 Tente novamente.')).toHaveCount(0);
    expect(await pushHeld(page)).toBe(false);
    // The set folds retries together: three requests under one key give 1, a fresh key for the
    // second press would give 2, and no request at all gives 0.
    expect(new Set(await keysOf(page, 'PATCH', PREFERENCES)).size).toBe(1);
  });
}

// ---------------------------------------------------------------- the pendencies' confirm-all

const CONFIRM_PENDENCIES = `/students/${STUDENT}/pendencies/confirm`;
/**
 * Types counted as part of the batch. A pendency of another type, such as the monthly fee checked
 * below, stays out of the count and must outlive the confirmation.
 */
const BATCHED = ['summarydayClassroom', 'event', 'handout'];

/** How many activities, events and handouts the stand-in still has open for the student. */
async function openBatchable(page: Page): Promise<number> {
  // Asks the API directly with its own token, so the count does not depend on what the list has
  // drawn. One page of 100 is read; pendencies beyond it would not be counted.
  const answer = await page.request.get(`/api/v1/students/${STUDENT}/pendencies?perPage=100`, { headers: { token: await apiToken(page) } });
  const records: { attributes: { pendency: { included: { type: string }[] } } }[] = (await answer.json()).data;
  // A pendency's type is that of its first included record, so each one needs at least one.
  return records.filter((record) => BATCHED.includes(record.attributes.pendency.included[0]!.type)).length;
}

/** Presses the confirmation of every pick; resolves with how many it names. */
async function confirmAll(page: Page): Promise<number> {
  const button = page.getByRole('button', { name: /^Confirmar \d+ pendências$/ });
  // The number comes from the button's label: "Confirmar 12 pendências" is stripped to "12" and
  // becomes 12. Without a label the result is NaN, which fails the caller's comparison. It is read
  // before the click, while the button still names the picks.
  const picked = Number((await button.getAttribute('aria-label'))?.replace(/\D/g, '') ?? NaN);
  await button.click();
  const warning = page.getByRole('button', { name: 'Confirmar', exact: true });
  // The extra warning is answered only when it is on show, so the helper serves both the direct
  // confirmation and the one that asks again.
  if (await warning.isVisible()) await warning.click();
  return picked;
}

for (const fault of FAULTS) {
  test(`the pendencies' confirm-all with ${fault}: the list ends as the backend holds it, the batch confirmed once under one key`, async ({ page }) => {
    await signIn(page);
    await page.getByRole('tablist', { name: 'Navegação principal', exact: true }).getByRole('tab').nth(1).click();
    const challenge = page.getByRole('button', { name: /^Desafio de lógica/ }).first();
    await expect(challenge).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Entrar no modo de seleção múltipla' }).click();
    await page.getByRole('button', { name: 'Selecionar todas as pendências' }).click();
    const armed = await arm(page, fault, CONFIRM_PENDENCIES);
    // The starting count has to be taken before the press, as both later checks are differences
    // from it.
    const openBefore = await openBatchable(page);

    const picked = await confirmAll(page);
    // More than one pick is needed for this to be a batch at all.
    expect(picked).toBeGreaterThan(1);
    if (armed) {
      await expect(toldText(page, UNCONFIRMED)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Ocorreu um erro ao confirmar as pendências')).toHaveCount(0);
      // every pendency stays listed and picked: the press again is the same batch
      await expect(challenge).toBeVisible();
      // The whole batch was applied at the first press, though the app could not tell. With 12
      // open and 5 picked, 7 must remain here and still 7 at the end, so the repeat confirms
      // nothing further.
      expect(await openBatchable(page)).toBe(openBefore - picked);
      armed.release();
      // The same number of picks shows that the selection survived the failure; a changed
      // selection would be a different write.
      expect(await confirmAll(page)).toBe(picked);
    }
    await expect(toldText(page, 'As pendências foram confirmadas! ✅')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: /^Desafio de lógica/ })).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: /^Mensalidade de janeiro de 2027/ }).first()).toBeVisible();
    expect(await openBatchable(page)).toBe(openBefore - picked);
    expect(new Set(await keysOf(page, 'POST', CONFIRM_PENDENCIES)).size).toBe(1);
  });
}

// ---------------------------------------------------------------- the medication stop

const STOP = `/students/${STUDENT}/health/medications/${MEDICATION}/stop_medication`;
/**
 * Reads the status the backend holds, or undefined if the medication is not there.
 */
const medicationStatus = async (page: Page) =>
  (await backendState<{ id: string; attributes: { status: string } }[]>(page, 'healthMedications')).find((medication) => medication.id === MEDICATION)?.attributes.status;

/**
 * Presses the stop and then accepts its confirmation. Taking the last match picks the element
 * latest in the page, since a screen underneath may hold a button of the same name.
 */
async function stop(page: Page) {
  await page.getByRole('button', { name: 'Interromper medicação', exact: true }).last().click();
  await page.getByRole('button', { name: 'Sim', exact: true }).last().click();
}

for (const fault of FAULTS) {
  test(`the medication stop with ${fault}: the medication ends as the backend holds it, stopped once under one key`, async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: /^Saúde/ }).first().click();
    // The medication's name goes into a pattern, so its special characters are escaped first: the
    // slash in "mg/5 ml" becomes "\/". The status after the name makes sure the medication is
    // still in progress at the start.
    await page.getByRole('button', { name: new RegExp(`^${AMOXICILLIN.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}, Em andamento`) }).click();
    // The fault is armed only after the button can be pressed, when the medication's screen is
    // ready.
    await expect(page.getByRole('button', { name: 'Interromper medicação', exact: true }).last()).toBeEnabled({ timeout: 15_000 });
    const armed = await arm(page, fault, STOP);

    await stop(page);
    if (armed) {
      await expect(toldText(page, UNCONFIRMED)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Ocorreu um erro ao interromper a medicação')).toHaveCount(0);
      // still on the medication, to press again once the toast is gone
      await expect(toldText(page, UNCONFIRMED)).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Interromper medicação', exact: true }).last()).toBeEnabled();
      // Stopped on the backend while the screen still offers the stop, so the next press repeats a
      // write that has already taken effect.
      expect(await medicationStatus(page)).toBe('interrupted');
      armed.release();
      await stop(page);
    }
    await expect(toldText(page, 'A medicação foi interrompida. 🖐')).toBeVisible({ timeout: 15_000 });
    // back on the list, where the medication is no longer in progress
    await expect(page.getByRole('tab', { name: 'Medicações' })).toBeVisible({ timeout: 15_000 });
    // The name is matched together with its status, so the medication may still be listed, just no
    // longer as in progress.
    await expect(page.getByRole('button', { name: new RegExp(`^${AMOXICILLIN.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}, Em andamento`) })).toHaveCount(0, { timeout: 15_000 });
    expect(await medicationStatus(page)).toBe('interrupted');
    // However many attempts were sent, they must share one key, and at least one must have
    // arrived.
    expect(new Set(await keysOf(page, 'POST', STOP)).size).toBe(1);
  });
}
