import { expect, test, type Page } from '@playwright/test';
import { resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';

const FAMILY_CHANNEL = 'Famílias do 7º ano A';
const FAMILY_CHAT = '103';

async function storedMessages(page: Page, chatId: string) {
  const answer = await page.request.get('/__test/state/messagesMessages');
  const all: { chatId: string; attributes: { message: string | null; document: { name: string } | null } }[] = (await answer.json()).value;
  return all.filter((message) => message.chatId === chatId);
}

async function openFamilyChat(page: Page) {
  // the tab bar's third tab, its badge the unread conversations
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('tab', { name: /Família/ }).click();
  await page.getByRole('button', { name: FAMILY_CHANNEL }).click();
  await expect(page.getByTestId('messages-list')).toBeVisible({ timeout: 15_000 });
}

test('a family chat: a sent text is one bubble, also after a poll; a school message arrives by polling; own messages copy and delete', async ({ page, context }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openFamilyChat(page);

  const text = `Bom dia a todos ${Date.now()}`;
  await page.getByLabel('Digite sua mensagem').fill(text);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page.getByText(text, { exact: true })).toHaveCount(1);
  // a poll goes out every five seconds: the sent message still shows once after it
  await page.waitForTimeout(6000);
  await expect(page.getByText(text, { exact: true })).toHaveCount(1);
  expect((await storedMessages(page, FAMILY_CHAT)).filter((message) => message.attributes.message === text)).toHaveLength(1);

  const school = `Reunião de pais na sexta ${Date.now()}`;
  await page.request.post('/__test/chat-message', { data: { chatId: FAMILY_CHAT, message: school } });
  await expect(page.getByText(school, { exact: true })).toHaveCount(1, { timeout: 5_000 });

  // another's message selected: copy, but no delete
  await page.getByText(school, { exact: true }).click({ delay: 800 });
  await expect(page.getByText('1 selecionada')).toBeVisible();
  await expect(page.getByTestId('icon-copypaste')).toBeVisible();
  await expect(page.getByTestId('delete-button')).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).first().click();

  // the own message selected: copy fills the clipboard
  await page.getByText(text, { exact: true }).click({ delay: 800 });
  await page.getByTestId('icon-copypaste').click();
  await expect(page.getByText('Mensagem copiada.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(text);

  // and delete shows it deleted
  await page.getByText(text, { exact: true }).click({ delay: 800 });
  await page.getByTestId('delete-button').click();
  await page.getByRole('button', { name: 'Apagar', exact: true }).click();
  await expect(page.getByText('Você apagou esta mensagem')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a picture chosen through the file chooser: its preview and caption make one bubble, the caption on the first file only', async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
  await signIn(page);
  await openFamilyChat(page);
  const before = (await storedMessages(page, FAMILY_CHAT)).length;

  await page.getByRole('button', { name: 'Adicionar anexo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Enviar da galeria' }).click();
  // a one-pixel PNG
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64');
  await (await chooser).setFiles({ name: 'passeio.png', mimeType: 'image/png', buffer: png });

  await expect(page.getByText(`Enviando para ${FAMILY_CHANNEL}`)).toBeVisible();
  await page.getByLabel('Adicionar uma legenda').fill('Nosso passeio');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();

  await expect(page.getByText('Nosso passeio', { exact: true })).toHaveCount(1, { timeout: 10_000 });
  const sent = (await storedMessages(page, FAMILY_CHAT)).slice(before);
  expect(sent.map((message) => [message.attributes.document?.name, message.attributes.message])).toEqual([['passeio.png', 'Nosso passeio']]);
});
