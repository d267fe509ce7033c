/*
 * Presses message pushes and checks which conversation opens, for which student, and what happens
 * when the ticket fails to load. pressMessagePush sends the push through the test endpoint and
 * clicks its banner, and the tests then follow the screen. They first wait for Lucas's avatar, so
 * that the current student is known before the push arrives. What is written in a conversation is
 * checked in the backend's store with storedMessages.
 */
import { expect, test, type Page } from './fixtures';
import { resetBackend, signIn, studentAvatar, watchPageErrors, withoutRatingSurvey } from './support';

const GUARDIAN_USER = '100';

/**
 * The ids must belong together: the chat to the channel, and to the ticket when there is one.
 * Without ticketId the push is for a plain chat. studentId may name a student other than the
 * current one.
 */
interface MessagePush {
  title: string;
  body: string;
  chatId: string;
  channelId: string;
  ticketId?: string;
  studentId: string;
}

/** Sends a message push until its banner shows: the push socket opens only once the session exists. */
async function pressMessagePush(page: Page, push: MessagePush) {
  const banner = page.getByRole('button', { name: `${push.title}: ${push.body}` });
  // Sending is repeated together with the wait, because a push sent before the socket opens shows
  // nothing. If the banner appears on the third try, three pushes have been sent, each given 1.5
  // seconds within the 20 in all.
  await expect(async () => {
    const answer = await page.request.post('/__test/push', {
      data: {
        userId: GUARDIAN_USER,
        title: push.title,
        body: push.body,
        additionalData: {
          state: 'app.message',
          entity_id: push.chatId,
          parent_entity_id: push.channelId,
          student_id: push.studentId,
          ...(push.ticketId ? { ticket_id: push.ticketId } : {}),
        },
      },
    });
    // A refused push throws inside the retried block, so it leads to another try and fails the
    // test only when the time is up.
    expect(answer.ok()).toBe(true);
    await expect(banner).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  // Outside the retried block, so the banner is pressed once however many pushes it took.
  await banner.click();
}

async function storedMessages(page: Page, chatId: string): Promise<string[]> {
  const answer = await page.request.get('/__test/state/messagesMessages');
  const all: { chatId: string; attributes: { message: string | null } }[] = (await answer.json()).value;
  // Narrowed to one chat, so a text that landed in another conversation is not found. A message
  // without text becomes an empty string, which keeps the list comparable.
  return all.filter((message) => message.chatId === chatId).map((message) => message.attributes.message ?? '');
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
});

test('a push for a sibling\'s ticket pressed on Lucas switches to Marina and opens her ticket conversation', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  // Makes sure the session starts on Lucas: without this, finding Marina at the end would not
  // prove a switch.
  await expect(studentAvatar(page, 'Lucas Souza')).toBeVisible({ timeout: 15_000 });

  // Student 11 is not the current one, so the app has to change student before it can open ticket
  // 606.
  await pressMessagePush(page, { title: 'Secretaria Escolar', body: 'Nova resposta no seu atendimento', chatId: '706', channelId: '7', ticketId: '606', studentId: '11' });

  await expect(page.getByTestId('messages-list')).toBeVisible({ timeout: 15_000 });
  // the header names the ticket and its channel, which only the ticket made current gives
  await expect(page.getByText('Atualizar endereço', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Secretaria Escolar', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Mudamos de endereço e gostaria de atualizar o cadastro da Marina.', { exact: true })).toBeVisible();
  // back lands on the channel list of the messages tab, and the home there now works on Marina
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByRole('tablist', { name: 'Navegação principal' })).toBeVisible();
  // Tabs are counted from zero, so this is the first one, the home, whose avatar shows the current
  // student.
  await page.getByRole('tab').nth(0).click();
  await expect(studentAvatar(page, 'Marina Souza')).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('a push for the current student\'s ticket opens its conversation, where a message goes to that ticket', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await expect(studentAvatar(page, 'Lucas Souza')).toBeVisible({ timeout: 15_000 });

  await pressMessagePush(page, { title: 'Atendimento Financeiro', body: 'Seu atendimento foi respondido', chatId: '702', channelId: '6', ticketId: '602', studentId: '10' });

  await expect(page.getByTestId('messages-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Desconto para irmãos', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Olá, Ana! Sim, oferecemos 10% de desconto para o segundo filho. Vou confirmar os valores de 2027.', { exact: true })).toBeVisible();

  // The time makes the text new on each run, so a count of 1 below means it is drawn once, neither
  // missing nor doubled.
  const text = `Obrigada, aguardo os valores ${Date.now()}`;
  await page.getByLabel('Digite sua mensagem').fill(text);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page.getByText(text, { exact: true })).toHaveCount(1, { timeout: 10_000 });
  // 702 is the chat named in the push for ticket 602. Finding the text there shows that the
  // conversation writes to the ticket it displays.
  expect(await storedMessages(page, '702')).toContain(text);
  expect(errors).toEqual([]);
});

test('a push for a family chat still opens that chat with its channel', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await expect(studentAvatar(page, 'Lucas Souza')).toBeVisible({ timeout: 15_000 });

  // With no ticketId, the ticket_id field is left out of the push altogether instead of being sent
  // empty.
  await pressMessagePush(page, { title: 'Famílias do 7º ano A', body: 'Nova mensagem', chatId: '103', channelId: '3', studentId: '10' });

  await expect(page.getByTestId('messages-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: /Famílias do 7º ano A/ })).toBeVisible();
  await expect(page.getByLabel('Digite sua mensagem')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a ticket push whose ticket cannot be loaded leaves the family on the home, told that it could not be opened', async ({ page }) => {
  const errors = watchPageErrors(page);
  // The pattern is closed by the ticket's id, so only the load of ticket 602 fails. Signing in and
  // the home still work, which the test needs to receive the push at all.
  await page.route(
    (url) => /\/messages\/channels\/6\/tickets\/602$/.test(url.pathname),
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: { status: 500, title: 'server_error' } }) }),
  );
  await signIn(page);
  await expect(studentAvatar(page, 'Lucas Souza')).toBeVisible({ timeout: 15_000 });

  await pressMessagePush(page, { title: 'Atendimento Financeiro', body: 'Seu atendimento foi respondido', chatId: '702', channelId: '6', ticketId: '602', studentId: '10' });

  await expect(page.getByText('Não foi possível abrir esta conversa. Tente novamente mais tarde.').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  // Looked at after the message has shown, when the failed opening is over. The family must not be
  // left on an empty conversation.
  await expect(page.getByTestId('messages-list')).toHaveCount(0);
  await expect(studentAvatar(page, 'Lucas Souza')).toBeVisible();
  expect(errors).toEqual([]);
});
