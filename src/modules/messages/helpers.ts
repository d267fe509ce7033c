import { isDocument } from '@/services/api/answers';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import type { ChannelRecord, ChatRecord, TicketChannelMeta, TicketRatingRecord, TicketRecord } from './records';

const instant = (value: unknown): number | null => {
  if (typeof value !== 'string' && !(value instanceof Date)) return null;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
};

const firstChat = (channel: ChannelRecord): ChatRecord | undefined => channel.attributes?.chats?.data?.[0];

const unreadOf = (channel: ChannelRecord): number =>
  firstChat(channel)?.attributes?.messagesNotSeenCount || channel.notSeenMessageTotal || 0;

const activityOf = (channel: ChannelRecord): number | null =>
  instant(firstChat(channel)?.attributes?.lastMessage?.data?.attributes?.sentAt) ?? instant(channel.lastTicketCreatedAt);

function compareChannels(a: ChannelRecord, b: ChannelRecord): number {
  const unread = unreadOf(b) - unreadOf(a);
  if (unread !== 0) return unread;
  const [activityA, activityB] = [activityOf(a), activityOf(b)];
  if (activityA !== null && activityB !== null && activityA !== activityB) return activityB - activityA;
  if (activityA !== null && activityB === null) return -1;
  if (activityA === null && activityB !== null) return 1;
  return (instant(b.attributes?.createdAt) ?? 0) - (instant(a.attributes?.createdAt) ?? 0);
}

function chatsOfKind(channel: ChannelRecord, family: boolean): ChatRecord[] {
  let found: ChatRecord | undefined;
  for (const chat of channel.attributes?.chats?.data ?? []) {
    // a kind that occurs twice keeps the later chat
    if ((chat.attributes?.chatKind === 'family') === family) found = chat;
  }
  return found ? [found] : [];
}

function splitFamilyChannel(channel: ChannelRecord, filter: string): ChannelRecord[] {
  const entry = (kind: string, family: boolean): ChannelRecord => ({
    ...channel,
    attributes: { ...channel.attributes, kind, chats: { data: chatsOfKind(channel, family) } },
  });
  if (filter === 'private') return [entry('private', false)];
  if (filter === 'family') return [entry('family', true)];
  return [entry('private', false), entry('family', true)];
}

/**
 * The channels of a list as the channel screens show them: a family channel becomes its family
 * chat and its private chat, ticket channels take their counters from the list's meta, and the
 * channels with unread messages and the latest activity come first.
 */
function normalizeChannelsParams(document: ApiDocument<ChannelRecord[], any> | null | undefined, filter: string): ChannelRecord[] {
  const meta: TicketChannelMeta[] | null = Array.isArray(document?.meta) ? document.meta : null;
  const list: ChannelRecord[] = [];
  for (const channel of Array.isArray(document?.data) ? document.data : []) {
    let current = channel;
    if (meta && channel.attributes?.kind === 'ticket') {
      const entry = meta.find((item) => String(item?.channelId) === String(channel.id));
      if (entry) current = { ...channel, lastTicketCreatedAt: entry.lastTicketCreatedAt, notSeenMessageTotal: entry.notSeenMessageTotal };
    }
    if (current.attributes?.kind === 'family') list.push(...splitFamilyChannel(current, filter));
    else list.push(current);
  }
  // Array.prototype.sort is stable: equal entries keep the order built above
  return list.sort(compareChannels);
}

function relationId(record: TicketRecord, name: string): string | undefined {
  const data = record.relationships?.[name]?.data;
  return data && !Array.isArray(data) && data.id != null ? String(data.id) : undefined;
}

/** Tickets with the chat, chat user and rating of their response joined in. */
function normalizeTicketsParams(tickets: TicketRecord[] | null | undefined, included: ApiRecord[] | null | undefined): TicketRecord[] {
  const records = Array.isArray(included) ? included : [];
  return (Array.isArray(tickets) ? tickets : []).map((ticket) => {
    const chatId = relationId(ticket, 'chat');
    const chat = chatId === undefined ? undefined : records.find((item) => String(item.id) === chatId);
    if (!chat) return ticket;
    const chatUser =
      records.find((item) => item.type === 'chatUser' && Number(item.attributes?.chatId) === Number(chat.id)) ?? null;
    const ratingId = relationId(ticket, 'rating');
    const rating =
      ratingId === undefined
        ? null
        : ((records.find((item) => item.type === 'rating' && String(item.id) === ratingId) as TicketRatingRecord | undefined) ?? null);
    return { ...ticket, chat, chatUser, rating };
  });
}

/** The ticket of a one-ticket answer, joined like the lists' tickets; null when the answer holds none. */
function ticketOfAnswer(answer: unknown): TicketRecord | null {
  if (!isDocument<TicketRecord>(answer)) return null;
  return normalizeTicketsParams([answer.data], answer.included)[0] ?? null;
}

/** The filter part of a ticket list's query; it follows the path's question mark directly. */
function queryRequestTickets(filters: { status?: string | null; title?: string | null } = {}): string {
  let query = '';
  if (filters.status) query += `&[filter]status=${encodeURIComponent(filters.status)}`;
  if (filters.title) query += `&[filter]title=${encodeURIComponent(filters.title)}`;
  return query;
}

export const messagesHelpers = Object.freeze({ normalizeChannelsParams, normalizeTicketsParams, queryRequestTickets, ticketOfAnswer });
