/** @jest-environment node */
import { sessionSuccess } from '@/modules/session/state';
import { WRITE_TEXTS } from '@/modules/offLineMode/writeOutcome';
import { hideToast } from '@/modules/toast/state/actions';
import { settle, waitFor } from '@/modules/session/state/testing';
import axios from 'axios';
import { backend, TEST_API_URL } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { i18n, loadFeatureTexts } from '@/services/i18n';
import { UPLOAD_LIMIT_CASES } from '@/testing/uploadLimits';
import type { AppStore } from '@/store';
import type { MessageRecord, PendingAttachment } from '../records';
import { navigationService } from '@/services/navigation';
import { websocketClient } from '../websocketClient';
import {
  chatRedirect,
  requestCreateMessage,
  requestCreateMessageAttachment,
  requestCreateTicket,
  requestCreateTicketMessage,
  requestDeleteMessage,
  requestMessages,
  requestPartialMessages,
  requestSetTicketRating,
  requestChannelsFamily,
  requestChannelsPrivate,
  setChannel,
  setTicket,
  socketDisconnect,
  socketEnterChatRoom,
  socketLeaveChatRoom,
} from './actions';

// the socket dials the configured real-time origin: here the stand-in itself
jest.mock('@/constants/config', () => {
  // Spreading the actual module keeps every other setting; only the real-time origin is replaced,
  // and it is read from the environment when the mocked module is first loaded.
  const actual = jest.requireActual('@/constants/config');
  return { ...actual, Settings: { ...actual.Settings, REALTIME_URL: process.env.QUORVEL_TEST_BACKEND_URL } };
});
// The replacement works on data URIs, which is why `file` below builds its documents as `data:`
// addresses.
jest.mock('@/services/uploads/platform', () => jest.requireActual('@/testing/dataUriUploads'));
// every connection the app opens, by the origin it dials
const mockOpenedSockets: string[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`. The array is not touched until `io` is called, and by then it has been
// initialised.
jest.mock('../socketClient', () => {
  const client = jest.requireActual('socket.io-client');
  return {
    loadSocketClient: async () => ({
      ...client,
      // Comes after the spread so that it overrides the client's own `io`. It notes the origin and
      // then calls the real one, so the connections in these tests are real and can be counted.
      io: (...args: Parameters<typeof client.io>) => {
        mockOpenedSockets.push(String(args[0]));
        return client.io(...args);
      },
    }),
  };
});
// These mock functions live as long as the module does, so calls from one test stay recorded for
// the next unless they are cleared.
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn(), returnTo: jest.fn() } }));

const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

/**
 * The id is also the key under which a later sign-in returns this profile's token,
 * `profileTokens['200']`.
 */
const PROFILE = { id: '200', type: 'responsibleProfile', attributes: { name: 'Ana Souza' } };
const PRIVATE_CHANNEL = '1';
const PRIVATE_CHAT = '101';

/**
 * The profile is sent without a token, and the token the signed-in store already holds has to
 * survive that: the socket and the unread count tests read it from the session.
 */
function storeWithProfile(): AppStore {
  const store = signedInStore();
  store.dispatch(sessionSuccess({ currentProfile: PROFILE }));
  return store;
}

const chat = (store: AppStore) => store.getState().messages;
/**
 * Newest first: `ids(store)[0]` is the latest message, the one a poll gives as `lastMessageId`.
 */
const ids = (store: AppStore) => chat(store).messagesData.map((record) => record.id);

/**
 * Returns once loading ends, whether the page came or failed, so a caller that expects a failure
 * can use it too. It relies on the dispatch raising `isLoadingMessages` at once; otherwise the
 * wait would be over before the request began. An empty `chatId` stands for a channel with no
 * chat.
 */
async function openChat(store: AppStore, chatId = PRIVATE_CHAT) {
  store.dispatch(requestMessages({ channelId: PRIVATE_CHANNEL, chatId, page: 1 }));
  await waitFor(store, (state) => !state.messages.isLoadingMessages);
}

/**
 * Reads what the backend holds, not what the store shows, so a test can tell a message that was
 * sent twice from one that is merely displayed once. The order here is oldest first, the reverse
 * of `ids`.
 */
const stored = async (chatId: string) =>
  ((await backend.state<any[]>('messagesMessages')) ?? []).filter((message) => message.chatId === chatId);

/**
 * The content is derived from the name, so each picture has its own bytes. The '1kb' is only a
 * label: 'um.png' gives 'picture um.png', which is 14 bytes.
 */
const file = (name: string): PendingAttachment => ({
  document: `data:image/png;base64,${Buffer.from(`picture ${name}`).toString('base64')}`,
  documentFileName: name,
  documentContentType: 'image/png',
  documentFileSize: '1kb',
});

// The socket client is one object for the whole module. A connection left open would be found by
// the next test and used in place of a new one.
afterEach(() => websocketClient.disconnectSocket());

describe('channel lists', () => {
  test('a failed channel list is marked as a failed load until a new request answers', async () => {
    const store = storeWithProfile();
    // One fault is enough for the first request and is used up by it, so the second request below
    // gets a normal answer.
    await backend.fault('fail', 1);
    store.dispatch(requestChannelsPrivate());
    // Waits for the end of loading rather than for 'failed', so a wrong outcome shows in the
    // assertion below and not as a timeout.
    let state = await waitFor(store, (current) => current.messages.listLoads.privateChannels !== 'loading');
    expect(state.messages.listLoads.privateChannels).toBe('failed');

    store.dispatch(requestChannelsPrivate());
    // Read with no await after the dispatch: the old failure has to give way to 'loading' at once,
    // before any answer.
    expect(store.getState().messages.listLoads.privateChannels).toBe('loading');
    state = await waitFor(store, (current) => current.messages.listLoads.privateChannels !== 'loading');
    expect(state.messages.listLoads.privateChannels).toBe('settled');
    expect(state.messages.privateChannels.length).toBeGreaterThan(0);
  });

  test('the family list\'s answer leaves the private list\'s failure marked, and marks no failure of its own', async () => {
    const store = storeWithProfile();
    await backend.fault('fail', 1);
    store.dispatch(requestChannelsPrivate());
    // The failure has to be in before the family list is requested, because the single fault hits
    // whichever request arrives first.
    await waitFor(store, (current) => current.messages.listLoads.privateChannels === 'failed');
    store.dispatch(requestChannelsFamily());
    const state = await waitFor(store, (current) => current.messages.listLoads.familyChannels === 'settled');
    expect(state.messages.familyChannels.length).toBeGreaterThan(0);
    expect(state.messages.listLoads.privateChannels).toBe('failed');
    expect(state.messages.privateChannels).toEqual([]);
  });

  test('a failed page of a chat is marked as a failed load; a channel with no chat yet is not', async () => {
    const store = storeWithProfile();
    await backend.fault('fail', 1);
    await openChat(store);
    expect(store.getState().messages.chatLoadFailed).toBe(true);
    // Starts with the flag still true from the failed page, so it also shows that a later load
    // clears the failure.
    await openChat(store, '');
    expect(store.getState().messages.chatLoadFailed).toBe(false);
  });
});

describe('polling merges new records by id', () => {
  test('a poll whose page overlaps the chat adds only the new records', async () => {
    const store = storeWithProfile();
    await openChat(store);
    const before = ids(store);
    const posted = [await backend.chatMessage(PRIVATE_CHAT, 'Primeira'), await backend.chatMessage(PRIVATE_CHAT, 'Segunda')];

    // The page asked for holds the two new messages together with older ones the chat already has.
    // Adding it without comparing ids would show those older ones twice.
    store.dispatch(requestPartialMessages({ channelId: PRIVATE_CHANNEL, chatId: PRIVATE_CHAT, page: 1, lastMessageId: before[0] }));
    await waitFor(store, () => ids(store).length === before.length + 2);
    // The expected length may be reached before a late duplicate arrives; this pause gives it time
    // to show.
    await settle();

    expect(ids(store)).toEqual([posted[1], posted[0], ...before]);
    // The bubbles and the raw records are kept as two lists, and a merge has to leave both with
    // the same ids in the same order.
    expect(chat(store).messages.map((bubble) => bubble.id)).toEqual(ids(store));
  });

  test('more than a page between two polls is paged back until the gap closes', async () => {
    const store = storeWithProfile();
    await openChat(store);
    const before = ids(store);
    const posted: string[] = [];
    // 13 messages do not fit one page, so page 1 alone does not reach back to `before[0]`, and the
    // handler has to ask for older pages to fill the gap.
    for (let n = 0; n < 13; n += 1) posted.push(await backend.chatMessage(PRIVATE_CHAT, `Aviso ${n}`));

    store.dispatch(requestPartialMessages({ channelId: PRIVATE_CHANNEL, chatId: PRIVATE_CHAT, page: 1, lastMessageId: before[0] }));
    // Uses `>=` and not `===`, so that duplicates, which would push the length past the target,
    // end the wait and are caught by the checks below.
    await waitFor(store, () => ids(store).length >= before.length + 13);
    await settle();

    // Both sides are sorted, so this proves that the 13 new messages stand before all the old
    // ones, not their order among themselves.
    expect(ids(store).slice(0, 13).sort()).toEqual([...posted].sort());
    expect(new Set(ids(store)).size).toBe(ids(store).length);
  });

  test('a sent message that the next poll also brings shows once', async () => {
    const store = storeWithProfile();
    await openChat(store);
    const before = ids(store);
    store.dispatch(requestCreateMessage({ channelId: PRIVATE_CHANNEL, kind: 'private', message: '  Olá  ', messagesData: chat(store).messagesData }));
    await waitFor(store, (state) => !state.messages.isSendingMessage);
    // the poll asks from the record that was newest before the send, so its page repeats the sent one
    store.dispatch(requestPartialMessages({ channelId: PRIVATE_CHANNEL, chatId: PRIVATE_CHAT, page: 1, lastMessageId: before[0] }));
    await settle();

    // One more and not two: the send added the record, and the poll's copy of it was recognised by
    // its id.
    expect(ids(store)).toHaveLength(before.length + 1);
    // The text went out as '  Olá  ', so the blanks around it are removed on the way.
    expect(chat(store).messagesData[0]!.attributes.message).toBe('Olá');
  });
});

describe('the unread count of the pendencies follows the chats', () => {
  test('a school message raises it and reading the chat lowers it', async () => {
    const store = storeWithProfile();
    // A client apart from the store, with the same token, so the count comes straight from the
    // backend and no state of the app can affect it.
    const api = axios.create({ baseURL: TEST_API_URL, headers: { token: store.getState().session.token } });
    const unread = async () => (await api.get('/pendencies/count')).data.data.attributes.pendencies['10'].messages as number;
    const before = await unread();

    await backend.chatMessage('105', 'Ônibus atrasado hoje');
    expect(await unread()).toBe(before + 1);
    // This GET has an effect: fetching a page of the chat marks it as read, which takes the count
    // back from `before + 1` to `before`.
    await api.get('/students/10/messages/channels/5/chats/105', { params: { page: 1 } });
    expect(await unread()).toBe(before);
  });
});

describe('sending', () => {
  test('a caption travels once, with the first picture', async () => {
    const store = storeWithProfile();
    await openChat(store);
    const pictures = [file('um.png'), file('dois.png'), file('tres.png')];
    // `document` is the address of the last picture while the caption belongs to the first, so
    // this also catches a caption tied to the wrong one.
    store.dispatch(
      requestCreateMessageAttachment({
        channelId: PRIVATE_CHANNEL,
        kind: 'private',
        document: pictures[2]!.document,
        attachmentList: pictures,
        messageAttachment: 'Nossa visita',
        messagesData: chat(store).messagesData,
      }),
    );
    await waitFor(store, (state) => !state.messages.isSendingAttachment);

    // The backend appends, so the last three records are the pictures in the order they were sent.
    const sent = (await stored(PRIVATE_CHAT)).slice(-3);
    expect(sent.map((message) => [message.attributes.document?.name, message.attributes.message])).toEqual([
      ['um.png', 'Nossa visita'],
      ['dois.png', null],
      ['tres.png', null],
    ]);
    // The stored size is the 14 bytes of the decoded content, not the '1kb' label from the picker
    // and not the length of the base64 text.
    expect(sent[0].attributes.document.size).toBe(Buffer.from('picture um.png').length);
    expect(chat(store).hasSendingError).toBe(false);
  });

  test.each(UPLOAD_LIMIT_CASES)('an attachment past %s says why and stores no message', async (_case, perAccount, server, toast) => {
    const store = storeWithProfile();
    await openChat(store);
    const before = (await stored(PRIVATE_CHAT)).length;
    await backend.uploadLimits(perAccount, server);
    const pictures = [file('um.png')];
    store.dispatch(
      requestCreateMessageAttachment({ channelId: PRIVATE_CHANNEL, kind: 'private', document: pictures[0]!.document, attachmentList: pictures, messagesData: chat(store).messagesData }),
    );
    // Both conditions are needed, as the end of sending and the toast need not come in the same
    // state change.
    const state = await waitFor(store, (current) => !current.messages.isSendingAttachment && current.toast.isVisible);
    expect(state.toast).toMatchObject({ value: toast, variant: 'error' });
    expect((await stored(PRIVATE_CHAT)).length).toBe(before);
  });

  test('a second press while a send runs sends once', async () => {
    const store = storeWithProfile();
    await openChat(store);
    const before = (await stored(PRIVATE_CHAT)).length;
    const send = requestCreateMessage({ channelId: PRIVATE_CHANNEL, kind: 'private', message: 'Uma vez', messagesData: chat(store).messagesData });
    store.dispatch(send);
    // The same action again with no await between, so it arrives while the first send is still
    // unanswered.
    store.dispatch(send);
    await waitFor(store, (state) => !state.messages.isSendingMessage);
    await settle();

    // Counts on the backend as well as in the store: a second send merged on screen by its id
    // would pass the next check but not this one.
    expect((await stored(PRIVATE_CHAT)).length).toBe(before + 1);
    expect(chat(store).messagesData.filter((record: MessageRecord) => record.attributes.message === 'Uma vez')).toHaveLength(1);
  });

  test('a send that got no answer, the retries neither, is told in words on any screen, and sent again it lands once', async () => {
    const store = storeWithProfile();
    await openChat(store);
    await loadFeatureTexts();
    const before = (await stored(PRIVATE_CHAT)).length;
    // A function, because `messagesData` has to be read anew for each press.
    const send = () => requestCreateMessage({ channelId: PRIVATE_CHANNEL, kind: 'private', message: 'Perdida', messagesData: chat(store).messagesData });
    // With 'lose' the backend carries out the write and only the answer goes missing. 50 is meant
    // to outlast the automatic retries, so that the app ends without an answer.
    await backend.fault('lose', 50);
    store.dispatch(send());
    let state = await waitFor(store, (current) => !current.messages.isSendingMessage && current.toast.isVisible);
    // A count of 0 clears the faults that are left; otherwise the read of the stored messages and
    // the second send would be hit too.
    await backend.fault('fail', 0);
    expect(state.messages.hasSendingError).toBe(true);
    // The toast holds a key, not a text. Resolving it from the 'login' namespace shows that the
    // key names its own namespace and reads well on a screen that is not about messages.
    expect(i18n.getFixedT('pt-BR', 'login')(state.toast.value)).toMatch(/^Não conseguimos confirmar esta ação/);

    store.dispatch(send());
    state = await waitFor(store, (current) => !current.messages.isSendingMessage && !current.messages.hasSendingError);
    // The first send had been stored although its answer was lost, so the total rises by one only
    // if the second is recognised as a repeat.
    expect((await stored(PRIVATE_CHAT)).length).toBe(before + 1);
    expect(state.messages.messagesData.filter((record: MessageRecord) => record.attributes.message === 'Perdida')).toHaveLength(1);
  });
});

describe('following a message that points to another chat', () => {
  test.each([
    ['the other chat failed to load', '10', 'fail'],
    ['the other chat never answered', '10', 'drop'],
    ['it points to a student of another family', '99', null],
  ] as const)('when %s the family stays on their chat and reads that it could not be opened', async (_case, studentProfileId, fault) => {
    const store = storeWithProfile();
    await openChat(store);
    const shown = ids(store);
    // Clears calls left by earlier tests or rows, without which the `not.toHaveBeenCalled` below
    // could fail for a reason of their making.
    (navigationService.navigate as jest.Mock).mockClear();
    // The row with student '99' needs no fault: the refusal there comes from the student not being
    // one of this family's.
    if (fault) await backend.fault(fault, 1);
    store.dispatch(chatRedirect({ channelId: PRIVATE_CHANNEL, chatId: PRIVATE_CHAT, studentProfileId }));
    const state = await waitFor(store, (current) => current.toast.isVisible);

    expect(state.toast).toMatchObject({ value: 'messages:open_chat_error', variant: 'error' });
    expect(navigationService.navigate).not.toHaveBeenCalled();
    expect(ids(store)).toEqual(shown);
  });
});

describe('rating a ticket', () => {
  const TICKET_CHANNEL = '6';
  // The rating as the backend holds it, or null when the ticket is unknown or unrated.
  const heldRating = async (ticketId: string) =>
    ((await backend.state<any[]>('messagesTickets')) ?? []).find((ticket) => ticket.id === ticketId)?.ratingId ?? null;

  // the prompt is open on a done ticket; it goes once the ticket reads rated, and stays for the retry otherwise
  test.each([
    ['whose answer was lost once, though the rating was taken, reads as rated', '604', 'lose', 1, 'omni_channel:rating_ticket.rating_toast_success_text', true, true],
    ['that the backend failed reads as failed and leaves it unrated', '604', 'fail', 1, 'omni_channel:rating_ticket.rating_toast_error_text', false, false],
    ['with every answer lost, its look too, says it could not be confirmed and leaves it unrated on screen', '604', 'lose', 50, WRITE_TEXTS.UNCONFIRMED, true, false],
    ['refused as already rated shows the rating it holds, with no error', '603', null, 0, null, true, true],
  ] as const)('a rating %s', async (_case, ticketId, fault, count, toast, held, shown) => {
    const store = storeWithProfile();
    // The screen's copy says unrated in every row, also for '603', which the backend already holds
    // as rated. That row is therefore the case of a stale screen.
    store.dispatch(setTicket({ id: ticketId, attributes: { status: 'done', hasRating: false } } as never));
    if (fault) await backend.fault(fault, count);
    store.dispatch(requestSetTicketRating({ channelId: TICKET_CHANNEL, ticketId, rating: 4 }));
    // Waits for either sign, because the row refused as already rated brings a rating and no
    // toast, while the failed ones bring a toast and no rating.
    await waitFor(store, (current) => current.toast.isVisible || Boolean(current.messages.ticket?.rating));
    await backend.fault('fail', 0);
    await settle();

    // `held` is the backend's side and `shown` the screen's. They part in the third row: the
    // rating was stored, but with every answer lost the app cannot know, so the ticket stays
    // unrated on screen.
    expect(Boolean(await heldRating(ticketId))).toBe(held);
    if (toast) expect(store.getState().toast).toMatchObject({ value: toast });
    else expect(store.getState().toast.isVisible).toBe(false);
    expect(Boolean(store.getState().messages.ticket?.rating)).toBe(shown);
    // The flag stays true in all four rows, so it does not tell by itself whether a rating was
    // taken.
    expect(store.getState().messages.ticketRatingModal).toBe(true);
  });
});

describe('deleting messages', () => {
  test('a deletion whose answer was lost is retried by selecting the same messages in another order, and the first answer marks them', async () => {
    const store = storeWithProfile();
    await openChat(store);
    // Each send has to finish before the next, since a press while one is running is not sent.
    for (const text of ['Apagar um', 'Apagar dois']) {
      store.dispatch(requestCreateMessage({ channelId: PRIVATE_CHANNEL, kind: 'private', message: text, messagesData: chat(store).messagesData }));
      await waitFor(store, (state) => !state.messages.isSendingMessage);
    }
    const own = chat(store).messagesData.slice(0, 2).map((record) => String(record.id));

    await backend.fault('lose', 50);
    store.dispatch(requestDeleteMessage({ messagesIds: own, channelId: PRIVATE_CHANNEL }));
    await waitFor(store, (state) => state.toast.isVisible);
    await backend.fault('fail', 0);
    expect(store.getState().toast).toMatchObject({ value: WRITE_TEXTS.UNCONFIRMED, variant: 'info' });
    // The backend has deleted them, but without an answer the app may not claim it, so no bubble
    // is marked yet.
    expect(chat(store).messages.filter((bubble) => own.includes(String(bubble.id)) && bubble.status === 'deleted')).toHaveLength(0);

    // The copy keeps `own` in its order, as `reverse` works in place.
    store.dispatch(requestDeleteMessage({ messagesIds: [...own].reverse(), channelId: PRIVATE_CHANNEL }));
    await waitFor(store, () => chat(store).messages.filter((bubble) => own.includes(String(bubble.id)) && bubble.status === 'deleted').length === 2);
    const deletions = (await backend.requests()).filter((request) => request.url.includes('destroy_multiple'));
    // At least two requests have to be logged, or the check for a single key below would hold
    // trivially.
    expect(deletions.length).toBeGreaterThan(1);
    // The automatic retries and the second press all carry one key, so the key cannot depend on
    // the order of the ids. That is what lets the backend return its first answer instead of
    // deleting again.
    expect(new Set(deletions.map((request) => request.headers['idempotency-key'])).size).toBe(1);
  });
});

describe('a write that got no answer at all, sent again, is done once', () => {
  const TICKET_CHANNEL = { id: '6', attributes: { name: 'Atendimento Financeiro', kind: 'ticket' } } as never;
  const count = async (key: string, match: (record: any) => boolean) => ((await backend.state<any[]>(key)) ?? []).filter(match).length;

  // `action` builds the request anew for each press, and `held` counts matching records on the
  // backend. `done` is the success toast, or null for the message, which succeeds without one.
  test.each([
    {
      name: 'a new ticket',
      action: () => requestCreateTicket({ channel: TICKET_CHANNEL, ticketData: { title: 'Perdido', description: 'Resposta perdida' } }),
      done: 'omni_channel:ticket.form.create_new_ticket_success',
      held: () => count('messagesTickets', (ticket) => ticket.attributes?.title === 'Perdido'),
    },
    {
      name: 'a ticket message',
      action: () => requestCreateTicketMessage({ channelId: '6', kind: 'ticket', ticketId: '602', message: 'Perdida no atendimento', messagesData: [] }),
      done: null,
      // The request names ticket '602' only; its messages are stored under chat '702'.
      held: () => count('messagesMessages', (message) => message.chatId === '702' && message.attributes?.message === 'Perdida no atendimento'),
    },
  ])('$name: it is told as not confirmed, never as failed, and the second press gets the first answer', async ({ action, done, held }) => {
    const store = storeWithProfile();
    await backend.fault('lose', 50);
    store.dispatch(action());
    await waitFor(store, (state) => state.toast.isVisible);
    await backend.fault('fail', 0);
    expect(store.getState().toast).toMatchObject({ value: WRITE_TEXTS.UNCONFIRMED, variant: 'info' });
    // Already one at this point: the write was done, only the answer was lost. The same count
    // after the second press proves the repeat added nothing.
    expect(await held()).toBe(1);

    // The first toast has to go, or the final check could read the old one instead of the result
    // of the second press.
    store.dispatch(hideToast());
    store.dispatch(action());
    // The two rows raise different flags, the ticket `isLoadingTickets` and the message
    // `isSendingMessage`, so the wait covers both.
    await waitFor(store, (state) => !state.messages.isLoadingTickets && !state.messages.isSendingMessage);
    await settle();
    expect(await held()).toBe(1);
    if (done) expect(store.getState().toast).toMatchObject({ value: done, variant: 'success' });
    else expect(chat(store).hasSendingError).toBe(false);
  });
});

describe('a write the backend did not find is a failure', () => {
  // Unlike a lost answer, these writes get a clear refusal, so the toast is an error and not the
  // 'could not be confirmed' information.
  test.each([
    [
      'deleting a message it does not hold',
      requestDeleteMessage({ messagesIds: ['999999'], channelId: PRIVATE_CHANNEL }),
      'messages:delete_error',
    ],
    [
      'creating a ticket in a channel it does not hold',
      requestCreateTicket({ channel: { id: '999', attributes: { name: 'X', kind: 'ticket' } }, ticketData: { title: 'A', description: 'B' } }),
      'omni_channel:ticket.form.create_new_ticket_error',
    ],
  ])('%s shows the failure toast', async (_case, action, toast) => {
    const store = storeWithProfile();
    await openChat(store);
    store.dispatch(action);
    await waitFor(store, (state) => state.toast.isVisible);

    expect(store.getState().toast).toMatchObject({ value: toast, variant: 'error' });
    expect(chat(store).messages.some((bubble) => bubble.status === 'deleted' && bubble.id === '999999')).toBe(false);
    // A refused creation has to lower the loading flag as well, or the tickets would go on showing
    // as loading.
    expect(chat(store).isLoadingTickets).toBe(false);
  });
});

describe('ticket status over the socket', () => {
  const TICKET_CHAT = '705';
  const openTicket = {
    id: '605',
    attributes: { status: 'in_attendance', currentChannelId: 7 },
    relationships: { chat: { data: { id: TICKET_CHAT, type: 'chat' } } },
    chat: { id: TICKET_CHAT, type: 'chat', attributes: {} },
  };

  // Takes the first chat in through the store, as a screen does, and joins the others on the bare
  // socket. It waits for a socket that carries the current session token, so after a change of
  // token the old connection is not mistaken for the new one.
  async function inRooms(store: AppStore, chatIds: string[]) {
    const [openChatId, ...leftOver] = chatIds;
    store.dispatch(socketEnterChatRoom({ chatId: openChatId! }));
    await waitFor(store, () => websocketClient.getSocket() !== null && websocketClient.getSocketToken() === store.getState().session.token);
    const socket = websocketClient.getSocket()!;
    leftOver.forEach((chatId) => socket.emit('join-room', chatId));
    // 'connect' is not repeated for a socket that is already up, so `connected` is looked at
    // first; waiting for the event alone could hang.
    await new Promise<void>((resolve) => (socket.connected ? resolve() : socket.once('connect', () => resolve())));
    // the joins were queued until the connection came up; let the server take them
    await settle(200);
  }

  test('an event for another chat changes nothing; a transfer of the open ticket swaps the channel', async () => {
    const store = storeWithProfile();
    store.dispatch(setTicket(openTicket));
    store.dispatch(setChannel({ id: '7', attributes: { name: 'Secretaria Escolar', kind: 'ticket' } }));
    // a room left over from another ticket still delivers its events to this socket
    await inRooms(store, [TICKET_CHAT, '702']);
    const statuses: string[] = [];
    // Records each change of status, so even a brief 'done' taken from the other chat would stay
    // in the list after the transfer has replaced it.
    const unsubscribe = store.subscribe(() => {
      const status = store.getState().messages.ticket?.attributes.status;
      if (status && statuses[statuses.length - 1] !== status) statuses.push(status);
    });

    // The foreign event goes first, so by the time the transfer shows, it has already had its
    // chance to do harm.
    await backend.ticketStatus('702', 'done', '6');
    await backend.ticketStatus(TICKET_CHAT, 'transfer', '6');
    // both events queue behind the pause of the first one
    await waitFor(store, (state) => state.messages.ticket?.attributes.status === 'transfer', 9000);

    expect(chat(store).channel?.id).toBe('6');
    expect(store.getState().toast).toMatchObject({
      value: 'omni_channel:transferred_ticket_toast_success',
      params: { channelName: 'Atendimento Financeiro' },
    });
    unsubscribe();
    expect(statuses).toEqual(['in_attendance', 'transfer']);
    expect(chat(store).ticket?.id).toBe('605');
  }, 15000);

  test('a second entering while the first connection is still opening uses that connection: one handshake, none dropped', async () => {
    const store = storeWithProfile();
    store.dispatch(setTicket(openTicket));
    // Emptied in place, because the mocked `io` pushes to this same array.
    mockOpenedSockets.length = 0;
    store.dispatch(socketEnterChatRoom({ chatId: TICKET_CHAT }));
    store.dispatch(socketEnterChatRoom({ chatId: TICKET_CHAT }));
    await waitFor(store, () => websocketClient.getSocket() !== null);
    const socket = websocketClient.getSocket()!;
    await new Promise<void>((resolve) => (socket.connected ? resolve() : socket.once('connect', () => resolve())));
    // Leaves time for a second handshake, if there were one, to show up in the count or to cut the
    // first connection.
    await settle(200);
    expect(mockOpenedSockets).toHaveLength(1);
    expect(websocketClient.getSocket()).toBe(socket);
    expect(socket.connected).toBe(true);
  });

  test('leaving the chat while its connection is still opening opens none', async () => {
    const store = storeWithProfile();
    store.dispatch(setTicket(openTicket));
    mockOpenedSockets.length = 0;
    store.dispatch(socketEnterChatRoom({ chatId: TICKET_CHAT }));
    // All three actions go out before the client has finished loading, so the leaving has to
    // cancel a connection that does not exist yet.
    store.dispatch(socketLeaveChatRoom({ chatId: TICKET_CHAT }));
    store.dispatch(socketDisconnect());
    await settle(300);
    // Stronger than the null socket below: `io` was never called, so nothing was opened and closed
    // again in between.
    expect(mockOpenedSockets).toEqual([]);
    expect(websocketClient.getSocket()).toBeNull();
  });

  test('the socket opens with the session token and a new token opens a new socket', async () => {
    const store = storeWithProfile();
    store.dispatch(setTicket(openTicket));
    await inRooms(store, [TICKET_CHAT]);
    const first = websocketClient.getSocket();
    expect(first?.connected).toBe(true);

    const { profileTokens } = await backend.signIn('responsavel@quorvel.dev');
    // Only the token changes; profile and ticket stay, so a new socket can be due to nothing else.
    store.dispatch(sessionSuccess({ token: profileTokens['200'] }));
    await inRooms(store, [TICKET_CHAT]);

    // The token is given when the socket opens, so a changed one needs another connection and not
    // a reuse of the first.
    expect(websocketClient.getSocket()).not.toBe(first);
    expect(websocketClient.getSocketToken()).toBe(profileTokens['200']);
    store.dispatch(socketDisconnect());
    await settle(50);
    expect(websocketClient.getSocket()).toBeNull();
  }, 15000);
});
