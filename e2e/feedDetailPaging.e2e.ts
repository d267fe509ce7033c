import { expect, test, type Page } from './fixtures';
import { resetBackend, signIn, watchPageErrors, withoutRatingSurvey, swipeOnePage } from './support';

const STUDENT = '10';

/** A press on a card's title, clear of an activity card's star and comment field. */
const ON_TITLE = Object.freeze({ x: 24, y: 12 });

function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
}

/** Whether the stand-in holds the student's reading confirmation of one record. */
async function confirmed(page: Page, logs: string, idField: string, id: string): Promise<boolean | undefined> {
  const answer = await page.request.get(`/__test/state/${logs}`);
  const rows: Record<string, unknown>[] = (await answer.json()).value;
  return rows.find((row) => row.studentId === STUDENT && row[idField] === id)?.confirm as boolean | undefined;
}

// each list opens on its newest record; the one before it is unconfirmed too
const LISTS = [
  {
    name: 'handouts',
    module: /^(Comunicados|handouts_label|modules:handouts_label)(, \d+\+?)?$/,
    notice: null,
    first: { id: '312', title: 'Boas festas!' },
    second: { id: '311', title: 'Recesso escolar' },
    logs: 'handoutLogs',
    idField: 'handoutId',
    accepted: 'O comunicado foi confirmado! 🎉',
  },
  {
    name: 'pending activities',
    module: /^(Atividades|activities_label|modules:activities_label)(, \d+\+?)?$/,
    notice: 'Quero experimentar',
    first: { id: '116', title: 'Férias com leitura' },
    second: { id: '115', title: 'Leitura de mapas' },
    logs: 'activityLogs',
    idField: 'activityId',
    accepted: 'A atividade foi confirmada! 🎉',
  },
];

for (const list of LISTS) {
  test(`the ${list.name} details swipe to the next record, confirm it and walk back to the first one still unconfirmed`, async ({ page }) => {
    await resetBackend(page);
    const errors = watchPageErrors(page);
    await withoutRatingSurvey(page);
    await signIn(page);
    await page.getByRole('button', { name: list.module }).click();
    if (list.notice) await page.getByRole('button', { name: list.notice }).click();

    await card(page, list.first.title).click({ position: ON_TITLE, timeout: 15_000 });
    const first = page.getByText(list.first.title, { exact: true }).last();
    await expect(first).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Confirmar leitura' })).toBeVisible();

    await swipeOnePage(first);
    await expect(page.getByText(list.second.title, { exact: true }).last()).toBeVisible({ timeout: 10_000 });

    // the confirmation is the swiped-to record's, and its text shows once the school holds it
    await page.getByRole('button', { name: 'Confirmar leitura' }).click();
    await expect(page.getByRole('alert').getByText(list.accepted)).toBeVisible();
    expect(await confirmed(page, list.logs, list.idField, list.second.id)).toBe(true);
    expect(await confirmed(page, list.logs, list.idField, list.first.id)).toBe(false);

    // the next one to confirm is searched from the start of the list, so it lies before
    await expect(page.getByText(list.first.title, { exact: true }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirmar leitura' })).toBeEnabled();

    expect(errors.map((error) => error.message)).toEqual([]);
  });
}
