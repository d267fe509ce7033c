/*
 * Spells out the actions that move the messages state: frozen type strings, request shapes, and
 * small creators that wrap their arguments and keep no state. A flow starts with a request
 * creator, such as `requestMessages`, and is answered by a success or error creator. Data usually
 * sits under `payload`, but a rated ticket travels under `ticket` and a socket status under
 * `event`, so a handler has to know which one it reads.
 */
import type { PageMeta } from '@/services/api/types';
import type { ChannelRecord, MessageBubble, MessageRecord, PendingAttachment, TicketRecord, TicketsMeta } from '../records';

// The type strings are shared with the backend's push navigation and stay as they are spelled.
export const MessagesTypes = Object.freeze({
  REQUEST_CHANNELS_SAGA: 'REQUEST_CHANNELS_SAGA',
  REQUEST_CHANNELS_PRIVATE_SAGA: 'REQUEST_CHANNELS_PRIVATE_SAGA',
  REQUEST_CHANNELS_FAMILY_SAGA: 'REQUEST_CHANNELS_FAMILY_SAGA',
  MESSAGES_CHANNEL_SUCCESS: 'MESSAGES_CHANNEL_SUCCESS',
  MESSAGES_CHANNEL_ERROR: 'MESSAGES_CHANNEL_ERROR',
  REQUEST_SEARCH_CHANNELS_SAGA: 'REQUEST_SEARCH_CHANNELS_SAGA',
  REQUEST_SEARCH_CHANNELS_SUCCESS: 'REQUEST_SEARCH_CHANNELS_SUCCESS',
  REQUEST_SEARCH_PRIVATE_CHANNELS_SAGA: 'REQUEST_SEARCH_PRIVATE_CHANNELS_SAGA',
  REQUEST_SEARCH_PRIVATE_CHANNELS_SUCCESS: 'REQUEST_SEARCH_PRIVATE_CHANNELS_SUCCESS',
  REQUEST_SEARCH_FAMILY_CHANNELS_SAGA: 'REQUEST_SEARCH_FAMILY_CHANNELS_SAGA',
  REQUEST_SEARCH_FAMILY_CHANNELS_SUCCESS: 'REQUEST_SEARCH_FAMILY_CHANNELS_SUCCESS',
  REQUEST_MESSAGES_SAGA: 'REQUEST_MESSAGES_SAGA',
  REQUEST_MORE_MESSAGES_SAGA: 'REQUEST_MORE_MESSAGES_SAGA',
  MESSAGES_SUCCESS: 'MESSAGES_SUCCESS',
  MESSAGES_ERROR: 'MESSAGES_ERROR',
  TOGGLE_IS_LOADING_MESSAGES: 'TOGGLE_IS_LOADING_MESSAGES',
  REQUEST_PARTIAL_MESSAGES_SAGA: 'REQUEST_PARTIAL_MESSAGES_SAGA',
  PARTIAL_MESSAGES_SUCCESS: 'PARTIAL_MESSAGES_SUCCESS',
  CLEAN_MESSAGES_STATE: 'CLEAN_MESSAGES_STATE',
  REQUEST_CREATE_MESSAGE_SAGA: 'REQUEST_CREATE_MESSAGE_SAGA',
  REQUEST_CREATE_MESSAGE_ATTACHMENT_SAGA: 'REQUEST_CREATE_MESSAGE_ATTACHMENT_SAGA',
  REQUEST_CREATE_TICKET_MESSAGE_SAGA: 'REQUEST_CREATE_TICKET_MESSAGE_SAGA',
  CREATE_MESSAGE_SUCCESS: 'CREATE_MESSAGE_SUCCESS',
  CREATE_MESSAGE_ERROR: 'CREATE_MESSAGE_ERROR',
  DELETE_MESSAGE: 'DELETE_MESSAGE',
  MESSAGE_SSUCCESS_DELETED: 'MESSAGE_SSUCCESS_DELETED',
  MESSAGE_ERROR_DELETED: 'MESSAGE_ERROR_DELETED',
  REQUEST_DOWNLOAD_ATTACHMENT_SAGA: 'REQUEST_DOWNLOAD_ATTACHMENT_SAGA',
  FINISHED_DOWNLOAD_ATTACHMENT: 'FINISHED_DOWNLOAD_ATTACHMENT',
  REQUEST_TICKETS_SAGA: 'REQUEST_TICKETS_SAGA',
  REQUEST_TICKETS_SUCCESS: 'REQUEST_TICKETS_SUCCESS',
  REQUEST_SEARCH_TICKETS_SAGA: 'REQUEST_SEARCH_TICKETS_SAGA',
  REQUEST_SEARCH_TICKETS_SUCCESS: 'REQUEST_SEARCH_TICKETS_SUCCESS',
  REQUEST_PENDING_RATING_TICKETS_SAGA: 'REQUEST_PENDING_RATING_TICKETS_SAGA',
  REQUEST_PENDING_RATING_TICKETS_SUCCESS: 'REQUEST_PENDING_RATING_TICKETS_SUCCESS',
  TICKETS_ERROR: 'TICKETS_ERROR',
  CLEAN_TICKETS_STATE: 'CLEAN_TICKETS_STATE',
  CLEAN_SEARCH_TICKETS_STATE: 'CLEAN_SEARCH_TICKETS_STATE',
  REQUEST_CREATE_TICKET_SAGA: 'REQUEST_CREATE_TICKET_SAGA',
  REQUEST_CREATE_TICKET_SUCESS: 'REQUEST_CREATE_TICKET_SUCESS',
  CREATE_TICKET_ERROR: 'CREATE_TICKET_ERROR',
  REQUEST_SET_TICKET_RATING_SAGA: 'REQUEST_SET_TICKET_RATING_SAGA',
  REQUEST_SET_TICKET_RATING_SUCCESS: 'REQUEST_SET_TICKET_RATING_SUCCESS',
  TOGGLE_TICKET_RATING_MODAL: 'TOGGLE_TICKET_RATING_MODAL',
  SET_TICKET: 'SET_TICKET',
  SET_CHANNEL: 'SET_CHANNEL',
  UPDATE_TICKET_STATUS: 'UPDATE_TICKET_STATUS',
  CHAT_REDIRECT_SAGA: 'CHAT_REDIRECT_SAGA',
  SOCKET_ENTER_CHAT_ROOM: 'SOCKET_ENTER_CHAT_ROOM',
  SOCKET_LEAVE_CHAT_ROOM: 'SOCKET_LEAVE_CHAT_ROOM',
  SOCKET_DISCONNECT: 'SOCKET_DISCONNECT',
} as const);

