// from the core package itself: the web bundler's export pruning drops what `redux-saga` re-exports with `export *`
import { buffers, eventChannel, type EventChannel } from '@redux-saga/core';
import { call, cancelled, delay, fork, put, select, take } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { linkRules } from '@/modules/links/linkRules';
import { SessionTypes } from '@/modules/session/state/actions';
import { getCurrentProfile, getCurrentStudentId, getStudents, getToken } from '@/modules/session/state/selectors';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { EmptyAnswerError, isDocument, requireDocument } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiRecord } from '@/services/api/types';
import { crashReporter } from '@/services/crashReporter';
import { downloadService, namedDownloadFailure } from '@/services/downloads';
import { LinkRefusals, openLink, type OpenLinkResult } from '@/services/linking';
import { uploads } from '@/services/uploads';
import { pagedList } from '@/store/pagedList';
import { latest, leading } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { chatAfterSend } from '../chatMerge';
import { OPEN_CHAT_ERROR_TOAST, SENDING_ERROR_TOAST } from '../constants';
import { messagesHelpers } from '../helpers';
import type { ChannelRecord, MessageBubble, MessageRecord, PendingAttachment, TicketRecord } from '../records';
import { websocketClient } from '../websocketClient';
import {
  cleanMessagesState,
  createMessageError,
  createMessageSuccess,
  createTicketError,
  finishedDownloadAttachment,
  messagesChannelError,
  messagesChannelSuccess,
  messagesError,
  messagesErrorDeleted,
  messagesSuccess,
  messagesSuccessDeleted,
  MessagesTypes,
  PartialMessagesSuccess,
  requestCreateTicketSuccess,
  requestPendingRatingTicketsSuccess,
  requestSearchChannelsSuccess,
  requestSearchFamilyChannelsSuccess,
  requestSearchPrivateChannelsSuccess,
  requestSearchTicketsSuccess,
  requestSetTicketRatingSuccess,
  requestTicketsSuccess,
  setChannel,
  ticketsError,
  toggleIsLoadingMessages,
  toggleTicketRatingModal,
  updateTicketStatus,
  type chatRedirect,
  type ChatPageRequest,
  type requestChannels,
  type requestCreateMessage,
  type requestCreateTicket,
  type requestCreateTicketMessage,
  type requestDeleteMessage,
  type requestDownloadAttachment,
  type requestPartialMessages,
  type requestSearchChannels,
  type requestSetTicketRating,
  type requestTickets,
  type SendRequest,
  type socketEnterChatRoom,
  type socketLeaveChatRoom,
  type TicketStatusEvent,
} from './actions';
import { getMessages, getMessagesData, getTicket } from './selectors';

const PER_PAGE = 10;
/** The server's status events are applied after this pause, as the school's screen settles its change. */
export const TICKET_STATUS_DELAY_MS = 2500;
/** How far back a poll pages to close a gap before it gives up and shows what it found. */
const MAX_GAP_PAGES = 20;

/** The backend's refusal of a rating for a ticket that already has one. */
const ALREADY_RATED = 'already_rated';

/** A 404 comes back as null and a session-ending 401 as nothing: neither is an answer to use. */
const bubblesOf = (records: MessageRecord[], profile: ApiRecord | null) =>
  responseBuilders.getMessageData(records as unknown as ApiRecord[], profile) as MessageBubble[];

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// channel lists

export function* requestChannelsSaga(action: ReturnType<typeof requestChannels>): Generator<any, void, any> {
  const { channelFilter } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = yield call(apiCatalogue.getChannels, studentId, channelFilter);
    const channels = messagesHelpers.normalizeChannelsParams(requireDocument<ChannelRecord[]>(answer, 'channels'), channelFilter);
    yield put(messagesChannelSuccess({ channels }));
  } catch {
    yield put(messagesChannelError({ list: 'channels' }));
  }
}

