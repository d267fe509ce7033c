/*
 * Reads the messages slice of the store for hooks and components. Nearly all of these selectors
 * start from getMessagesState and return a value already held in the slice, so a change elsewhere
 * in the slice reruns them but yields the same reference and causes no re-render. Missing lists
 * come out as one shared empty array, missing single records as null and missing page numbers as
 * undefined. The pendency counts build on the channel list selectors, and getListLoadState makes
 * its selectors on demand and keeps them.
 */
import { createSelector } from 'reselect';
import type { ChannelRecord } from '../records';
import type { MessagesList } from './actions';
import type { ListLoad, MessagesState } from './reducer';

type WithMessages = { messages: MessagesState };

/**
 * One array stands in for every missing list. A new [] on each run would be a new reference after
 * each slice change and would re-render subscribers for nothing.
 */
const EMPTY: readonly never[] = Object.freeze([]);

const getMessagesState = (state: WithMessages) => state.messages;
const pick = <K extends keyof MessagesState>(key: K) => createSelector([getMessagesState], (messages) => messages[key]);
/**
 * Only null and undefined are replaced; an empty list from the state passes through as it is. The
 * cast hides that the fallback is frozen, so callers must copy a list before changing it: a push
 * on the fallback throws.
 */
const listOf = <K extends keyof MessagesState>(key: K) =>
  createSelector([getMessagesState], (messages) => (messages[key] ?? EMPTY) as NonNullable<MessagesState[K]>);

/**
 * Counts channels, not messages, and looks only at the first chat of each. Counts of 3, '0' and a
 * missing one become 3, 0 and 0, so the result is 1.
 */
const withUnseen = (channels: ChannelRecord[] | null | undefined): number =>
  (channels ?? []).filter((channel) => Number(channel?.attributes?.chats?.data?.[0]?.attributes?.messagesNotSeenCount ?? 0) !== 0).length;

export const getChannel = createSelector([getMessagesState], (messages) => messages.channel ?? null);
export const getChannels = listOf('channels');
export const getPrivateChannels = listOf('privateChannels');
export const getFamilyChannels = listOf('familyChannels');
export const getSearchChannels = listOf('searchChannels');
export const getSearchPrivate = listOf('searchPrivate');
export const getSearchFamily = listOf('searchFamily');
/**
 * Takes the list selector as input, not the slice, so the recount runs only when that list's
 * reference changes.
 */
export const getPrivatePendenciesCount = createSelector([getPrivateChannels], withUnseen);
export const getFamilyPendenciesCount = createSelector([getFamilyChannels], withUnseen);
export const getMessages = listOf('messages');
export const getMessagesData = listOf('messagesData');
/**
 * A null next page becomes undefined, which leaves callers one value for "no further page"; ??
 * would still let a 0 through.
 */
export const getMessagesNextPage = createSelector([getMessagesState], (messages): number | undefined => messages.messagesMeta?.nextPage ?? undefined);
/** The channel the open chat's first page names: a transferred ticket's channel when the lists do not hold it. */
export const getMessagesPageChannel = createSelector(
  [getMessagesState],
  (messages): ChannelRecord | null => ((messages.messagesMeta as { channel?: { data?: ChannelRecord } } | null)?.channel?.data ?? null),
);
export const getMessagesLoadingState = pick('isLoadingMessages');
export const getMessagesLoadingMoreState = pick('isLoadingMoreMessages');
export const getDisabledAttachmentState = pick('isDisabledAttachment');
export const getMessageSendingState = pick('isSendingMessage');
export const getMessageSendingAttachmentState = pick('isSendingAttachment');
export const getMessageSendingErrorState = pick('hasSendingError');
export const getTicket = createSelector([getMessagesState], (messages) => messages.ticket ?? null);
export const getTickets = listOf('tickets');
export const getSearchTickets = listOf('searchTickets');
export const getPendingRatingTickets = listOf('pendingRatingTickets');
export const getTicketsNextPage = createSelector([getMessagesState], (m): number | undefined => m.ticketsPagination?.nextPage ?? undefined);
export const getSearchTicketsNextPage = createSelector(
  [getMessagesState],
  (m): number | undefined => m.searchTicketsPagination?.nextPage ?? undefined,
);
export const getPendingRatingTicketsNextPage = createSelector(
  [getMessagesState],
  (m): number | undefined => m.pendingRatingTicketsPagination?.nextPage ?? undefined,
);
export const getIsLoadingTickets = pick('isLoadingTickets');
export const getChatLoadError = pick('chatLoadFailed');
/**
 * Three answers: undefined while there is no pagination yet, then true or false. Callers that
 * treat undefined as false lose the difference between "not known" and "none pending".
 */
export const hasTicketWithPendingRating = createSelector([getMessagesState], (m): boolean | undefined =>
  m.ticketsPagination ? Boolean(m.ticketsPagination.ticketsWithPendingRatings) : undefined,
);
export const getTicketRatingModal = pick('ticketRatingModal');

/**
 * Lives as long as the module and holds at most one selector per list name.
 */
const LIST_LOAD_SELECTORS = new Map<MessagesList, (state: WithMessages) => ListLoad>();

/** The load of one list: 'loading', 'failed' (until it is asked for again) or 'settled'. */
export function getListLoadState(list: MessagesList): (state: WithMessages) => ListLoad {
  let selector = LIST_LOAD_SELECTORS.get(list);
  if (!selector) {
    // Built on the first request for this list and reused afterwards, so a component that calls
    // getListLoadState on each render hands useSelector the same function and its memoized result.
    selector = createSelector([getMessagesState], (messages) => messages.listLoads[list]);
    LIST_LOAD_SELECTORS.set(list, selector);
  }
  return selector;
}