/**
 * Ids may be numbers or strings, and `7 === '7'` is false, so code that compares two of them has
 * to bring both to one form first.
 */
type Id = string | number;
/** The channel lists and searches, each with its own load state. */
export type ChannelList = 'channels' | 'privateChannels' | 'familyChannels' | 'searchChannels' | 'searchPrivate' | 'searchFamily';
/** The ticket lists and the ticket search, each with its own load state. */
export type TicketList = 'tickets' | 'searchTickets' | 'pendingRatingTickets';
export type MessagesList = ChannelList | TicketList;
export type ChannelFilter = 'all' | 'private' | 'family' | 'ticket';
export interface TicketFilters {
  status?: string | null;
  title?: string | null;
}
/**
 * Names its ticket by the chat, not by a ticket id, so a receiver has to compare `chatId` with the
 * chat of the open ticket. For a transfer, `channelId` is the channel the ticket moves to: with
 * 'transfer' and '6', an open channel 7 becomes 6.
 */
export interface TicketStatusEvent {
  chatId: Id;
  ticketParams: { status: string; channelId: Id };
}

const T = MessagesTypes;

export const requestChannels = (channelFilter: ChannelFilter) => ({ type: T.REQUEST_CHANNELS_SAGA, payload: { channelFilter } });
export const requestChannelsPrivate = () => ({ type: T.REQUEST_CHANNELS_PRIVATE_SAGA });
export const requestChannelsFamily = () => ({ type: T.REQUEST_CHANNELS_FAMILY_SAGA });
/**
 * Each list is optional, so an answer can bring one alone: `{ familyChannels }` says nothing about
 * the private list, whose records and load state are then to be kept.
 */
export const messagesChannelSuccess = (payload: { channels?: ChannelRecord[]; privateChannels?: ChannelRecord[]; familyChannels?: ChannelRecord[] }) => ({
  type: T.MESSAGES_CHANNEL_SUCCESS,
  payload,
});
/** `list` names the channel list or search that could not be loaded; a failed redirection or socket leaves every list as it was. */
export const messagesChannelError = (payload: { list?: ChannelList } = {}) => ({ type: T.MESSAGES_CHANNEL_ERROR, payload });
export const requestSearchChannels = (filter: string) => ({ type: T.REQUEST_SEARCH_CHANNELS_SAGA, payload: { filter } });
/**
 * The array itself is the payload here, not an object with a named key as in
 * `messagesChannelSuccess`; the private and family searches answer the same way.
 */