function* channelGroupSaga(group: 'private' | 'family'): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = yield call(apiCatalogue.getMessagesChannels, studentId, group);
    const list = listOf<ChannelRecord>(requireDocument(answer, `${group} channels`).data);
    yield put(messagesChannelSuccess(group === 'private' ? { privateChannels: list } : { familyChannels: list }));
  } catch {
    yield put(messagesChannelError({ list: group === 'private' ? 'privateChannels' : 'familyChannels' }));
  }
}

export function* requestChannelsPrivateSaga(): Generator<any, void, any> {
  yield call(channelGroupSaga, 'private');
}

export function* requestChannelsFamilySaga(): Generator<any, void, any> {
  yield call(channelGroupSaga, 'family');
}

export function* requestSearchChannelsSaga(action: ReturnType<typeof requestSearchChannels>): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = yield call(apiCatalogue.getSearchChannels, studentId, action.payload.filter);
    yield put(requestSearchChannelsSuccess(messagesHelpers.normalizeChannelsParams(requireDocument(answer, 'channel search'), 'all')));
  } catch {
    yield put(messagesChannelError({ list: 'searchChannels' }));
  }
}

function* searchGroupSaga(group: 'private' | 'family', filter: string): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = yield call(apiCatalogue.searchChannels, studentId, group, filter);
    const list = listOf<ChannelRecord>(requireDocument(answer, `${group} channel search`).data);
    yield put(group === 'private' ? requestSearchPrivateChannelsSuccess(list) : requestSearchFamilyChannelsSuccess(list));
  } catch {
    yield put(messagesChannelError({ list: group === 'private' ? 'searchPrivate' : 'searchFamily' }));
  }
}

export function* requestSearchPrivateChannelsSaga(action: ReturnType<typeof requestSearchChannels>): Generator<any, void, any> {
  yield call(searchGroupSaga, 'private', action.payload.filter);
}

export function* requestSearchFamilyChannelsSaga(action: ReturnType<typeof requestSearchChannels>): Generator<any, void, any> {
  yield call(searchGroupSaga, 'family', action.payload.filter);
}

// chat pages and polling

export function* requestMessagesSaga(action: { type: string; payload: ChatPageRequest }): Generator<any, void, any> {
  const { channelId, chatId, page } = action.payload;
  const hasChat = !(chatId === undefined || chatId === null || chatId === '');
  try {
    if (!hasChat) {
      // no chat to read: the screen leaves its skeleton for the empty state
      yield put(toggleIsLoadingMessages());
    }
    const studentId: string = yield select(getCurrentStudentId);
    const profile: ApiRecord | null = yield select(getCurrentProfile);
    const answer: unknown = yield call(apiCatalogue.getMessagesChat, studentId, channelId, chatId as string, page, PER_PAGE);
    const document = requireDocument<MessageRecord[]>(answer, 'chat page');
    const records = listOf<MessageRecord>(document.data);
    yield put(
      messagesSuccess({
        data: bubblesOf(records, profile),
        meta: document.meta ?? null,
        messagesData: records,
      }),
    );
  } catch {
    // a channel with no chat yet has nothing to load: its empty page is the true answer
    yield put(messagesError(hasChat ? { loadFailed: true } : {}));
  }
}

export function* requestPartialMessagesSaga(action: ReturnType<typeof requestPartialMessages>): Generator<any, void, any> {
  const { channelId, chatId, lastMessageId } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const profile: ApiRecord | null = yield select(getCurrentProfile);
    const fresh: MessageRecord[] = [];
    let page = action.payload.page || 1;
    // more than a page may have arrived since the last poll: page back until the newest record on screen shows up
    for (let read = 0; read < MAX_GAP_PAGES; read += 1) {
      const answer: unknown = yield call(apiCatalogue.getMessagesChat, studentId, channelId, chatId as string, page, PER_PAGE);
      const document = requireDocument<MessageRecord[]>(answer, 'chat poll');
      const records = listOf<MessageRecord>(document.data);
      const at = lastMessageId == null ? -1 : records.findIndex((record) => String(record.id) === String(lastMessageId));
      fresh.push(...(at === -1 ? records : records.slice(0, at)));
      const nextPage = document.meta?.nextPage;
      if (at !== -1 || lastMessageId == null || !nextPage) break;
      page = nextPage;
    }
    const shown: MessageRecord[] = yield select(getMessagesData);
    const added = pagedList.fresh(shown, fresh);
    if (added.length === 0) return;
    yield put(
      PartialMessagesSuccess({ data: bubblesOf(added, profile), messagesData: added }),
    );
  } catch {
    yield put(messagesError());
  }
}

