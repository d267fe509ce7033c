/** @jest-environment node */
/**
 * The fault sweep's rows for messages and tickets: each channel list, search and ticket list keeps
 * its own failure mark, a chat page that could not be read is marked as such, and every write tells
 * what the backend holds, with the same key on its retry.
 */
import {
  chatRedirect,
  getListLoadState,
  requestChannels,
  requestChannelsFamily,
  requestChannelsPrivate,
  requestCreateMessage,
  requestCreateMessageAttachment,
  requestCreateTicket,
  requestCreateTicketMessage,
  requestDeleteMessage,
  requestMessages,
  requestMoreMessages,
  requestPartialMessages,
  requestPendingRatingTickets,
  requestSearchChannels,
  requestSearchFamilyChannels,
  requestSearchPrivateChannels,
  requestSearchTickets,
  requestSetTicketRating,
  requestTickets,
  type MessagesList,
} from '@/modules/messages/state';
import { OPEN_CHAT_ERROR_TOAST } from '@/modules/messages/constants';
import { navigatePushs } from '@/modules/pushs/state';
import { sessionSuccess } from '@/modules/session/state';
import { apiCatalogue } from '@/services/api/catalogue';
import { navigationService } from '@/services/navigation';
import { waitFor } from '@/modules/session/state/testing';
import type { AppStore, RootState } from '@/store';
import { backend } from './backend';
import { SILENT, sweepTable, type LoadRow, type WriteRow } from './faultSweep';
import { signedInStoresPerTest } from './signedInStores';

// Runs the messaging and ticket requests through sweepTable as load rows, write rows and two kinds
// of navigation row. List loads are judged by their own load state, chat pages by flags in the
// messages slice, and redirections and pushes by a toast or a call to the mocked navigation.
// Writes compare counts read from the backend with what the chat or ticket state shows. Rows that
// need an open chat or an existing message set it up in prepare, before send. The navigation mock
// is shared by rows, so those that read its calls clear it before dispatching.
jest.mock('@/services/uploads/platform', () => jest.requireActual('@/testing/dataUriUploads'));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn(), returnTo: jest.fn(), navigateInTab: jest.fn(), goBack: jest.fn() } }));

const PROFILE = { id: '200', type: 'responsibleProfile', attributes: { name: 'Ana Souza' } };
const signedInStores = signedInStoresPerTest({ userId: '100', studentId: '10' });
/** The sender of a message is the current profile: the sweep's stores act as the demo guardian's. */
const signedInStore: typeof signedInStores = (options) => {
  // The profile goes in after the signed-in store is built and before the store is handed back, so
  // a row's prepare or load already finds it.
  const store = signedInStores(options);
  store.dispatch(sessionSuccess({ currentProfile: PROFILE }));
  return store;
};

const PRIVATE_CHANNEL = '1';
const PRIVATE_CHAT = '101';
const TICKET_CHANNEL = { id: '6', attributes: { name: 'Atendimento Financeiro', kind: 'ticket' } } as never;

/** One list's load, read through its own mark. */
const listRow = (member: LoadRow['member'], by: string, list: MessagesList, load: LoadRow['load']): LoadRow => ({
  member,
  by,
  load,
  // Anything other than 'loading' ends the wait, so success and failure both finish here and the
  // next predicate tells them apart.
  done: (state) => getListLoadState(list)(state) !== 'loading',
  failed: (state) => getListLoadState(list)(state) === 'failed',
});

/**
 * The first page and older pages raise different flags; checking both lets one predicate serve the
 * two rows.
 */
const chatIdle = (state: RootState) => !state.messages.isLoadingMessages && !state.messages.isLoadingMoreMessages;
const chatFailed = (state: RootState) => state.messages.chatLoadFailed;

/**
 * Leaves the store on the private chat with its first page read. Write rows use it as their
 * precondition, because their payloads take the messages currently in state.
 */
async function openChat(store: AppStore) {
  store.dispatch(requestMessages({ channelId: PRIVATE_CHANNEL, chatId: PRIVATE_CHAT, page: 1 }));
  // The length check matters: a lowered flag alone would also describe a chat whose read failed or
  // brought nothing. With an empty chat this wait would not be met.
  await waitFor(store, (state) => !state.messages.isLoadingMessages && state.messages.messagesData.length > 0);
}