export const requestSearchChannelsSuccess = (list: ChannelRecord[]) => ({ type: T.REQUEST_SEARCH_CHANNELS_SUCCESS, payload: list });
export const requestSearchPrivateChannels = (filter: string) => ({ type: T.REQUEST_SEARCH_PRIVATE_CHANNELS_SAGA, payload: { filter } });
export const requestSearchPrivateChannelsSuccess = (list: ChannelRecord[]) => ({
  type: T.REQUEST_SEARCH_PRIVATE_CHANNELS_SUCCESS,
  payload: list,
});
export const requestSearchFamilyChannels = (filter: string) => ({ type: T.REQUEST_SEARCH_FAMILY_CHANNELS_SAGA, payload: { filter } });
export const requestSearchFamilyChannelsSuccess = (list: ChannelRecord[]) => ({
  type: T.REQUEST_SEARCH_FAMILY_CHANNELS_SUCCESS,
  payload: list,
});

/**
 * `chatId` is missing, null or empty for a channel that has no chat yet. Pages count from 1, and
 * page 1 holds the newest messages.
 */
export interface ChatPageRequest {
  channelId: Id;
  chatId?: Id | null;
  page: number;
}
export const requestMessages = (payload: ChatPageRequest) => ({ type: T.REQUEST_MESSAGES_SAGA, payload });
export const requestMoreMessages = (payload: ChatPageRequest) => ({ type: T.REQUEST_MORE_MESSAGES_SAGA, payload });
/**
 * `data` and `messagesData` are two forms of the same messages, bubbles and raw records, and have
 * to keep the same ids in the same order. `meta` may be null, so paging code cannot count on it.
 */
export const messagesSuccess = (payload: { data: MessageBubble[]; meta: PageMeta | null; messagesData: MessageRecord[] }) => ({
  type: T.MESSAGES_SUCCESS,
  payload,
});
/** `loadFailed` when a page of an existing chat could not be loaded; a failed poll leaves the chat as it was. */
export const messagesError = (payload: { loadFailed?: boolean } = {}) => ({ type: T.MESSAGES_ERROR, payload });
export const toggleIsLoadingMessages = () => ({ type: T.TOGGLE_IS_LOADING_MESSAGES });
/**
 * `lastMessageId` is the newest record the caller holds: with 9, 8, 7 in the chat it is 9. Older
 * pages are fetched until the gap back to that record is closed, so a poll after a busy spell
 * loses nothing.
 */
export const requestPartialMessages = (payload: ChatPageRequest & { lastMessageId?: Id | null }) => ({
  type: T.REQUEST_PARTIAL_MESSAGES_SAGA,
  payload,
});
export const PartialMessagesSuccess = (payload: { data: MessageBubble[]; messagesData: MessageRecord[] }) => ({
  type: T.PARTIAL_MESSAGES_SUCCESS,
  payload,
});
export const cleanMessagesState = () => ({ type: T.CLEAN_MESSAGES_STATE });

/**
 * One shape serves text, attachment and ticket sends. `messagesData` is the record list as it
 * stood when the request was built, so an action kept and dispatched later carries an old list.
 */
export interface SendRequest {
  channelId: Id;
  kind: string;
  message?: string;
  /** the address of the last picked file: its presence says attachments follow */
  document?: string;
  /**
   * The order counts: of three pictures the first takes the caption, and the other two are stored
   * without one.
   */
  attachmentList?: PendingAttachment[];
  /** the caption, sent with the first attachment */
  messageAttachment?: string;
  messagesData: MessageRecord[];
}
export const requestCreateMessage = (payload: SendRequest) => ({ type: T.REQUEST_CREATE_MESSAGE_SAGA, payload });
export const requestCreateMessageAttachment = (payload: SendRequest) => ({ type: T.REQUEST_CREATE_MESSAGE_ATTACHMENT_SAGA, payload });
/**
 * None of the sends carries a chat id, so the chat has to be found from the channel or, here, from
 * the ticket.
 */
export const requestCreateTicketMessage = (payload: SendRequest & { ticketId: Id }) => ({
  type: T.REQUEST_CREATE_TICKET_MESSAGE_SAGA,
  payload,
});
export const createMessageSuccess = (payload: { data: MessageBubble[]; messagesData: MessageRecord[] }) => ({
  type: T.CREATE_MESSAGE_SUCCESS,
  payload,
});
export const createMessageError = () => ({ type: T.CREATE_MESSAGE_ERROR });

/**
 * The order of the ids carries no meaning: the same set in another order counts as the same
 * deletion when it is sent again.
 */
export const requestDeleteMessage = (payload: { messagesIds: Id[]; channelId: Id }) => ({ type: T.DELETE_MESSAGE, payload });
/**
 * Gives back the deleted ids, so that their bubbles can be marked `deleted` in place instead of
 * vanishing from the chat.
 */