// sending

const recipientType = (profile: ApiRecord | null) => (profile?.type === 'studentProfile' ? 'student_profile' : 'responsible_profile');

async function buildMessageForm(request: SendRequest, ticket?: { ticketId: string | number; profile: ApiRecord | null }): Promise<FormData> {
  const form = new FormData();
  form.append('kind', request.kind);
  const text = request.message?.trim();
  if (text) form.append('messages[][message]', text);
  if (ticket) {
    form.append('recipients[][user][id]', String(ticket.profile?.id ?? ''));
    form.append('recipients[][user][type]', recipientType(ticket.profile));
    form.append('recipients[][ticket_id]', String(ticket.ticketId));
  }
  if (!request.document) return form;
  const caption = request.messageAttachment ?? '';
  const attachments: PendingAttachment[] = request.attachmentList ?? [];
  for (const [index, file] of attachments.entries()) {
    await uploads.appendFile(form, 'messages[][document]', {
      uri: file.document,
      name: file.documentFileName,
      type: file.documentContentType,
    });
    const withCaption = index === 0 && caption !== '';
    if (ticket) {
      form.append('messages[][document_file_name]', file.documentFileName);
      form.append('messages[][document_content_type]', file.documentContentType);
      if (withCaption) form.append('messages[][message]', caption);
    } else {
      form.append('messages[][documentFileName]', file.documentFileName);
      if (withCaption) form.append('messages[][message]', caption);
      form.append('messages[][documentContentType]', file.documentContentType);
    }
  }
  return form;
}

/** The chat after a send, the sent records merged in: see `chatAfterSend`. */
function* chatWithSent(sent: MessageRecord[]): Generator<any, { data: MessageBubble[]; messagesData: MessageRecord[] }, any> {
  const profile: ApiRecord | null = yield select(getCurrentProfile);
  const shown: MessageRecord[] = yield select(getMessagesData);
  const bubbles: MessageBubble[] = yield select(getMessages);
  return chatAfterSend(shown, bubbles, sent, (records) => bubblesOf(records, profile));
}

/**
 * Sends a composer's message and settles it. The composer keeps the draft until the school took it:
 * refused or unconfirmed, the next press sends that same draft, which goes under the same key.
 */
function* sendMessages(send: () => Promise<unknown>, sentOf: (answer: unknown) => MessageRecord[]): Generator<any, void, any> {
  const outcome: WriteOutcome = yield call(settleWrite, { send });
  if (outcome.kind === 'accepted') {
    yield put(createMessageSuccess(yield* chatWithSent(sentOf(outcome.answer))));
    return;
  }
  yield put(createMessageError());
  const upload = outcome.kind === 'refused' ? uploads.refusalToast(outcome.failure) : null;
  // a refused file says why in the app's own words, the backend's sentence being for no one's language in particular
  yield call(tellOutcome, outcome, { refused: upload ?? SENDING_ERROR_TOAST, refusedAsIs: upload !== null });
}

// the backend answers each sent entry with its record; a taken send with none is merged by the next poll
const sentEntries = (answer: unknown): MessageRecord[] =>
  listOf<{ data?: MessageRecord }>(answer)
    .map((entry) => entry?.data)
    .filter((record): record is MessageRecord => !!record);