const LOADS: LoadRow[] = [
  listRow('getChannels', 'MessagesChannels (one list): requestChannels', 'channels', (s) => s.dispatch(requestChannels('all'))),
  listRow('getMessagesChannels', 'MessagesTab private: requestChannelsPrivate', 'privateChannels', (s) => s.dispatch(requestChannelsPrivate())),
  listRow('getMessagesChannels', 'MessagesTab family: requestChannelsFamily', 'familyChannels', (s) => s.dispatch(requestChannelsFamily())),
  listRow('getSearchChannels', 'MessagesChannels search: requestSearchChannels', 'searchChannels', (s) => s.dispatch(requestSearchChannels('Ana'))),
  listRow('searchChannels', 'MessagesTab private search: requestSearchPrivateChannels', 'searchPrivate', (s) => s.dispatch(requestSearchPrivateChannels('Ana'))),
  listRow('searchChannels', 'MessagesTab family search: requestSearchFamilyChannels', 'searchFamily', (s) => s.dispatch(requestSearchFamilyChannels('Ana'))),
  listRow('getTickets', 'Tickets: requestTickets', 'tickets', (s) => s.dispatch(requestTickets({ channelId: '6', page: 1 }))),
  listRow('getTickets', 'TicketsSearch: requestSearchTickets', 'searchTickets', (s) =>
    s.dispatch(requestSearchTickets({ channelId: '6', filters: { title: 'Boleto' }, page: 1 })),
  ),
  listRow('getTickets', 'TicketsPendingRating: requestPendingRatingTickets', 'pendingRatingTickets', (s) =>
    s.dispatch(requestPendingRatingTickets({ channelId: '6', filters: { status: 'done' }, page: 1 })),
  ),
  {
    member: 'getMessagesChat',
    by: 'Messages, first page: requestMessages',
    load: (s) => s.dispatch(requestMessages({ channelId: PRIVATE_CHANNEL, chatId: PRIVATE_CHAT, page: 1 })),
    done: chatIdle,
    failed: chatFailed,
  },
  {
    member: 'getMessagesChat',
    by: 'Messages, an older page: requestMoreMessages',
    // Asks for page 2 directly, with no first page loaded, so the failure seen belongs to the
    // older-page request.
    load: (s) => s.dispatch(requestMoreMessages({ channelId: PRIVATE_CHANNEL, chatId: PRIVATE_CHAT, page: 2 })),
    done: chatIdle,
    failed: chatFailed,
  },
  // the poll is silent: the chat stays as shown and the next poll asks again
  {
    member: 'getMessagesChat',
    by: 'Messages, poll: requestPartialMessages',
    load: (s) => s.dispatch(requestPartialMessages({ channelId: PRIVATE_CHANNEL, chatId: PRIVATE_CHAT, page: 1, lastMessageId: null })),
    done: (state) => state.messages.messagesData.length > 0 || state.messages.isLoadingMessages === false,
    // Covers both ways a poll could disturb the reader, the chat's failure mark and a toast; the
    // row's SILENT outcome goes with neither being shown.
    failed: (state) => chatFailed(state) || state.toast.isVisible,
    outcome: SILENT,
  },
];

/**
 * The mocked navigate, typed as a mock so its recorded calls can be read. Redirection and push
 * rows share it.
 */
const opened = navigationService.navigate as jest.Mock;
/** A redirection that could not be followed says so and leaves the family on the chat: a load whose mark is its toast. */
const REDIRECTION: LoadRow = {
  member: 'getMessagesChat',
  by: 'Messages, a message pointing to another chat: chatRedirect',
  load: (s) => {
    // Must come before the dispatch: a call left from an earlier row would satisfy done at once,
    // before this redirection had ended.
    opened.mockClear();
    s.dispatch(chatRedirect({ channelId: PRIVATE_CHANNEL, chatId: PRIVATE_CHAT, studentProfileId: '10' }));
  },
  // The workflow ends in one of two visible ways, a toast when it cannot follow the link or a
  // navigation when it can, so either stops the wait.
  done: (state) => state.toast.isVisible || opened.mock.calls.length > 0,
  // The text is compared as well, so an unrelated toast does not pass for the redirection's
  // failure.
  failed: (state) => state.toast.isVisible && state.toast.value === OPEN_CHAT_ERROR_TOAST,
};

/**
 * Gives the number of matching messages the backend holds in one chat. A retry that stored the
 * message again would read 2 instead of 1.
 */
const messagesOf = async (chatId: string, match: (message: any) => boolean) =>
  (await backend.state<any[]>('messagesMessages')).filter((message) => message.chatId === chatId && match(message)).length;
/**
 * Looks for the exact text among the records in state; a record with no attributes is passed over
 * instead of throwing.
 */
const shows = (text: string) => (state: RootState) => state.messages.messagesData.some((record) => record.attributes?.message === text);
const notSending = (state: RootState) => !state.messages.isSendingMessage;
const ticketsTitled = async (title: string) => (await backend.state<any[]>('messagesTickets')).filter((ticket) => ticket.attributes?.title === title).length;
/**
 * Turns the presence of a rating into a count, 1 when the ticket has a ratingId and 0 when it has
 * none or the ticket is not found, so it fits the numeric held of the other rows.
 */
