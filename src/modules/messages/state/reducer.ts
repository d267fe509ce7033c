/*
 * Turns message, channel and ticket actions into the next state, without side effects: the sagas
 * do the requests and send back the success and error actions handled here. A request action marks
 * a list or the chat as loading or clears an old failure, and the answer then stores the data and
 * settles that mark. The open chat is kept twice, as display bubbles and as raw records, so a case
 * that adds, replaces or marks messages does it to both. State objects are copied before they are
 * written to, and a change of student puts everything back to the initial state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import type { PageMeta } from '@/services/api/types';
import { pagedList } from '@/store/pagedList';
import type { ChannelRecord, MessageBubble, MessageRecord, TicketRecord, TicketsMeta } from '../records';
import { MessagesTypes as T, type ChannelList, type MessagesList, type TicketList } from './actions';

export interface MessagesState {
  channels: ChannelRecord[];
  channel: ChannelRecord | null;
  /** display records of the open chat, newest first */
  messages: MessageBubble[];
  messagesMeta: PageMeta | null;
  /** raw records of the open chat, parallel to `messages` */
  messagesData: MessageRecord[];
  pendingRatingTickets: TicketRecord[];
  tickets: TicketRecord[];
  ticket: TicketRecord | null;
  /**
   * The meta of the last page answered for its ticket list; null before an answer or when the
   * answer carried none.
   */
  pendingRatingTicketsPagination: TicketsMeta | null;
  searchTicketsPagination: TicketsMeta | null;
  ticketsPagination: TicketsMeta | null;
  searchChannels: ChannelRecord[];
  searchPrivate: ChannelRecord[];
  searchFamily: ChannelRecord[];
  searchTickets: TicketRecord[];
  privateChannels: ChannelRecord[];
  familyChannels: ChannelRecord[];
  /** each list's own load: a failure of one never reads as another's, nor does another's answer clear it */
  listLoads: Readonly<Record<MessagesList, ListLoad>>;
  /**
   * Starts true and is raised again by CLEAN_MESSAGES_STATE, not by the page request itself, so
   * cleaning comes before loading another chat.
   */
  isLoadingMessages: boolean;
  isLoadingMoreMessages: boolean;
  /** the open chat's last page asked for failed, until a page of it is asked for again */
  chatLoadFailed: boolean;
  /**
   * One flag shared by the three ticket lists and by ticket creation: whichever answers first
   * lowers it. What a single list is doing is read from `listLoads`.
   */
  isLoadingTickets: boolean;
  isDisabledAttachment: boolean;
  isSendingMessage: boolean;
  isSendingAttachment: boolean;
  /**
   * Stays up through a new send and falls when a send succeeds.
   */
  hasSendingError: boolean;
  ticketRatingModal: boolean;
}

/** A list's load: on its way, failed until it is asked for again, or answered (or never asked for). */
export type ListLoad = 'loading' | 'failed' | 'settled';

/**
 * The channel and search lists count as loading before any request, so an empty list is not taken
 * for an answer at the start. The keys here are also the list names that `withLoad` accepts.
 */
const INITIAL_LIST_LOADS: Readonly<Record<MessagesList, ListLoad>> = Object.freeze({
  channels: 'loading',
  privateChannels: 'loading',
  familyChannels: 'loading',
  searchChannels: 'loading',
  searchPrivate: 'loading',
  searchFamily: 'loading',
  tickets: 'settled',
  searchTickets: 'settled',
  pendingRatingTickets: 'settled',
});

/** The list each load request fills. */
const LIST_OF_REQUEST: Readonly<Record<string, MessagesList>> = Object.freeze({
  [T.REQUEST_CHANNELS_SAGA]: 'channels',
  [T.REQUEST_CHANNELS_PRIVATE_SAGA]: 'privateChannels',
  [T.REQUEST_CHANNELS_FAMILY_SAGA]: 'familyChannels',
  [T.REQUEST_SEARCH_CHANNELS_SAGA]: 'searchChannels',
  [T.REQUEST_SEARCH_PRIVATE_CHANNELS_SAGA]: 'searchPrivate',
  [T.REQUEST_SEARCH_FAMILY_CHANNELS_SAGA]: 'searchFamily',
  [T.REQUEST_TICKETS_SAGA]: 'tickets',
  [T.REQUEST_SEARCH_TICKETS_SAGA]: 'searchTickets',
  [T.REQUEST_PENDING_RATING_TICKETS_SAGA]: 'pendingRatingTickets',
});