const sentTicketMessages = (answer: unknown): MessageRecord[] => listOf<MessageRecord>(isDocument(answer) ? answer.data : null);

export function* requestCreateMessageSaga(action: ReturnType<typeof requestCreateMessage>): Generator<any, void, any> {
  const studentId: string = yield select(getCurrentStudentId);
  const send = async () => apiCatalogue.createMessage(studentId, action.payload.channelId, await buildMessageForm(action.payload));
  yield call(sendMessages, send, sentEntries);
}

export function* requestCreateTicketMessageSaga(action: ReturnType<typeof requestCreateTicketMessage>): Generator<any, void, any> {
  const studentId: string = yield select(getCurrentStudentId);
  const profile: ApiRecord | null = yield select(getCurrentProfile);
  const { channelId, ticketId } = action.payload;
  const send = async () => apiCatalogue.createTicketMessage(studentId, channelId, await buildMessageForm(action.payload, { ticketId, profile }));
  yield call(sendMessages, send, sentTicketMessages);
}

function* logEvent(name: string): Generator {
  try {
    yield call([analytics, analytics.logEvent], name);
  } catch {
    // what the family sees does not depend on the analytics event
  }
}

export function* requestDeleteMessageSaga(action: ReturnType<typeof requestDeleteMessage>): Generator<any, void, any> {
  const { messagesIds, channelId } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  // in one order whatever the order of selection: the same messages selected again after a lost answer are that deletion's retry
  const ids = [...messagesIds].map(String).sort();
  // a message the backend did not find was not deleted: its 404 must not read as deleted
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.deleteMessage(ids, studentId, channelId) });
  if (outcome.kind === 'accepted') {
    yield put(messagesSuccessDeleted({ messagesIds }));
    yield call(logEvent, 'delete_message_confirm');
  } else {
    // nothing was marked before the answer: unconfirmed, the messages still read as sent until the backend says
    yield put(messagesErrorDeleted());
  }
  yield call(tellOutcome, outcome, { refused: 'messages:delete_error' });
}

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

export function* requestDownloadAttachmentSaga(action: ReturnType<typeof requestDownloadAttachment>): Generator<any, void, any> {
  const { attachmentUrl, attachmentType, id } = action.payload;
  try {
    yield call([downloadService, downloadService.download], attachmentUrl, attachmentType);
  } catch (error) {
    // the file may still open outside the app, but only through the safe opener
    const fallback: OpenLinkResult = yield call(openLink, decoded(attachmentUrl));
    const refusal = !fallback.opened && fallback.reason === LinkRefusals.UNSAFE_LINK ? linkRules.refusalToast(fallback) : null;
    const message = error instanceof Error ? error.message : String(error);
    const known = namedDownloadFailure(error);
    if (known) {
      yield call(logEvent, `messages_down_${message}`);
      yield put(showToast(refusal ?? { value: `messages:${known}`, variant: 'info' }));
    } else if (refusal) {
      yield put(showToast(refusal));
    } else {
      yield put(showToast({ value: 'messages:download_error', variant: 'error' }));
      yield call([crashReporter, crashReporter.captureException], `Messages download attachment error:  ${message}`);
    }
  } finally {
    yield put(finishedDownloadAttachment({ id }));
  }
}

// tickets

function* ticketPage(action: ReturnType<typeof requestTickets>): Generator<any, { data: TicketRecord[]; meta: any }, any> {
  const { channelId, filters, page } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const answer: unknown = yield call(apiCatalogue.getTickets, studentId, channelId, messagesHelpers.queryRequestTickets(filters), page);
  const document = requireDocument<TicketRecord[]>(answer, 'tickets');
  return { data: messagesHelpers.normalizeTicketsParams(listOf(document.data), document.included), meta: document.meta ?? null };
}

export function* requestTicketsSaga(action: ReturnType<typeof requestTickets>): Generator<any, void, any> {
  try {
    yield put(requestTicketsSuccess(yield* ticketPage(action)));
  } catch {
    yield put(ticketsError({ list: 'tickets' }));
  }
}