export const messagesSuccessDeleted = (payload: { messagesIds: Id[] }) => ({ type: T.MESSAGE_SSUCCESS_DELETED, payload });
export const messagesErrorDeleted = () => ({ type: T.MESSAGE_ERROR_DELETED });

export const requestDownloadAttachment = (payload: { attachmentUrl: string; attachmentType?: string; id: Id }) => ({
  type: T.REQUEST_DOWNLOAD_ATTACHMENT_SAGA,
  payload,
});
/**
 * `id` repeats the one in the download request, which is how the end of one download is told from
 * another's.
 */
export const finishedDownloadAttachment = (payload: { id: Id }) => ({ type: T.FINISHED_DOWNLOAD_ATTACHMENT, payload });

export interface TicketListRequest {
  channelId: Id;
  filters?: TicketFilters;
  page: number;
}
export const requestTickets = (payload: TicketListRequest) => ({ type: T.REQUEST_TICKETS_SAGA, payload });
export const requestTicketsSuccess = (payload: { data: TicketRecord[]; meta: TicketsMeta | null }) => ({
  type: T.REQUEST_TICKETS_SUCCESS,
  payload,
});
export const requestSearchTickets = (payload: TicketListRequest) => ({ type: T.REQUEST_SEARCH_TICKETS_SAGA, payload });
export const requestSearchTicketsSuccess = (payload: { data: TicketRecord[]; meta: TicketsMeta | null }) => ({
  type: T.REQUEST_SEARCH_TICKETS_SUCCESS,
  payload,
});
export const requestPendingRatingTickets = (payload: TicketListRequest) => ({ type: T.REQUEST_PENDING_RATING_TICKETS_SAGA, payload });
export const requestPendingRatingTicketsSuccess = (payload: { data: TicketRecord[]; meta: TicketsMeta | null }) => ({
  type: T.REQUEST_PENDING_RATING_TICKETS_SUCCESS,
  payload,
});
/** `list` names the tickets list or search that could not be loaded; a refused rating leaves every list as it was. */
export const ticketsError = (payload: { list?: TicketList } = {}) => ({ type: T.TICKETS_ERROR, payload });
export const cleanTicketsState = () => ({ type: T.CLEAN_TICKETS_STATE });
export const cleanSearchTicketsState = () => ({ type: T.CLEAN_SEARCH_TICKETS_STATE });
export const requestCreateTicket = (payload: { channel: ChannelRecord; ticketData: { title: string; description: string } }) => ({
  type: T.REQUEST_CREATE_TICKET_SAGA,
  payload,
});
export const requestCreateTicketSuccess = () => ({ type: T.REQUEST_CREATE_TICKET_SUCESS });
export const createTicketError = () => ({ type: T.CREATE_TICKET_ERROR });
/** `rating` 0 means the family chose to rate later. */
export const requestSetTicketRating = (payload: { channelId: Id; ticketId: Id; rating: number }) => ({
  type: T.REQUEST_SET_TICKET_RATING_SAGA,
  payload,
});
/**
 * The ticket sits directly on the action; a handler reading `action.payload` would get undefined.
 * `updateTicketStatus` does the same with `event`.
 */
export const requestSetTicketRatingSuccess = (ticket: TicketRecord) => ({ type: T.REQUEST_SET_TICKET_RATING_SUCCESS, ticket });
export const toggleTicketRatingModal = () => ({ type: T.TOGGLE_TICKET_RATING_MODAL });
export const setTicket = (ticket: TicketRecord | null) => ({ type: T.SET_TICKET, payload: { ticket } });
export const setChannel = (channel: ChannelRecord | null) => ({ type: T.SET_CHANNEL, payload: { channel } });
export const updateTicketStatus = (event: TicketStatusEvent) => ({ type: T.UPDATE_TICKET_STATUS, event });
/**
 * `studentProfileId` may differ from the student on screen. When it belongs to another family, or
 * the chat cannot be loaded, the family stays on the chat they had.
 */
export const chatRedirect = (payload: { channelId: Id; chatId: Id; studentProfileId: Id }) => ({ type: T.CHAT_REDIRECT_SAGA, payload });
/**
 * Entering may first have to open the connection. Two enterings in a row share the one that is
 * opening.
 */
export const socketEnterChatRoom = (payload: { chatId: Id }) => ({ type: T.SOCKET_ENTER_CHAT_ROOM, payload });
export const socketLeaveChatRoom = (payload: { chatId: Id }) => ({ type: T.SOCKET_LEAVE_CHAT_ROOM, payload });
/**
 * Needs no chat id, since one connection serves all the rooms. Sent after leaving while that
 * connection is still opening, it keeps it from being opened at all.
 */
export const socketDisconnect = () => ({ type: T.SOCKET_DISCONNECT });