/**
 * The payload keys a channel answer may fill; other keys in the payload are ignored.
 */
const CHANNEL_LISTS: readonly ChannelList[] = Object.freeze(['channels', 'privateChannels', 'familyChannels']);

/**
 * Gives a fresh state with a fresh `listLoads`, even when no list matches. Callers may therefore
 * write to the result without touching the state they were given.
 */
function withLoad(state: MessagesState, lists: readonly (MessagesList | undefined)[], load: ListLoad): MessagesState {
  const listLoads = { ...state.listLoads };
  // An error action may name no list, or one not tracked here: it is skipped, so no stray key gets
  // into the map.
  for (const list of lists) if (list && list in listLoads) listLoads[list] = load;
  return { ...state, listLoads };
}

/**
 * Frozen one level deep: the fields cannot be reassigned, but the arrays inside are not frozen, so
 * they too must be replaced and not pushed to.
 */
export const INITIAL_STATE: MessagesState = Object.freeze({
  channels: [],
  channel: null,
  messages: [],
  messagesMeta: null,
  messagesData: [],
  pendingRatingTickets: [],
  tickets: [],
  ticket: null,
  pendingRatingTicketsPagination: null,
  searchTicketsPagination: null,
  ticketsPagination: null,
  searchChannels: [],
  searchPrivate: [],
  searchFamily: [],
  searchTickets: [],
  privateChannels: [],
  familyChannels: [],
  listLoads: INITIAL_LIST_LOADS,
  isLoadingMessages: true,
  isLoadingMoreMessages: false,
  chatLoadFailed: false,
  isLoadingTickets: false,
  isDisabledAttachment: false,
  isSendingMessage: false,
  isSendingAttachment: false,
  hasSendingError: false,
  ticketRatingModal: true,
}) as MessagesState;

/**
 * Most cases read `payload`; the rated ticket and the socket's status event come beside it, as
 * `ticket` and `event`.
 */
type MessagesAction = UnknownAction & { payload?: any; ticket?: TicketRecord; event?: any };

const settledLoad = (state: MessagesState, list: MessagesList) => withLoad(state, [list], 'settled').listLoads;

/**
 * An answer without meta counts as page 1, so it replaces the list instead of growing it.
 */
const isFirstPage = (meta: PageMeta | null | undefined) => (meta?.currentPage ?? 1) === 1;

/**
 * Stores a ticket answer for any of the three lists. `key` and `metaKey` must name the same list,
 * as nothing in the types pairs them.
 */
function ticketPage<K extends 'tickets' | 'searchTickets' | 'pendingRatingTickets'>(
  state: MessagesState,
  key: K,
  metaKey: 'ticketsPagination' | 'searchTicketsPagination' | 'pendingRatingTicketsPagination',
  payload: { data: TicketRecord[]; meta: TicketsMeta | null },
): MessagesState {
  const data = Array.isArray(payload?.data) ? payload.data : [];
  // Page 1 replaces what is held, later pages go after it. With 10 tickets held, `currentPage` 2
  // and 10 new ones give 20, while `currentPage` 1 leaves just the 10 answered.
  const list = isFirstPage(payload?.meta) ? data : pagedList.append(state[key], data);
  return { ...state, isLoadingTickets: false, listLoads: settledLoad(state, key), [key]: list, [metaKey]: payload?.meta ?? null };
}

/**
 * The two forms keep their status in different places: a bubble at its top level, a record under
 * `attributes`. Ids are compared as strings, so 12 and '12' match.
 */
const asDeleted = (ids: Set<string>) => ({
  bubble: (item: MessageBubble): MessageBubble => (ids.has(String(item.id)) ? { ...item, status: 'deleted' } : item),
  record: (item: MessageRecord): MessageRecord =>
    ids.has(String(item.id)) ? { ...item, attributes: { ...item.attributes, status: 'deleted' } } : item,
});