export function* requestSearchTicketsSaga(action: ReturnType<typeof requestTickets>): Generator<any, void, any> {
  try {
    yield put(requestSearchTicketsSuccess(yield* ticketPage(action)));
  } catch {
    yield put(ticketsError({ list: 'searchTickets' }));
  }
}

export function* requestPendingRatingTicketsSaga(action: ReturnType<typeof requestTickets>): Generator<any, void, any> {
  try {
    yield put(requestPendingRatingTicketsSuccess(yield* ticketPage(action)));
  } catch {
    yield put(ticketsError({ list: 'pendingRatingTickets' }));
  }
}

export function* requestCreateTicketSaga(action: ReturnType<typeof requestCreateTicket>): Generator<any, void, any> {
  const { channel, ticketData } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.createTicket(studentId, channel.id, { ...ticketData }) });
  if (outcome.kind === 'accepted') {
    yield put(requestCreateTicketSuccess());
    // back to the ticket list the form was opened from, not a second copy on top of the form
    yield call([navigationService, navigationService.returnTo], 'Tickets', { channel });
  } else {
    // the form keeps what was typed: its next press is the same ticket under the same key
    yield put(createTicketError());
  }
  yield call(tellOutcome, outcome, {
    accepted: { value: 'omni_channel:ticket.form.create_new_ticket_success', showAfterNavigate: true },
    refused: 'omni_channel:ticket.form.create_new_ticket_error',
  });
}

const isRated = (ticket: TicketRecord | null) => Boolean(ticket?.rating || ticket?.attributes?.hasRating);

function* readTicket(studentId: string, channelId: string | number, ticketId: string | number): Generator<any, TicketRecord | null, any> {
  try {
    return messagesHelpers.ticketOfAnswer(yield call(apiCatalogue.getTicket, studentId, ticketId, channelId));
  } catch {
    return null;
  }
}

/**
 * The rated ticket as the backend holds it; when it cannot be read just now, the open ticket marked
 * rated with the rating the backend answered, if any, so that the prompt goes all the same.
 */
function* ratedTicket(studentId: string, channelId: string | number, ticketId: string | number, answer: unknown): Generator<any, TicketRecord | null, any> {
  const held: TicketRecord | null = yield call(readTicket, studentId, channelId, ticketId);
  if (isRated(held)) return held;
  const open: TicketRecord | null = yield select(getTicket);
  if (String(open?.id) !== String(ticketId)) return null;
  const given = isDocument<ApiRecord>(answer) ? answer.data : null;
  return { ...open, rating: given ?? open?.rating ?? null, attributes: { ...open?.attributes, hasRating: true } } as TicketRecord;
}

export function* requestSetTicketRatingSaga(action: ReturnType<typeof requestSetTicketRating>): Generator<any, void, any> {
  const { channelId, ticketId, rating } = action.payload;
  if (rating === 0) {
    yield put(toggleTicketRatingModal());
    yield call(logEvent, 'skipped_ticket_rating');
    return;
  }
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleWrite, {
    send: () => apiCatalogue.setTicketRating(studentId, channelId, ticketId, rating),
    // a rating whose answer was lost may have been taken: the ticket as held tells
    reread: function* () {
      return isRated(yield call(readTicket, studentId, channelId, ticketId));
    },
    alreadyDone: [ALREADY_RATED],
  });
  if (outcome.kind === 'accepted') {
    const ticket: TicketRecord | null = yield call(ratedTicket, studentId, channelId, ticketId, outcome.answer);
    if (ticket) yield put(requestSetTicketRatingSuccess(ticket));
  }
  // refused or unconfirmed, the prompt stays open with the face chosen: its toast asks for the retry, which is the same rating under the same key
  yield call(tellOutcome, outcome, {
    accepted: outcome.kind === 'accepted' && outcome.alreadyDone ? undefined : 'omni_channel:rating_ticket.rating_toast_success_text',
    refused: 'omni_channel:rating_ticket.rating_toast_error_text',
  });
}