const rated = async (ticketId: string) => Number(Boolean((await backend.state<any[]>('messagesTickets')).find((ticket) => ticket.id === ticketId)?.ratingId));

/**
 * The size agrees with the content: 'picture varredura.png' is 21 ASCII characters, hence 21 bytes
 * once decoded and '21 B'. Changing the text means changing the size with it.
 */
const PICTURE = {
  document: `data:image/png;base64,${Buffer.from('picture varredura.png').toString('base64')}`,
  documentFileName: 'varredura.png',
  documentContentType: 'image/png',
  documentFileSize: '21 B',
};

/**
 * Id of the message that the delete row creates. Its prepare fills it in, and send, done, held and
 * says read it later, so they depend on prepare having run in the same test.
 */
let own = '';
const WRITES: WriteRow[] = [
  {
    member: 'createMessage',
    by: 'Messages: requestCreateMessage',
    prepare: openChat,
    // The message list is read when the row sends, not when the table is built, so it holds what
    // openChat loaded.
    send: (s) =>
      s.dispatch(requestCreateMessage({ channelId: PRIVATE_CHANNEL, kind: 'private', message: 'Varredura', messagesData: s.getState().messages.messagesData })),
    done: notSending,
    held: () => messagesOf(PRIVATE_CHAT, (message) => message.attributes?.message === 'Varredura'),
    // until the backend took it the field keeps the text: the sending error is up, nothing is shown as sent
    says: (state) => shows('Varredura')(state) && !state.messages.hasSendingError,
    route: ['POST', /\/messages\/channels\/1\/messages_list$/],
    offline: 'kept',
  },
  {
    member: 'createMessage',
    by: 'Messages and PhotoPreview, a picture with its caption: requestCreateMessageAttachment',
    prepare: openChat,
    // The same picture goes in twice, as the document and as the single entry of the attachment
    // list, while the caption travels in messageAttachment.
    send: (s) =>
      s.dispatch(
        requestCreateMessageAttachment({
          channelId: PRIVATE_CHANNEL,
          kind: 'private',
          document: PICTURE.document,
          attachmentList: [PICTURE],
          messageAttachment: 'Foto da varredura',
          messagesData: s.getState().messages.messagesData,
        }),
      ),
    // Attachments have their own sending flag, so the one used for text messages would not tell
    // when this write ended.
    done: (state) => !state.messages.isSendingAttachment,
    // Found by file name, whereas says looks for the caption: together they cover both halves of a
    // picture message.
    held: () => messagesOf(PRIVATE_CHAT, (message) => message.attributes?.document?.name === 'varredura.png'),
    says: (state) => shows('Foto da varredura')(state) && !state.messages.hasSendingError,
    route: ['POST', /\/messages\/channels\/1\/messages_list$/],
    offline: 'kept',
  },
  {
    member: 'createTicketMessage',
    by: 'Messages (ticket) and PhotoPreview: requestCreateTicketMessage',
    // Sends without opening the chat first, so the message list passed in is empty.
    send: (s) =>
      s.dispatch(requestCreateTicketMessage({ channelId: '6', kind: 'ticket', ticketId: '602', message: 'Varredura no atendimento', messagesData: [] })),
    done: notSending,
    // Ticket 602 keeps its messages in chat 702, the same pair the ticket push below uses, so the
    // count is taken by chat id and not by ticket id.
    held: () => messagesOf('702', (message) => message.attributes?.message === 'Varredura no atendimento'),
    says: (state) => shows('Varredura no atendimento')(state) && !state.messages.hasSendingError,
    route: ['POST', /\/messages\/channels\/6\/new_messages$/],
    offline: 'kept',
  },
  {
    member: 'deleteMessage',
    by: 'Messages, delete the selected: requestDeleteMessage',
    // Makes a message of the current profile to delete, so the row does not depend on which
    // messages the chat already had. The chat opens first because the new message is sent with its
    // loaded list.
    prepare: async (s) => {
      await openChat(s);
      s.dispatch(requestCreateMessage({ channelId: PRIVATE_CHANNEL, kind: 'private', message: 'Para apagar', messagesData: s.getState().messages.messagesData }));
      // Waits until the text is in state, since the id needed for the deletion is read from that
      // record.
      const state = await waitFor(s, shows('Para apagar'));
      // Kept as a string, because the backend count compares ids strictly.
      own = String(state.messages.messagesData.find((record) => record.attributes?.message === 'Para apagar')?.id);
    },
    send: (s) => s.dispatch(requestDeleteMessage({ messagesIds: [own], channelId: PRIVATE_CHANNEL })),
    // A failure ends in a toast and a success in a deleted bubble. Waiting for the bubble alone
    // would leave the failing runs hanging.
    done: (state) => state.toast.isVisible || state.messages.messages.some((bubble) => String(bubble.id) === own && bubble.status === 'deleted'),
    // A deleted message stays in the backend's list with a new status, so the count asks for that
    // status; looking for its absence would not notice the deletion.
    held: () => messagesOf(PRIVATE_CHAT, (message) => message.id === own && message.attributes?.status === 'deleted'),
    // Reads the bubbles in messages.messages, not the raw records in messagesData that shows()
    // looks through, and converts the bubble's id to text before comparing it.
    says: (state) => state.messages.messages.some((bubble) => String(bubble.id) === own && bubble.status === 'deleted'),
    route: ['POST', /\/destroy_multiple$/],
    offline: 'kept',
  },
  {
    member: 'createTicket',
    by: 'TicketForm: requestCreateTicket',
    send: (s) => s.dispatch(requestCreateTicket({ channel: TICKET_CHANNEL, ticketData: { title: 'Varredura', description: 'Um chamado' } })),
    // The ticket is identified by its title, so a retry that opened a second ticket called
    // 'Varredura' would make this 2.
    held: () => ticketsTitled('Varredura'),
    says: (state) => state.toast.value === 'omni_channel:ticket.form.create_new_ticket_success',
    route: ['POST', /\/channels\/6\/tickets$/],
    offline: 'kept',
  },
  {
    member: 'setTicketRating',
    by: 'TicketRatingModal: requestSetTicketRating',
    send: (s) => s.dispatch(requestSetTicketRating({ channelId: '6', ticketId: '604', rating: 4 })),
    held: () => rated('604'),
    // The id check comes first so that the rating of some other ticket held in state is not taken
    // for this one's. The state has the rating itself, while the backend count looks at ratingId.
    says: (state) => state.messages.ticket?.id === '604' && Boolean(state.messages.ticket?.rating),
    route: ['POST', /\/tickets\/604\/ticket_ratings$/],
    offline: 'kept',
  },
];