export function reducer(state: MessagesState = INITIAL_STATE, action: MessagesAction): MessagesState {
  switch (action.type) {
    // a sibling's channels and chats must never show under the next student
    case SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT:
      return INITIAL_STATE;
    case T.REQUEST_CHANNELS_SAGA:
    case T.REQUEST_CHANNELS_PRIVATE_SAGA:
    case T.REQUEST_CHANNELS_FAMILY_SAGA:
    case T.REQUEST_SEARCH_CHANNELS_SAGA:
    case T.REQUEST_SEARCH_PRIVATE_CHANNELS_SAGA:
    case T.REQUEST_SEARCH_FAMILY_CHANNELS_SAGA:
      // The list's current entries are left in place while it reloads.
      return withLoad(state, [LIST_OF_REQUEST[action.type]], 'loading');
    case T.MESSAGES_CHANNEL_SUCCESS: {
      // Each channel saga answers with its own key, so `{ privateChannels: [] }` settles and
      // empties that list and leaves the other two alone. An empty array is an answer; a missing
      // key is not.
      const answered = CHANNEL_LISTS.filter((key) => Array.isArray(action.payload?.[key]));
      const next: MessagesState = withLoad(state, answered, 'settled');
      for (const key of answered) next[key] = action.payload[key];
      return next;
    }
    case T.MESSAGES_CHANNEL_ERROR:
      // The sagas also send this without a list, for redirect and socket failures: then no load
      // changes.
      return withLoad(state, [action.payload?.list], 'failed');
    case T.REQUEST_SEARCH_CHANNELS_SUCCESS:
      return { ...state, listLoads: settledLoad(state, 'searchChannels'), searchChannels: action.payload ?? [] };
    case T.REQUEST_SEARCH_PRIVATE_CHANNELS_SUCCESS:
      return { ...state, listLoads: settledLoad(state, 'searchPrivate'), searchPrivate: action.payload ?? [] };
    case T.REQUEST_SEARCH_FAMILY_CHANNELS_SUCCESS:
      return { ...state, listLoads: settledLoad(state, 'searchFamily'), searchFamily: action.payload ?? [] };
    case T.REQUEST_MESSAGES_SAGA:
      // With no failure to clear, the same object goes back, so subscribers see no change.
      return state.chatLoadFailed ? { ...state, chatLoadFailed: false } : state;
    case T.REQUEST_MORE_MESSAGES_SAGA:
      return { ...state, isLoadingMoreMessages: true, chatLoadFailed: false };
    case T.MESSAGES_SUCCESS: {
      const { data = [], meta = null, messagesData = [] } = action.payload ?? {};
      return {
        ...state,
        isLoadingMessages: false,
        isLoadingMoreMessages: false,
        chatLoadFailed: false,
        messagesMeta: meta,
        // an older page goes after the messages shown (newest first); pages shifted by newly arrived messages repeat records: each id shows once
        messages: pagedList.append(state.messages, data),
        messagesData: pagedList.append(state.messagesData, messagesData),
      };
    }
    case T.MESSAGES_ERROR:
      // A failed poll comes without `loadFailed`: it neither raises the failure nor clears one
      // left by an earlier page.
      return { ...state, isLoadingMessages: false, isLoadingMoreMessages: false, chatLoadFailed: action.payload?.loadFailed === true || state.chatLoadFailed };
    case T.TOGGLE_IS_LOADING_MESSAGES:
      // A flip, not a set: it ends the loading only if the flag was up.
      return { ...state, isLoadingMessages: !state.isLoadingMessages };
    case T.PARTIAL_MESSAGES_SUCCESS: {
      const { data = [], messagesData = [] } = action.payload ?? {};
      return {
        ...state,
        // polled messages are newer than all shown: they go first
        messages: pagedList.prepend(state.messages, data),
        messagesData: pagedList.prepend(state.messagesData, messagesData),
      };
    }
    case T.CLEAN_MESSAGES_STATE:
      return { ...state, messages: [], messagesData: [], isLoadingMessages: true, chatLoadFailed: false };
    case T.REQUEST_CREATE_MESSAGE_SAGA:
    case T.REQUEST_CREATE_TICKET_MESSAGE_SAGA:
      return { ...state, isSendingMessage: true };
    case T.REQUEST_CREATE_MESSAGE_ATTACHMENT_SAGA:
      return { ...state, isSendingAttachment: true };
    case T.CREATE_MESSAGE_SUCCESS:
      // The payload holds the whole chat with the sent messages already merged in, so it replaces
      // both lists; when a list is absent, the one shown stays.
      return {
        ...state,
        isSendingMessage: false,
        isSendingAttachment: false,
        hasSendingError: false,
        messages: action.payload?.data ?? state.messages,
        messagesData: action.payload?.messagesData ?? state.messagesData,
      };
    case T.CREATE_MESSAGE_ERROR:
      return { ...state, isSendingMessage: false, isSendingAttachment: false, hasSendingError: true };
    case T.MESSAGE_SSUCCESS_DELETED: {
      const mark = asDeleted(new Set((action.payload?.messagesIds ?? []).map(String)));
      // Deleted messages keep their place and change status only, which keeps the two lists
      // parallel.
      return { ...state, messages: state.messages.map(mark.bubble), messagesData: state.messagesData.map(mark.record) };
    }
    case T.REQUEST_DOWNLOAD_ATTACHMENT_SAGA:
    case T.FINISHED_DOWNLOAD_ATTACHMENT: {
      // The saga sends the finish action on success and on failure alike, so the message's mark
      // comes off either way.
      const downloading = action.type === T.REQUEST_DOWNLOAD_ATTACHMENT_SAGA;
      const id = String(action.payload?.id);
      return {
        ...state,
        isDisabledAttachment: downloading,
        messages: state.messages.map((item) => (String(item.id) === id ? { ...item, isDownloadingAttachment: downloading } : item)),
      };
    }
    case T.REQUEST_TICKETS_SAGA:
      // Asking for page 1 empties the list at once; a later page keeps what is shown, to be added
      // to. Search results, in the next case, stay until their answer replaces them.
      return { ...withLoad(state, ['tickets'], 'loading'), isLoadingTickets: true, tickets: action.payload?.page === 1 ? [] : state.tickets };
    case T.REQUEST_SEARCH_TICKETS_SAGA:
      return { ...withLoad(state, ['searchTickets'], 'loading'), isLoadingTickets: true };
    case T.REQUEST_PENDING_RATING_TICKETS_SAGA:
      return {
        ...withLoad(state, ['pendingRatingTickets'], 'loading'),
        isLoadingTickets: true,
        pendingRatingTickets: action.payload?.page === 1 ? [] : state.pendingRatingTickets,
      };
    case T.REQUEST_TICKETS_SUCCESS:
      return ticketPage(state, 'tickets', 'ticketsPagination', action.payload);
    case T.REQUEST_SEARCH_TICKETS_SUCCESS:
      return ticketPage(state, 'searchTickets', 'searchTicketsPagination', action.payload);
    case T.REQUEST_PENDING_RATING_TICKETS_SUCCESS:
      return ticketPage(state, 'pendingRatingTickets', 'pendingRatingTicketsPagination', action.payload);
    case T.TICKETS_ERROR:
      return { ...withLoad(state, [action.payload?.list as TicketList | undefined], 'failed'), isLoadingTickets: false };
    case T.CLEAN_TICKETS_STATE:
      // Settled as well as emptied, so that a list cleared in mid-load or after a failure does not
      // keep that mark.
      return { ...state, tickets: [], ticketsPagination: null, isLoadingTickets: false, listLoads: settledLoad(state, 'tickets') };
    case T.CLEAN_SEARCH_TICKETS_STATE:
      return { ...state, searchTickets: [], searchTicketsPagination: null, isLoadingTickets: false, listLoads: settledLoad(state, 'searchTickets') };
    case T.REQUEST_CREATE_TICKET_SAGA:
      return { ...state, isLoadingTickets: true };
    case T.REQUEST_CREATE_TICKET_SUCESS:
    case T.CREATE_TICKET_ERROR:
      return { ...state, isLoadingTickets: false };
    case T.REQUEST_SET_TICKET_RATING_SUCCESS:
      return { ...state, ticket: action.ticket ?? state.ticket };
    case T.TOGGLE_TICKET_RATING_MODAL:
      return { ...state, ticketRatingModal: !state.ticketRatingModal };
    case T.SET_TICKET:
      // The modal flag goes back to true, so a rating skipped on one ticket does not carry over to
      // the next one set.
      return { ...state, ticket: action.payload?.ticket ?? null, ticketRatingModal: true };
    case T.SET_CHANNEL:
      return { ...state, channel: action.payload?.channel ?? null };
    case T.UPDATE_TICKET_STATUS: {
      const status = action.event?.ticketParams?.status;
      // Both levels are copied, leaving the previous ticket object as it was. With no ticket open,
      // a bare one holding just the status is made.
      const ticket = state.ticket
        ? { ...state.ticket, attributes: { ...state.ticket.attributes, status } }
        : ({ attributes: { status } } as TicketRecord);
      return { ...state, ticket };
    }
    default:
      return state;
  }
}