// redirection

export function* chatRedirectSaga(action: ReturnType<typeof chatRedirect>): Generator<any, void, any> {
  const { channelId, chatId, studentProfileId } = action.payload;
  try {
    // a message may point anywhere: it is followed only to a student this session acts for
    const currentStudentId: string = yield select(getCurrentStudentId);
    const students: ApiRecord[] = yield select(getStudents);
    const ownStudent =
      String(studentProfileId) === String(currentStudentId) || students.some((student) => String(student?.id) === String(studentProfileId));
    if (!ownStudent) throw new EmptyAnswerError('a redirection to another family');
    const answer: unknown = yield call(apiCatalogue.getMessagesChat, studentProfileId, channelId, chatId, 1, PER_PAGE);
    const meta = requireDocument(answer, 'redirection').meta as { channel?: { data?: ChannelRecord }; kind?: string } | undefined;
    yield put(cleanMessagesState());
    yield call([navigationService, navigationService.navigate], 'Messages', { channel: meta?.channel?.data, chatId, kind: meta?.kind });
  } catch {
    yield put(messagesChannelError());
    // the family stays on the chat they pressed in, and reads why nothing opened
    yield put(showToast({ value: OPEN_CHAT_ERROR_TOAST, variant: 'error' }));
  }
}

// ticket status over the socket

type SocketLike = NonNullable<ReturnType<typeof websocketClient.getSocket>>;

function statusEvents(socket: SocketLike): EventChannel<TicketStatusEvent> {
  return eventChannel<TicketStatusEvent>((emit) => {
    const handler = (chatId: string | number, ticketParams: TicketStatusEvent['ticketParams']) => emit({ chatId, ticketParams });
    socket.on('change-ticket-status', handler);
    return () => {
      socket.off('change-ticket-status', handler);
    };
    // events that come while one is handled wait their turn
  }, buffers.expanding<TicketStatusEvent>(4));
}

const chatIdOfTicket = (ticket: TicketRecord | null): string | undefined => {
  const id = ticket?.chat?.id ?? (ticket?.relationships?.chat?.data as { id?: string } | undefined)?.id;
  return id == null ? undefined : String(id);
};

function* applyStatusEvent(studentId: string, event: TicketStatusEvent): Generator<any, void, any> {
  yield delay(TICKET_STATUS_DELAY_MS);
  // the room decides what arrives, but only the open ticket's own chat may change it
  const ticket: TicketRecord | null = yield select(getTicket);
  if (chatIdOfTicket(ticket) !== String(event.chatId)) return;
  const { status, channelId } = event.ticketParams ?? ({} as TicketStatusEvent['ticketParams']);
  if (status === 'transfer') {
    const answer: unknown = yield call(apiCatalogue.getMessagesChat, studentId, channelId, event.chatId, 1, PER_PAGE);
    const channel = (requireDocument(answer, 'transferred chat').meta as { channel?: { data?: ChannelRecord } } | undefined)?.channel?.data;
    if (!channel) throw new EmptyAnswerError('the transferred chat named no channel');
    yield put(setChannel(channel));
    yield put(
      showToast({ value: 'omni_channel:transferred_ticket_toast_success', variant: 'info', params: { channelName: channel.attributes?.name } }),
    );
  }
  yield put(updateTicketStatus(event));
}

export function* socketListenerSaga(socket: SocketLike | null): Generator<any, void, any> {
  if (!socket) return;
  const studentId: string = yield select(getCurrentStudentId);
  const events: EventChannel<TicketStatusEvent> = yield call(statusEvents, socket);
  try {
    while (true) {
      const event: TicketStatusEvent = yield take(events);
      try {
        yield call(applyStatusEvent, studentId, event);
      } catch {
        yield put(messagesChannelError());
      }
    }
  } finally {
    if (yield cancelled()) events.close();
  }
}

