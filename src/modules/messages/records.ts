import type { ApiRecord, PageMeta } from '@/services/api/types';
import type { ChatBubbleRecord } from '@/utils/responseBuilders';

/** A pointer from a message to another chat. */
export interface AnchoringData {
  type: string;
  channelId: string | number;
  chatId: string | number;
  studentProfileId: string | number;
}

/** A chat message as the backend sends it; lists are newest first. */
export interface MessageRecord {
  id: string;
  type?: string;
  attributes: {
    message: string | null;
    sentAt: string;
    status?: string;
    document?: { url: string; name: string; size: number; contentType: string } | null;
    sender?: { data: { id: string; attributes: Record<string, any> } };
    metadata?: {
      anchoringData?: AnchoringData;
      ticketBotMessage?: boolean;
    };
  };
}

export interface ChatRecord {
  id: string;
  type?: string;
  attributes: {
    chatId: number | string;
    /** "family" is the group chat of a family channel; any other value the private chat */
    chatKind: string;
    /** "inactive" closes the chat for writing */
    status?: string;
    messagesNotSeenCount?: number;
    lastMessage?: { data: MessageRecord | null };
  };
}

export interface ChannelRecord {
  id: string;
  type?: string;
  attributes: {
    name: string;
    description?: string;
    kind: string;
    iconUrl?: string;
    status?: string;
    createdAt?: string;
    metadata?: { onlyRead?: number | string };
    chats?: { data: ChatRecord[] };
  };
  /** ticket channels, from the list's meta */
  lastTicketCreatedAt?: string | null;
  notSeenMessageTotal?: number;
}

export interface TicketChannelMeta {
  channelId: number;
  lastTicketCreatedAt: string | null;
  notSeenMessageTotal: number;
}

export interface TicketRatingRecord {
  id: string;
  type: 'rating';
  attributes: { score: number; createdAt: string };
}

export interface TicketRecord {
  id: string;
  type?: string;
  attributes: {
    title?: string;
    description?: string;
    /** "waiting", "in_attendance", "done"; the socket may also report "transfer" */
    status: string;
    hasRating?: boolean;
    currentChannelId?: number;
    createdAt?: string;
  };
  relationships?: ApiRecord['relationships'];
  chat?: ApiRecord;
  chatUser?: ApiRecord | null;
  rating?: TicketRatingRecord | null;
}

export type TicketsMeta = PageMeta & { ticketsWithPendingRatings?: boolean };

/** A chat bubble as the conversation draws it, with the download mark this state adds. */
export type MessageBubble = Omit<ChatBubbleRecord, 'anchoringData'> & { anchoringData?: AnchoringData; isDownloadingAttachment?: boolean };

/** One file waiting to be sent in a chat. */
export interface PendingAttachment {
  /** the local file address */
  document: string;
  documentFileName: string;
  documentContentType: string;
  /** display text only; never sent */
  documentFileSize: string;
}
