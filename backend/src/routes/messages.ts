import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireStudent, type Caller } from '../auth';
import { db } from '../db';
import { groupedIndex } from '../feedStore';
import { ApiFailure, document, paginate, record, relation, type ApiRecord } from '../jsonapi';
import { fieldOf, groupEntries, keepFiles, readFormParts, UPLOAD_BODY_LIMIT, type FileToKeep, type FormPart } from '../messagesUploads';
import { uploadedFiles } from '../servedFiles';
import { requireTextsWithin } from '../textLimits';

type Params = { studentId: string; channelId: string; chatId: string; ticketId: string };

const TICKET_STATUSES = ['waiting', 'in_attendance', 'done'];
const SCHOOL_USER = 'schoolUser';

const state = () => db.state as Record<string, any[]>;
const channels = () => state().messagesChannels;
const chats = () => state().messagesChats;
const messages = () => state().messagesMessages;
const tickets = () => state().messagesTickets;
const ratings = () => state().messagesTicketRatings;

const byNewest = (a: any, b: any) => Date.parse(b.attributes.sentAt) - Date.parse(a.attributes.sentAt);

function senderOf(message: any) {
  if (message.senderType === SCHOOL_USER || message.senderType === 'otherFamily') {
    const user = state().messagesSchoolUsers.find((u: any) => u.id === message.senderId);
    return { id: message.senderId, type: user?.attributes.userType ?? SCHOOL_USER, attributes: user?.attributes ?? {} };
  }
  const profile = (db.state.profiles as any[]).find((p) => p.id === message.senderId);
  const fixed = state().messagesSchoolUsers.find((u: any) => u.id === message.senderId);
  const name: string =
    profile?.type === 'studentProfile'
      ? (db.state.students as any[]).find((s) => s.id === profile.id)?.attributes.name
      : (profile?.attributes?.name ?? fixed?.attributes.name ?? 'Responsável');
  const initials = name
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
  return {
    id: message.senderId,
    type: message.senderType,
    attributes: { name, role: '', userType: message.senderType, avatarUrl: null, avatarColor: '#00897B', nameInitials: initials },
  };
}

export function messageRecord(message: any): ApiRecord {
  return record(message.id, 'message', { ...message.attributes, sender: { data: senderOf(message) } });
}

/** Each chat's messages, newest first: a page reads its own chat, not every message of the school. */
const chatIndex = groupedIndex<any, any>({
  source: messages,
  row: (message) => message,
  keyOf: (message) => String(message.chatId),
  compare: byNewest,
});

function chatMessages(chatId: string): readonly any[] {
  return chatIndex.rows(String(chatId));
}

function chatRecord(chat: any): ApiRecord {
  const last = chatMessages(chat.id)[0];
  return record(chat.id, 'chat', {
    chatId: Number(chat.id),
    chatKind: chat.chatKind,
    status: chat.status,
    messagesNotSeenCount: chat.messagesNotSeenCount,
    lastMessage: { data: last ? messageRecord(last) : null },
  });
}

function studentChannels(studentId: string) {
  return channels().filter((c) => c.studentIds.includes(studentId));
}

/** A channel as one student sees it: its chats are that student's chats in it (family chat first). */
function channelRecord(channel: any, studentId: string): ApiRecord {
  const own = chats()
    .filter((c) => c.channelId === channel.id && c.studentId === studentId && c.chatKind !== 'ticket')
    .sort((a, b) => Number(b.chatKind === 'family') - Number(a.chatKind === 'family'));
  return record(channel.id, 'channel', { ...channel.attributes, chats: { data: own.map(chatRecord) } });
}

function ticketChannelsMeta(list: any[], studentId: string) {
  return list
    .filter((c) => c.attributes.kind === 'ticket')
    .map((channel) => {
      const own = tickets().filter((t) => t.studentId === studentId && ticketInChannel(t, channel.id));
      const latest = own.map((t) => t.attributes.createdAt).sort((a, b) => Date.parse(b) - Date.parse(a))[0] ?? null;
      const unseen = own.reduce((sum, t) => sum + (chats().find((c) => c.id === t.chatId)?.messagesNotSeenCount ?? 0), 0);
      return { channelId: Number(channel.id), lastTicketCreatedAt: latest, notSeenMessageTotal: unseen };
    });
}