export function* socketEnterChatRoomSaga(action: ReturnType<typeof socketEnterChatRoom>): Generator<any, void, any> {
  try {
    const token: string | null = yield select(getToken);
    let socket = websocketClient.getSocket();
    // a socket of another profile's session would follow rooms with that session's rights
    if (!socket || websocketClient.getSocketToken() !== (token ?? null)) {
      socket = yield call(websocketClient.connectSocket, token ?? null);
    }
    yield fork(socketListenerSaga, socket);
    socket?.emit('join-room', action.payload.chatId);
  } catch {
    yield put(messagesChannelError());
  }
}

export function* socketLeaveChatRoomSaga(action: ReturnType<typeof socketLeaveChatRoom>): Generator<any, void, any> {
  try {
    websocketClient.getSocket()?.emit('leave-room', action.payload.chatId);
  } catch {
    yield put(messagesChannelError());
  }
}

export function* socketDisconnectSaga(): Generator<any, void, any> {
  try {
    yield call(websocketClient.disconnectSocket);
  } catch {
    yield put(messagesChannelError());
  }
}

const T = MessagesTypes;

export const messagesSagas = [
  latest(T.REQUEST_CHANNELS_SAGA, requestChannelsSaga),
  latest(T.REQUEST_CHANNELS_PRIVATE_SAGA, requestChannelsPrivateSaga),
  latest(T.REQUEST_CHANNELS_FAMILY_SAGA, requestChannelsFamilySaga),
  latest(T.REQUEST_SEARCH_CHANNELS_SAGA, requestSearchChannelsSaga),
  latest(T.REQUEST_SEARCH_PRIVATE_CHANNELS_SAGA, requestSearchPrivateChannelsSaga),
  latest(T.REQUEST_SEARCH_FAMILY_CHANNELS_SAGA, requestSearchFamilyChannelsSaga),
  latest(T.REQUEST_MESSAGES_SAGA, requestMessagesSaga),
  latest(T.REQUEST_MORE_MESSAGES_SAGA, requestMessagesSaga),
  latest(T.REQUEST_PARTIAL_MESSAGES_SAGA, requestPartialMessagesSaga),
  // writes: a second press while one runs sends nothing
  leading(T.REQUEST_CREATE_MESSAGE_SAGA, requestCreateMessageSaga),
  leading(T.REQUEST_CREATE_MESSAGE_ATTACHMENT_SAGA, requestCreateMessageSaga),
  leading(T.REQUEST_CREATE_TICKET_MESSAGE_SAGA, requestCreateTicketMessageSaga),
  leading(T.DELETE_MESSAGE, requestDeleteMessageSaga),
  latest(T.REQUEST_DOWNLOAD_ATTACHMENT_SAGA, requestDownloadAttachmentSaga),
  latest(T.REQUEST_TICKETS_SAGA, requestTicketsSaga),
  latest(T.REQUEST_SEARCH_TICKETS_SAGA, requestSearchTicketsSaga),
  latest(T.REQUEST_PENDING_RATING_TICKETS_SAGA, requestPendingRatingTicketsSaga),
  leading(T.REQUEST_CREATE_TICKET_SAGA, requestCreateTicketSaga),
  leading(T.REQUEST_SET_TICKET_RATING_SAGA, requestSetTicketRatingSaga),
  latest(T.CHAT_REDIRECT_SAGA, chatRedirectSaga),
  latest(T.SOCKET_ENTER_CHAT_ROOM, socketEnterChatRoomSaga),
  latest(T.SOCKET_LEAVE_CHAT_ROOM, socketLeaveChatRoomSaga),
  latest(T.SOCKET_DISCONNECT, socketDisconnectSaga),
  // the next student's profile has its own token: the old session's socket goes
  latest(SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT, socketDisconnectSaga),
];
