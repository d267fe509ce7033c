/*
 * Tests of the messages tab: the family chat, which learns of new messages by polling, and the
 * ticket conversations, whose status changes arrive over a socket. Each test acts through the page
 * and then reads the backend's state to check what was really stored. The school's side, a message
 * or a ticket set to done, is played by posting to other /__test addresses. The order at the start
 * matters: reset the backend, call withoutRatingSurvey, and only then sign in or open the ticket
 * channel.
 */
import { expect, test, type Page } from './fixtures';
import { resetBackend, signIn, watchPageErrors, withoutRatingSurvey } from './support';
import { openTicketChannel } from './tickets';

const FAMILY_CHANNEL = 'Famílias do 7º ano A';
const FAMILY_CHAT = '103';

/**
 * Keeps the backend's own order, which the picture test relies on when it slices off the messages
 * that were there before.
 */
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

/** A message's bubble, the button beneath its text that takes the presses, read as its author and text. */
function bubble(page: Page, text: string) {
  return page.getByRole('button', { name: new RegExp(`: ${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });
}

test('a family chat: a sent text is one bubble, also after a poll; a school message arrives by polling; own messages copy and delete', async ({ page, context }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
  // The test reads the clipboard back inside the page, which needs the permission granted
  // beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openFamilyChat(page);

  // The timestamp makes the text unique, so the counts below cannot include another message.
  const text = `Bom dia a todos ${Date.now()}`;
  await page.getByLabel('Digite sua mensagem').fill(text);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page.getByText(text, { exact: true })).toHaveCount(1);
  // a poll goes out every five seconds: the sent message still shows once after it
  await page.waitForTimeout(6000);
  // A poll that added the stored message beside the one drawn on sending, instead of taking its
  // place, would make this 2.
  await expect(page.getByText(text, { exact: true })).toHaveCount(1);
  expect((await storedMessages(page, FAMILY_CHAT)).filter((message) => message.attributes.message === text)).toHaveLength(1);

  const school = `Reunião de pais na sexta ${Date.now()}`;
  // Put straight into the backend: nothing is pressed in the page, so only a poll can bring it in.
  await page.request.post('/__test/chat-message', { data: { chatId: FAMILY_CHAT, message: school } });
  await expect(page.getByText(school, { exact: true })).toHaveCount(1, { timeout: 5_000 });

  // another's message selected: copy, but no delete
  await bubble(page, school).click({ delay: 800 });
  // The 800 ms between press and release make the click a long press, which selects the message.
  await expect(page.getByText('1 selecionada')).toBeVisible();
  await expect(page.getByTestId('icon-copypaste')).toBeVisible();
  await expect(page.getByTestId('delete-button')).toHaveCount(0);
  // Leaves the selection, so that the next long press selects the own message alone.
  await page.getByRole('button', { name: 'Voltar' }).first().click();

  // the own message selected: copy fills the clipboard
  await bubble(page, text).click({ delay: 800 });
  await page.getByTestId('icon-copypaste').click();
  await expect(page.getByText('Mensagem copiada.').filter({ visible: true }).first()).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(text);

  // and delete shows it deleted
  await bubble(page, text).click({ delay: 800 });
  // Deleting asks first: 'Apagar' confirms it, and a notice then stands where the message was.
  await page.getByTestId('delete-button').click();
  await page.getByRole('button', { name: 'Apagar', exact: true }).click();
  await expect(page.getByText('Você apagou esta mensagem', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a picture chosen through the file chooser: its preview and caption make one bubble, the caption on the first file only', async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
  await signIn(page);
  await openFamilyChat(page);
  // The count taken here lets slice(before) leave only what this test adds, whatever the chat held
  // at the start.
  const before = (await storedMessages(page, FAMILY_CHAT)).length;

  await page.getByRole('button', { name: 'Adicionar anexo' }).click();
  // The wait is started before the press, or the chooser could open unnoticed. It is not awaited
  // yet, since it settles only after the press below.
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
  // One pair means file and caption travelled in the same message; a caption sent apart would give
  // a second pair.
  expect(sent.map((message) => [message.attributes.document?.name, message.attributes.message])).toEqual([['passeio.png', 'Nosso passeio']]);
});


test('a ticket set to done over the socket closes its input and asks a rating; rated 4, the backend holds 4', async ({ page }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
  await openTicketChannel(page);
  await page.getByRole('button', { name: 'Desconto para irmãos' }).click();
  await expect(page.getByTestId('messages-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Digite sua mensagem')).toBeVisible();

  // the room is joined once the socket is up; the status is applied after the server's pause
  await expect
    .poll(async () => {
      // The status is posted again on every try, because one sent before the page has joined the
      // room would not reach it. The 3 s between tries give the server's pause time to pass.
      await page.request.post('/__test/ticket-status', { data: { chatId: '702', status: 'done', channelId: '6' } });
      return page.getByText('Chat encerrado, pois este ticket foi concluído.').isVisible();
    }, { timeout: 15_000, intervals: [3000] })
    .toBe(true);
  // The input has to be gone, not merely disabled.
  await expect(page.getByLabel('Digite sua mensagem')).toHaveCount(0);
  await expect(page.getByText('Como você avalia o atendimento?')).toBeVisible();

  await page.getByRole('button', { name: 'Satisfeito', exact: true }).click();
  await expect(page.getByText('Atendimento avaliado com sucesso').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByTestId('ticket-rating-tag')).toContainText('“Satisfeito”.');
  const ratings = (await (await page.request.get('/__test/state/messagesTicketRatings')).json()).value as { ticketId: string; attributes: { score: number } }[];
  // 'Satisfeito' is stored as the score 4. Comparing the whole list also fails on a second rating
  // for the ticket, which would give two scores.
  expect(ratings.filter((rating) => rating.ticketId === '602').map((rating) => rating.attributes.score)).toEqual([4]);
  expect(errors).toEqual([]);
});

test('a ticket conversation opens one ticket socket; the rating modal\'s close button skips the rating and closes it', async ({ page }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
  // the sockets that join a chat room are the ticket's; the push socket joins none
  const roomSockets = new Set<number>();
  let opened = 0;
  // Listening starts before the ticket channel is opened, since sockets opened earlier would not
  // be reported.
  page.on('websocket', (socket) => {
    // Each socket gets a number as it opens, 1, then 2 and so on, and its frame handler keeps that
    // number. Joining twice over one socket adds the same number to the set, so the set counts
    // sockets and not joins.
    const id = (opened += 1);
    socket.on('framesent', (frame) => {
      // A frame's payload is either a string or a Buffer; String() lets both be searched as text.
      if (String(frame.payload).includes('"join-room"')) roomSockets.add(id);
    });
  });
  await openTicketChannel(page);
  await page.getByRole('button', { name: 'Desconto para irmãos' }).click();
  await expect(page.getByTestId('messages-list')).toBeVisible({ timeout: 15_000 });

  await expect
    .poll(async () => {
      await page.request.post('/__test/ticket-status', { data: { chatId: '702', status: 'done', channelId: '6' } });
      return page.getByText('Como você avalia o atendimento?').isVisible();
    }, { timeout: 15_000, intervals: [3000] })
    .toBe(true);
  // Checked after the status has come through, when the room is certainly joined; a second ticket
  // socket that joined would make it 2.
  expect(roomSockets.size).toBe(1);

  // the close button at the modal's top is the first of the two "rate later" controls
  await page.getByRole('button', { name: 'Gostaria de avaliar depois' }).first().click();
  await expect(page.getByText('Como você avalia o atendimento?')).toHaveCount(0);
  const ratings = (await (await page.request.get('/__test/state/messagesTicketRatings')).json()).value as { ticketId: string }[];
  // Closing the modal must leave no rating behind for this ticket, not even an empty one.
  expect(ratings.filter((rating) => rating.ticketId === '602')).toEqual([]);
  expect(errors).toEqual([]);
});

test('the ticket form: send waits for both texts, an erased text disables it again and back asks first; blanks go as typed', async ({ page }) => {
  await resetBackend(page);
  const errors = watchPageErrors(page);
  await withoutRatingSurvey(page);
  await openTicketChannel(page);
  // A function, because the tickets are counted again at the end to show that the refused request
  // added none.
  const count = async () => ((await (await page.request.get('/__test/state/messagesTickets')).json()).value as unknown[]).length;
  const before = await count();

  await page.getByRole('button', { name: 'Nova solicitação' }).click();
  const subject = page.getByLabel('Assunto');
  const description = page.getByLabel('Uma breve descrição da sua solicitação');
  const submit = page.getByRole('button', { name: 'Enviar', exact: true });
  await expect(submit).toBeDisabled();
  await description.fill('Gostaria da segunda via');
  // The description alone is not enough; the button waits for the subject as well.
  await expect(submit).toBeDisabled();
  // A single letter will do, so the form asks only that the subject is not empty.
  await subject.fill('S');
  await expect(submit).toBeEnabled();

  // erased again: disabled, and its error shows once the field is left
  await subject.fill('');
  await expect(submit).toBeDisabled();
  // The error stays away while the subject still has the focus; pressing the description below
  // takes the focus off it and brings the error up.
  await expect(page.getByText('Preencha o assunto da solicitação')).toHaveCount(0);
  await description.click();
  await expect(page.getByText('Preencha o assunto da solicitação')).toBeVisible();

  // an edit, even erased, makes back ask first; "Não" keeps the texts
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByText('Deseja voltar e cancelar as informações já preenchidas?')).toBeVisible();
  await page.getByRole('button', { name: 'Não', exact: true }).click();
  await expect(page.getByText('Deseja voltar e cancelar as informações já preenchidas?')).toHaveCount(0);
  await expect(description).toHaveValue('Gostaria da segunda via');

  // a subject of blanks is sent as typed; this backend refuses it in its own words and the form keeps both texts
  await subject.fill('   ');
  // Three blanks count as a text here, unlike the erased subject above, which disabled the button.
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByText('Informe o assunto e a descrição.').filter({ visible: true }).first()).toBeVisible();
  const sent: { method: string; url: string; body: Record<string, unknown> }[] = (await (await page.request.get('/__test/requests')).json()).requests;
  // The blanks reach the backend untrimmed, and the one-element list shows that a single press
  // made a single request.
  expect(sent.filter((request) => request.method === 'POST' && request.url.endsWith('/tickets')).map((request) => request.body)).toEqual([
    { title: '   ', description: 'Gostaria da segunda via' },
  ]);
  await expect(subject).toHaveValue('   ');
  expect(await count()).toBe(before);
  expect(errors).toEqual([]);
});

test('a new ticket pressed twice makes one ticket; the channel search finds by name', async ({ page }) => {
  await resetBackend(page);
  await withoutRatingSurvey(page);
  await openTicketChannel(page);
  const count = async () => ((await (await page.request.get('/__test/state/messagesTickets')).json()).value as unknown[]).length;
  const before = await count();

  await page.getByRole('button', { name: 'Nova solicitação' }).click();
  // Filled in the opposite order to the form test above, with the subject last; the button needs
  // both either way.
  await page.getByLabel('Uma breve descrição da sua solicitação').fill('Gostaria da segunda via');
  await page.getByLabel('Assunto').fill('Segunda via de março');
  const submit = page.getByRole('button', { name: 'Enviar', exact: true });
  // The second press follows at once, so it can land before the first request has been answered.
  await submit.dblclick();
  await expect(page.getByText('Solicitação criada com sucesso').filter({ visible: true }).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Segunda via de março' })).toBeVisible();
  // If each press had made a ticket, the count would be before + 2.
  expect(await count()).toBe(before + 1);

  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await page.getByTestId('search-icon').click();
  // 'Coord' is only the beginning of 'Coordenação Pedagógica', so a part of the name has to be
  // enough.
  await page.getByLabel('Nome do canal').fill('Coord');
  await expect(page.getByRole('button', { name: 'Coordenação Pedagógica' })).toBeVisible();
  // This is the check that proves the filter: the channel found above could be listed without any
  // search, while this one has to disappear.
  await expect(page.getByRole('button', { name: 'Transporte Escolar' })).toHaveCount(0);
});