function matchesText(channel: any, text: unknown) {
  if (typeof text !== 'string' || !text.trim()) return true;
  const wanted = text.trim().toLocaleLowerCase('pt-BR');
  return `${channel.attributes.name} ${channel.attributes.description}`.toLocaleLowerCase('pt-BR').includes(wanted);
}

/** Kinds a channel filter lists; a family channel also holds the family's private chat with the school. */
function kindsOf(filter: unknown): string[] {
  switch (filter) {
    case 'private':
      return ['private', 'family'];
    case 'family':
      return ['family'];
    case 'ticket':
      return ['ticket'];
    default:
      return ['private', 'family', 'ticket'];
  }
}

function channelListDocument(studentId: string, kinds: string[], text?: unknown) {
  const list = studentChannels(studentId).filter((c) => kinds.includes(c.attributes.kind) && matchesText(c, text));
  return { data: list.map((c) => channelRecord(c, studentId)), meta: ticketChannelsMeta(list, studentId) };
}

function findChannel(studentId: string, channelId: string) {
  const channel = studentChannels(studentId).find((c) => c.id === String(channelId));
  if (!channel) throw new ApiFailure(404, 'not_found', 'Canal não encontrado.');
  return channel;
}

function ticketInChannel(ticket: any, channelId: string) {
  return ticket.channelId === String(channelId) || String(ticket.attributes.currentChannelId) === String(channelId);
}

/** The chat of a channel that this student may read, a ticket chat included. */
function findChat(studentId: string, channelId: string, chatId: string) {
  findChannel(studentId, channelId);
  const chat = chats().find((c) => c.id === String(chatId) && c.studentId === studentId);
  if (!chat) throw new ApiFailure(404, 'not_found', 'Conversa não encontrada.');
  if (chat.chatKind === 'ticket') {
    const ticket = tickets().find((t) => t.id === chat.ticketId);
    if (!ticket || !ticketInChannel(ticket, channelId)) throw new ApiFailure(404, 'not_found', 'Conversa não encontrada.');
  } else if (chat.channelId !== String(channelId)) {
    throw new ApiFailure(404, 'not_found', 'Conversa não encontrada.');
  }
  return chat;
}

function ticketDocumentParts(ticket: any) {
  const chat = chats().find((c) => c.id === ticket.chatId);
  const rating = ticket.ratingId ? ratings().find((r) => r.id === ticket.ratingId) : null;
  const data = record(ticket.id, 'ticket', { ...ticket.attributes }, {
    chat: relation('chat', ticket.chatId),
    rating: relation('rating', rating?.id),
  });
  const included: ApiRecord[] = [];
  if (chat) {
    included.push(record(chat.id, 'chat', { chatId: Number(chat.id), chatKind: 'ticket', status: chat.status }));
    included.push(
      record(`8${chat.id}`, 'chatUser', { chatId: Number(chat.id), messagesNotSeenCount: chat.messagesNotSeenCount }),
    );
  }
  if (rating) included.push(record(rating.id, 'rating', rating.attributes));
  return { data, included };
}

function findTicket(studentId: string, channelId: string, ticketId: string) {
  findChannel(studentId, channelId);
  const ticket = tickets().find((t) => t.id === String(ticketId) && t.studentId === studentId && ticketInChannel(t, channelId));
  if (!ticket) throw new ApiFailure(404, 'not_found', 'Atendimento não encontrado.');
  return ticket;
}

function senderFields(caller: Caller) {
  if (caller.profileType === 'studentProfile') return { senderId: caller.profileId, senderType: 'studentProfile' };
  return { senderId: caller.profileId ?? caller.userId, senderType: caller.profileType ?? 'responsibleProfile' };
}

interface Outgoing {
  message: string | null;
  /** A file part of the send, kept only once the send is accepted. */
  file: (FileToKeep & { size: number }) | null;
}

