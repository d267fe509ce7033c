import type { UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import type { PageMeta } from '@/services/api/types';
import { pagedList } from '@/store/pagedList';
import type { ChannelRecord, MessageBubble, MessageRecord, TicketRecord, TicketsMeta } from '../records';
import { MessagesTypes as T } from './actions';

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
  pendingRatingTicketsPagination: TicketsMeta | null;
  searchTicketsPagination: TicketsMeta | null;
  ticketsPagination: TicketsMeta | null;
  searchChannels: ChannelRecord[];
  searchPrivate: ChannelRecord[];
  searchFamily: ChannelRecord[];
  searchTickets: TicketRecord[];
  privateChannels: ChannelRecord[];
  familyChannels: ChannelRecord[];
  isLoadingChannels: boolean;
  /** the last channel list or search asked for failed, until one is asked for again */
  channelsLoadFailed: boolean;
  isLoadingMessages: boolean;
  isLoadingMoreMessages: boolean;
  /** the open chat's last page asked for failed, until a page of it is asked for again */
  chatLoadFailed: boolean;
  isLoadingTickets: boolean;
  /** the last tickets list or search asked for failed, until one is asked for again */
  ticketsLoadFailed: boolean;
  isDisabledAttachment: boolean;
  isSendingMessage: boolean;
  isSendingAttachment: boolean;
  hasSendingError: boolean;
  ticketRatingModal: boolean;
}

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
  isLoadingChannels: true,
  channelsLoadFailed: false,
  isLoadingMessages: true,
  isLoadingMoreMessages: false,
  chatLoadFailed: false,
  isLoadingTickets: false,
  ticketsLoadFailed: false,
  isDisabledAttachment: false,
  isSendingMessage: false,
  isSendingAttachment: false,
  hasSendingError: false,
  ticketRatingModal: true,
}) as MessagesState;

type MessagesAction = UnknownAction & { payload?: any; ticket?: TicketRecord; event?: any };

const isFirstPage = (meta: PageMeta | null | undefined) => (meta?.currentPage ?? 1) === 1;

function ticketPage<K extends 'tickets' | 'searchTickets' | 'pendingRatingTickets'>(
  state: MessagesState,
  key: K,
  metaKey: 'ticketsPagination' | 'searchTicketsPagination' | 'pendingRatingTicketsPagination',
  payload: { data: TicketRecord[]; meta: TicketsMeta | null },
): MessagesState {
  const data = Array.isArray(payload?.data) ? payload.data : [];
  const list = isFirstPage(payload?.meta) ? data : pagedList.append(state[key], data);
  return { ...state, isLoadingTickets: false, ticketsLoadFailed: false, [key]: list, [metaKey]: payload?.meta ?? null };
}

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
      return { ...state, isLoadingChannels: true, channelsLoadFailed: false };
    case T.MESSAGES_CHANNEL_SUCCESS: {
      const next: MessagesState = { ...state, isLoadingChannels: false, channelsLoadFailed: false };
      for (const key of ['channels', 'privateChannels', 'familyChannels'] as const) {
        if (Array.isArray(action.payload?.[key])) next[key] = action.payload[key];
      }
      return next;
    }
    case T.MESSAGES_CHANNEL_ERROR:
      return { ...state, isLoadingChannels: false, channelsLoadFailed: action.payload?.loadFailed === true || state.channelsLoadFailed };
    case T.REQUEST_SEARCH_CHANNELS_SUCCESS:
      return { ...state, isLoadingChannels: false, channelsLoadFailed: false, searchChannels: action.payload ?? [] };
    case T.REQUEST_SEARCH_PRIVATE_CHANNELS_SUCCESS:
      return { ...state, isLoadingChannels: false, channelsLoadFailed: false, searchPrivate: action.payload ?? [] };
    case T.REQUEST_SEARCH_FAMILY_CHANNELS_SUCCESS:
      return { ...state, isLoadingChannels: false, channelsLoadFailed: false, searchFamily: action.payload ?? [] };
    case T.REQUEST_MESSAGES_SAGA:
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
      return { ...state, isLoadingMessages: false, isLoadingMoreMessages: false, chatLoadFailed: action.payload?.loadFailed === true || state.chatLoadFailed };
    case T.TOGGLE_IS_LOADING_MESSAGES:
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
      return { ...state, messages: state.messages.map(mark.bubble), messagesData: state.messagesData.map(mark.record) };
    }
    case T.REQUEST_DOWNLOAD_ATTACHMENT_SAGA:
    case T.FINISHED_DOWNLOAD_ATTACHMENT: {
      const downloading = action.type === T.REQUEST_DOWNLOAD_ATTACHMENT_SAGA;
      const id = String(action.payload?.id);
      return {
        ...state,
        isDisabledAttachment: downloading,
        messages: state.messages.map((item) => (String(item.id) === id ? { ...item, isDownloadingAttachment: downloading } : item)),
      };
    }
    case T.REQUEST_TICKETS_SAGA:
      return { ...state, isLoadingTickets: true, ticketsLoadFailed: false, tickets: action.payload?.page === 1 ? [] : state.tickets };
    case T.REQUEST_SEARCH_TICKETS_SAGA:
      return { ...state, isLoadingTickets: true, ticketsLoadFailed: false };
    case T.REQUEST_PENDING_RATING_TICKETS_SAGA:
      return { ...state, isLoadingTickets: true, ticketsLoadFailed: false, pendingRatingTickets: action.payload?.page === 1 ? [] : state.pendingRatingTickets };
    case T.REQUEST_TICKETS_SUCCESS:
      return ticketPage(state, 'tickets', 'ticketsPagination', action.payload);
    case T.REQUEST_SEARCH_TICKETS_SUCCESS:
      return ticketPage(state, 'searchTickets', 'searchTicketsPagination', action.payload);
    case T.REQUEST_PENDING_RATING_TICKETS_SUCCESS:
      return ticketPage(state, 'pendingRatingTickets', 'pendingRatingTicketsPagination', action.payload);
    case T.TICKETS_ERROR:
      return { ...state, isLoadingTickets: false, ticketRatingModal: false, ticketsLoadFailed: action.payload?.loadFailed === true || state.ticketsLoadFailed };
    case T.CLEAN_TICKETS_STATE:
      return { ...state, tickets: [], ticketsPagination: null, isLoadingTickets: false };
    case T.CLEAN_SEARCH_TICKETS_STATE:
      return { ...state, searchTickets: [], searchTicketsPagination: null, isLoadingTickets: false };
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
      return { ...state, ticket: action.payload?.ticket ?? null, ticketRatingModal: true };
    case T.SET_CHANNEL:
      return { ...state, channel: action.payload?.channel ?? null };
    case T.UPDATE_TICKET_STATUS: {
      const status = action.event?.ticketParams?.status;
      const ticket = state.ticket
        ? { ...state.ticket, attributes: { ...state.ticket.attributes, status } }
        : ({ attributes: { status } } as TicketRecord);
      return { ...state, ticket };
    }
    default:
      return state;
  }
}