/**
 * Here entityId is the chat, parentEntityId the channel and ticketId the ticket, which matches the
 * 602 and 702 used by the ticket message row.
 */
const TICKET_PUSH = { screen: 'Messages', entityId: '702', parentEntityId: '6', ticketId: '602', studentId: '10' };
/**
 * A page without messages is enough: its meta says the chat is of kind 'ticket' and carries
 * channel 6, which is what the push row needs to get past the chat and on to the ticket.
 */
const TICKET_CHAT_PAGE = { data: [], meta: { kind: 'ticket', channel: { data: { id: '6', type: 'channel', attributes: { name: 'Atendimento Financeiro', kind: 'ticket' } } } } };
/** A push to a chat or a ticket that cannot be opened says so, and the family stays on the home. */
const pushRow = (by: string, push: Parameters<typeof navigatePushs>[0], member: LoadRow['member']): LoadRow => ({
  member,
  by,
  load: (s) => {
    // Cleared per load, since both done and failed read the recorded calls.
    opened.mockClear();
    s.dispatch(navigatePushs(push));
  },
  done: (state) => state.toast.isVisible || opened.mock.calls.length > 0,
  // Stricter than the redirection row: besides the toast, no navigation may have happened, so
  // opening a screen and then reporting an error does not count as staying on the home.
  failed: (state) => state.toast.isVisible && state.toast.value === OPEN_CHAT_ERROR_TOAST && opened.mock.calls.length === 0,
});
const PUSHES: LoadRow[] = [
  pushRow('Home, a chat push: navigatePushs', { screen: 'Messages', entityId: PRIVATE_CHAT, parentEntityId: PRIVATE_CHANNEL, studentId: '10' }, 'getMessagesChat'),
  pushRow('Home, a ticket push whose chat cannot be read: navigatePushs', TICKET_PUSH, 'getMessagesChat'),
  // the chat page came, as the stand-in holds it; the ticket it names is what fails
  {
    ...pushRow('Home, a ticket push whose ticket cannot be read: navigatePushs', TICKET_PUSH, 'getTicket'),
    // Replaces the load that the spread row brought in, keeping its done and failed.
    load: (s) => {
      opened.mockClear();
      // Installed before the dispatch, so the push finds a readable chat page and the failing call
      // is getTicket.
      jest.spyOn(apiCatalogue, 'getMessagesChat').mockResolvedValue(TICKET_CHAT_PAGE as never);
      s.dispatch(navigatePushs(TICKET_PUSH));
    },
  },
];

// Redirection and push rows join the list loads because they have the same shape; their marks are
// simply a toast and navigation calls.
sweepTable({ loads: [...LOADS, REDIRECTION, ...PUSHES], writes: WRITES, signedInStore });