/** The messages of a send body, each with its text, its file part or both. */
function outgoingMessages(entries: Record<string, FormPart>[], names: { fileName: string }): Outgoing[] {
  const out: Outgoing[] = [];
  for (const entry of entries) {
    const part = entry.document;
    const text = entry.message?.value?.trim() ? entry.message.value : null;
    const file = part ? { name: entry[names.fileName]?.value || part.fileName || 'arquivo', content: part.content ?? Buffer.alloc(0), size: part.size } : null;
    if (text || file) out.push({ message: text, file });
  }
  return out;
}

function readOutgoing(request: FastifyRequest, names: { fileName: string }) {
  const parts = readFormParts(request.body, request.headers['content-type']);
  if (parts.length > 0) return { parts, outgoing: outgoingMessages(groupEntries(parts, 'messages'), names) };
  // a JSON body is read too; a body that cannot be read still counts as one message
  const body = (request.body ?? {}) as any;
  const list: any[] = Array.isArray(body.messages) ? body.messages : [];
  const outgoing = list
    .filter((m) => typeof m?.message === 'string' && m.message.trim())
    .map((m) => ({ message: String(m.message), file: null }));
  return { parts, outgoing: outgoing.length ? outgoing : [{ message: 'Mensagem enviada.', file: null }], body };
}

function ensureWritable(channel: any, chat: any) {
  if (Number(channel.attributes.metadata?.onlyRead ?? 0) !== 0) {
    throw new ApiFailure(422, 'read_only_channel', 'Este canal é somente leitura.');
  }
  if (chat.status === 'inactive') throw new ApiFailure(422, 'inactive_chat', 'Esta conversa está encerrada.');
}

/** Stores a send's messages; their files' bytes are kept as sent (what they are served as goes by those bytes, not by the form). */
function store(chat: any, caller: Caller, outgoing: Outgoing[]) {
  const now = Date.now();
  const kept = keepFiles(caller.userId, outgoing.flatMap((item) => (item.file ? [item.file] : [])));
  let nextKept = 0;
  return outgoing.map((item, index) => {
    const file = item.file && kept[nextKept++];
    const message = {
      id: db.newId(),
      chatId: chat.id,
      ...senderFields(caller),
      ...(file ? { uploadId: file.uploadId } : {}),
      attributes: {
        message: item.message,
        // one millisecond apart so that the newest-first order keeps the order of sending
        sentAt: new Date(now + index).toISOString(),
        status: 'sent',
        document: item.file && file ? { url: file.url, name: item.file.name, size: item.file.size, contentType: file.contentType } : null,
      },
    };
    messages().push(message);
    return message;
  });
}

/** Applies a ticket status reported to the family (the status pushes of the test controls). */
export function applyTicketStatus(chatId: string, status: string, channelId: string) {
  const ticket = tickets().find((t) => t.chatId === String(chatId));
  if (!ticket) return;
  if (status === 'transfer') {
    ticket.attributes.currentChannelId = Number(channelId);
    ticket.attributes.status = 'waiting';
  } else if (TICKET_STATUSES.includes(status)) {
    ticket.attributes.status = status;
    if (channelId && channelId !== 'undefined') ticket.attributes.currentChannelId = Number(channelId);
  }
  const chat = chats().find((c) => c.id === String(chatId));
  if (chat) chat.status = ticket.attributes.status === 'done' ? 'inactive' : 'active';
}

/** A message of the school's staff in a chat, as a school user writes it; the chat counts it unread. */
export function postSchoolMessage(chatId: string, text: string) {
  const chat = chats().find((c) => c.id === chatId);
  const author = state().messagesSchoolUsers.find((u: any) => u.attributes?.userType === SCHOOL_USER) ?? state().messagesSchoolUsers[0];
  if (!chat || !author || !text.trim()) return null;
  const message = {
    id: db.newId(),
    chatId: chat.id,
    senderId: author.id,
    senderType: SCHOOL_USER,
    attributes: { message: text, sentAt: new Date().toISOString(), status: 'sent', document: null },
  };
  messages().push(message);
  chat.messagesNotSeenCount = Number(chat.messagesNotSeenCount ?? 0) + 1;
  return message;
}

/** Whether a caller may follow the live status of a ticket chat. */
export function callerMayFollowChat(caller: Caller, chatId: string) {
  const chat = chats().find((c) => c.id === String(chatId));
  return Boolean(chat && caller.studentIds.includes(chat.studentId));
}

/** Each filter is one text: a key repeated in the query is refused, not read as a list. */
const TICKET_FILTERS = {
  type: 'object',
  properties: Object.fromEntries(
    ['[filter]status', 'filter[status]', '[filter]title', 'filter[title]', 'page', 'perPage'].map((key) => [key, { type: 'string' }]),
  ),
};

export async function messagesRoutes(app: FastifyInstance) {
  app.post<{ Params: Params; Body: { messageWalkthrough?: unknown } }>(
    '/students/:studentId/messages/walkthrough',
    async (request) => {
      const { studentId } = request.params;
      requireStudent(request, studentId);
      const seen = request.body?.messageWalkthrough === true || request.body?.messageWalkthrough === 'true';
      return document(record(studentId, 'messageWalkthrough', { seen }));
    },
  );

  app.get<{ Params: Params; Querystring: Record<string, string> }>(
    '/students/:studentId/messages/channels/v2/list',
    async (request) => {
      const { studentId } = request.params;
      requireStudent(request, studentId);
      return channelListDocument(studentId, kindsOf(request.query.filterBy));
    },
  );

  const searchAll = async (request: FastifyRequest<{ Params: Params; Querystring: Record<string, string> }>) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    return channelListDocument(studentId, kindsOf('all'), request.query['q[NameOrDescriptionCont]']);
  };
  app.get('/students/:studentId/messages/channels', searchAll);
  app.get('/students/:studentId/messages/channels/', searchAll);

  // `:channelId` here is the channel group, "private" or "family"
  app.get<{ Params: Params; Querystring: Record<string, string> }>(
    '/students/:studentId/messages/channels/:channelId',
    async (request) => {
      const { studentId, channelId: group } = request.params;
      requireStudent(request, studentId);
      if (group !== 'private' && group !== 'family') throw new ApiFailure(404, 'not_found', 'Grupo de canais desconhecido.');
      const list = studentChannels(studentId).filter(
        (c) => c.attributes.kind === group && matchesText(c, request.query['q[NameOrDescriptionCont]']),
      );
      return document(list.map((c) => channelRecord(c, studentId)));
    },
  );

  app.get<{ Params: Params; Querystring: Record<string, string> }>(
    '/students/:studentId/messages/channels/:channelId/chats/:chatId',
    async (request) => {
      const { studentId, channelId, chatId } = request.params;
      requireStudent(request, studentId);
      const chat = findChat(studentId, channelId, chatId);
      const channel = channels().find((c) => c.id === String(channelId));
      const { slice, meta } = paginate(chatMessages(chat.id), request.query, 10);
      // reading the newest page is what marks the chat as seen
      if (meta.currentPage === 1) chat.messagesNotSeenCount = 0;
      return document(slice.map(messageRecord), {
        meta: { ...meta, channel: { data: channelRecord(channel, studentId) }, kind: chat.chatKind === 'ticket' ? 'ticket' : chat.chatKind },
      });
    },
  );

  app.patch<{ Params: Params }>('/students/:studentId/messages/channels/:channelId/chats/:chatId/see', async (request) => {
    const { studentId, channelId, chatId } = request.params;
    requireStudent(request, studentId);
    const chat = findChat(studentId, channelId, chatId);
    chat.messagesNotSeenCount = 0;
    return document(chatRecord(chat));
  });

  app.post<{ Params: Params }>('/students/:studentId/messages/channels/:channelId/messages_list', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request) => {
    const { studentId, channelId } = request.params;
    const caller = requireStudent(request, studentId);
    const channel = findChannel(studentId, channelId);
    if (channel.attributes.kind === 'ticket') throw new ApiFailure(422, 'ticket_channel', 'Use o atendimento para escrever neste canal.');
    const { parts, outgoing, body } = readOutgoing(request, { fileName: 'documentFileName' });
    requireTextsWithin({ CHAT_MESSAGE: outgoing.map((m) => m.message) });
    const kind = fieldOf(parts, 'kind') ?? body?.kind;
    const wantsFamily = kind === 'family';
    const chat = chats().find(
      (c) => c.channelId === channel.id && c.studentId === studentId && (c.chatKind === 'family') === wantsFamily && c.chatKind !== 'ticket',
    );
    if (!chat) throw new ApiFailure(404, 'not_found', 'Conversa não encontrada.');
    ensureWritable(channel, chat);
    if (outgoing.length === 0) throw new ApiFailure(422, 'empty_message', 'Escreva uma mensagem ou anexe um arquivo.');
    return store(chat, caller, outgoing).map((m) => ({ data: messageRecord(m) }));
  });

  app.post<{ Params: Params }>('/students/:studentId/messages/channels/:channelId/new_messages', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request) => {
    const { studentId, channelId } = request.params;
    const caller = requireStudent(request, studentId);
    const channel = findChannel(studentId, channelId);
    const { parts, outgoing, body } = readOutgoing(request, { fileName: 'document_file_name' });
    requireTextsWithin({ CHAT_MESSAGE: outgoing.map((m) => m.message) });
    const ticketId = fieldOf(parts, 'recipients[][ticket_id]') ?? body?.recipients?.[0]?.ticket_id;
    if (!ticketId) throw new ApiFailure(422, 'missing_ticket', 'Informe o atendimento da mensagem.');
    const ticket = findTicket(studentId, channel.id, String(ticketId));
    if (ticket.attributes.status === 'done') throw new ApiFailure(422, 'ticket_done', 'Este atendimento foi concluído.');
    const chat = chats().find((c) => c.id === ticket.chatId);
    if (outgoing.length === 0) throw new ApiFailure(422, 'empty_message', 'Escreva uma mensagem ou anexe um arquivo.');
    return document(store(chat, caller, outgoing).map(messageRecord));
  });

  app.post<{ Params: Params; Body: { messages_ids?: unknown } }>(
    '/students/:studentId/messages/channels/:channelId/messages/destroy_multiple',
    async (request) => {
      const { studentId, channelId } = request.params;
      const caller = requireStudent(request, studentId);
      findChannel(studentId, channelId);
      const ids = request.body?.messages_ids;
      if (!Array.isArray(ids) || ids.length === 0) throw new ApiFailure(422, 'missing_messages', 'Selecione as mensagens.');
      const own = senderFields(caller);
      const found = ids.map((id) => {
        const message = messages().find((m) => m.id === String(id));
        const chat = message && chats().find((c) => c.id === message.chatId);
        const inChannel =
          chat &&
          chat.studentId === studentId &&
          (chat.channelId === String(channelId) ||
            (chat.chatKind === 'ticket' && ticketInChannel(tickets().find((t) => t.id === chat.ticketId), channelId)));
        if (!message || !inChannel) throw new ApiFailure(404, 'not_found', 'Mensagem não encontrada.');
        return message;
      });
      // nothing is deleted unless every selected message is the caller's own
      if (found.some((m) => m.senderType === SCHOOL_USER || m.senderId !== own.senderId)) {
        throw new ApiFailure(403, 'forbidden', 'Você só pode apagar mensagens enviadas por você.');
      }
      found.forEach((m) => {
        // a deleted attachment gives its room back
        if (m.uploadId) uploadedFiles.forget(m.uploadId);
        m.attributes.status = 'deleted';
        m.attributes.message = null;
        m.attributes.document = null;
      });
      return document(found.map(messageRecord));
    },
  );

  app.get<{ Params: Params; Querystring: Record<string, string> }>(
    '/students/:studentId/messages/channels/:channelId/tickets',
    { schema: { querystring: TICKET_FILTERS } },
    async (request) => {
      const { studentId, channelId } = request.params;
      requireStudent(request, studentId);
      findChannel(studentId, channelId);
      const query = request.query;
      const status = query['[filter]status'] ?? query['filter[status]'];
      const title = (query['[filter]title'] ?? query['filter[title]'] ?? '').trim().toLocaleLowerCase('pt-BR');
      const own = tickets()
        .filter((t) => t.studentId === studentId && ticketInChannel(t, channelId))
        .sort((a, b) => Date.parse(b.attributes.createdAt) - Date.parse(a.attributes.createdAt));
      const pendingRating = (t: any) => t.attributes.status === 'done' && !t.attributes.hasRating;
      const listed = own.filter((t) => {
        if (status === 'pending_ratings') {
          if (!pendingRating(t)) return false;
        } else if (status && t.attributes.status !== status) return false;
        return !title || t.attributes.title.toLocaleLowerCase('pt-BR').includes(title);
      });
      const { slice, meta } = paginate(listed, query, 10);
      const parts = slice.map(ticketDocumentParts);
      return document(
        parts.map((p) => p.data),
        { included: parts.flatMap((p) => p.included), meta: { ...meta, ticketsWithPendingRatings: own.some(pendingRating) } },
      );
    },
  );

  app.post<{ Params: Params; Body: { title?: unknown; description?: unknown } }>(
    '/students/:studentId/messages/channels/:channelId/tickets',
    async (request) => {
      const { studentId, channelId } = request.params;
      const caller = requireStudent(request, studentId);
      const channel = findChannel(studentId, channelId);
      if (channel.attributes.kind !== 'ticket') throw new ApiFailure(422, 'not_ticket_channel', 'Este canal não recebe atendimentos.');
      requireTextsWithin({ TICKET_TITLE: request.body?.title, TICKET_DESCRIPTION: request.body?.description });
      const title = typeof request.body?.title === 'string' ? request.body.title.trim() : '';
      const description = typeof request.body?.description === 'string' ? request.body.description.trim() : '';
      if (!title || !description) throw new ApiFailure(422, 'invalid_ticket', 'Informe o assunto e a descrição.');
      const ticketId = db.newId();
      const chatId = db.newId();
      const createdAt = new Date().toISOString();
      const ticket = {
        id: ticketId,
        studentId,
        channelId: channel.id,
        chatId,
        attributes: { title, description, status: 'waiting', hasRating: false, currentChannelId: Number(channel.id), createdAt },
        ratingId: null,
      };
      tickets().push(ticket);
      const chat = { id: chatId, channelId: channel.id, studentId, chatKind: 'ticket', status: 'active', messagesNotSeenCount: 1, ticketId };
      chats().push(chat);
      store(chat, caller, [{ message: description, file: null }]);
      messages().push({
        id: db.newId(),
        chatId,
        senderId: '905',
        senderType: SCHOOL_USER,
        attributes: {
          message: 'Olá! Recebemos sua solicitação e em breve um atendente vai responder por aqui.',
          sentAt: new Date(Date.now() + 1).toISOString(),
          status: 'sent',
          document: null,
          metadata: { ticketBotMessage: true },
        },
      });
      const { data, included } = ticketDocumentParts(ticket);
      return document(data, { included });
    },
  );

  app.get<{ Params: Params }>('/students/:studentId/messages/channels/:channelId/tickets/:ticketId', async (request) => {
    const { studentId, channelId, ticketId } = request.params;
    requireStudent(request, studentId);
    const { data, included } = ticketDocumentParts(findTicket(studentId, channelId, ticketId));
    return document(data, { included });
  });

  app.post<{ Params: Params; Body: { score?: unknown } }>(
    '/students/:studentId/messages/channels/:channelId/tickets/:ticketId/ticket_ratings',
    { schema: { body: { type: 'object', properties: { score: { anyOf: [{ type: 'number' }, { type: 'string' }] } } } } },
    async (request) => {
      const { studentId, channelId, ticketId } = request.params;
      requireStudent(request, studentId);
      const ticket = findTicket(studentId, channelId, ticketId);
      const score = Number(request.body?.score);
      if (!Number.isInteger(score) || score < 1 || score > 5) throw new ApiFailure(422, 'invalid_score', 'A nota vai de 1 a 5.');
      if (ticket.attributes.status !== 'done') throw new ApiFailure(422, 'ticket_not_done', 'Só é possível avaliar atendimentos concluídos.');
      if (ticket.ratingId) throw new ApiFailure(422, 'already_rated', 'Este atendimento já foi avaliado.');
      const rating = { id: db.newId(), ticketId: ticket.id, attributes: { score, createdAt: new Date().toISOString() } };
      ratings().push(rating);
      ticket.ratingId = rating.id;
      ticket.attributes.hasRating = true;
      return document(record(rating.id, 'rating', rating.attributes));
    },
  );
}
