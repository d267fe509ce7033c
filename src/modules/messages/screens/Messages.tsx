/*
 * Shows one conversation, keeps it current and sends, deletes, downloads and rates from it. The
 * screen reads messages, ticket and loading flags from the store and changes them by dispatching
 * requests; the composer text, picked files, selection and open modals are local state. Opening a
 * chat first clears the stored messages, and the loading flag then triggers page one; polling
 * starts once a newest message is known. Sends leave their draft in place and remember it in a
 * ref, and the answer reported by useSendOutcome decides whether it is cleared. Deletions are
 * likewise settled by watching the message list.
 */
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, TextInput, View } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getEasterEggImageQuality } from '@/modules/easterEgg/state';
import { useLinkOpener } from '@/modules/links';
import { getRatingModules } from '@/modules/session/state';
import { getToast } from '@/modules/toast/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { attachmentPicker, type PickedFile } from '@/services/pickers';
import { Button, EmptyState, Header, IconButton, ListItem, LoadError, LoadingDots, Modal, Screen, SkeletonRows, Text, TopAlert, usePagedList, useThemedStyles, type Theme } from '@/ui';
import { ChannelAvatar } from '../components/ChannelAvatar';
import { MessageBubble } from '../components/MessageBubble';
import { TicketFaceRating } from '../components/TicketFaceRating';
import { MESSAGES_PICKER_KEY, TicketRatingLabel } from '../constants';
import { messageClipboard, validMessageCode } from '../messageClipboard';
import type { ChannelRecord, MessageBubble as Bubble, PendingAttachment } from '../records';
import { getSendAt } from '../sendAt';
import {
  chatRedirect,
  cleanMessagesState,
  getChannel,
  getDisabledAttachmentState,
  getMessages,
  getMessagesData,
  getMessageSendingAttachmentState,
  getMessagesLoadingMoreState,
  getChatLoadError,
  getMessagesLoadingState,
  getMessagesNextPage,
  getMessagesPageChannel,
  getTicket,
  getTicketRatingModal,
  requestChannelsPrivate,
  requestCreateMessage,
  requestCreateMessageAttachment,
  requestCreateTicketMessage,
  requestDeleteMessage,
  requestDownloadAttachment,
  requestMessages,
  requestMoreMessages,
  requestPartialMessages,
  requestSetTicketRating,
  socketDisconnect,
  socketEnterChatRoom,
  socketLeaveChatRoom,
} from '../state';
import { useSendOutcome } from '../useSendOutcome';

/**
 * Five seconds, counted from the moment the timer was last started and not from the last answer.
 */
export const POLL_INTERVAL_MS = 5000;
/**
 * Caps both ways of filling the pending list: a pick of 8 documents keeps the first 6, and adding
 * one more to a list of 6 is turned down.
 */
const MAX_PENDING = 6;

/** the footer while older messages are on their way */
const LOAD_MORE = (
  <View testID="load-more">
    <LoadingDots />
  </View>
);
const REOPEN_CONFIRM_TOASTS = ['attachment_size_error', 'attachment_quantity_error', 'document_pick_error'];

/**
 * The same values may come flat or nested one level deeper under params, and each one is optional.
 * For chatId and kind the nested value wins, for channel the flat one does.
 */
type Params = { chatId?: string | number; kind?: string; channel?: ChannelRecord; params?: { chatId?: string | number; kind?: string; channel?: ChannelRecord } };
type Navigation = { navigate: (route: string, params?: object) => void; push: (route: string, params?: object) => void; goBack: () => void };

const createStyles = (theme: Theme) => ({
  body: { flex: 1 },
  input: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm, padding: theme.spacing.sm, backgroundColor: theme.colors.surface },
  field: { flex: 1, minHeight: 40, paddingHorizontal: theme.spacing.md, borderRadius: theme.radius.pill, borderWidth: 1, borderColor: theme.colors.border, color: theme.colors.text },
  tag: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm, padding: theme.spacing.md },
  modalRow: { gap: theme.spacing.sm },
});

/**
 * Kept at module level and frozen, so every render hands over the same row list.
 */
const SKELETON = Object.freeze([
  { width: '80%' as const, height: 48 },
  { width: '70%' as const, height: 48 },
]);

/**
 * Renames the picker's fields to the shape the requests and the confirm modal read; the file
 * itself is passed along as its uri.
 */
const toPending = (file: PickedFile): PendingAttachment => ({
  document: file.uri,
  documentFileName: file.fileName,
  documentContentType: file.contentType,
  documentFileSize: file.fileSize,
});

/**
 * A picker may reject with a string, which is then shown as the toast's translation key. Anything
 * else, an Error object or an empty string included, gives the caller's fallback key.
 */
const failureKey = (error: unknown, fallback: string) => (typeof error === 'string' && error ? error : fallback);

/**
 * Ids are compared as strings here, in selectedIds and in the deletion bookkeeping, so a numeric
 * 12 and a textual "12" count as the same message there.
 */
const bubbleKey = (bubble: Bubble) => String(bubble.id);
/**
 * The screens of bubbles the list keeps drawn, the one on show included: each page that lands
 * walks every bubble drawn, so a long conversation drawn 21 screens deep (the list's default)
 * costs a third more per page than a short one.
 */
const CONVERSATION_WINDOW_SCREENS = 7;

/** What a bubble does, the same functions for every bubble and every render. */
interface BubbleActions {
  /**
   * Adds the bubble to the selection or takes it out again, depending on whether its id is already
   * there.
   */
  toggle: (bubble: Bubble) => void;
  openImage: (imageUrl: string) => void;
  /**
   * Does nothing for a bubble that lacks either its attachment url or its attachment type.
   */
  download: (bubble: Bubble) => void;
  openLink: (url: string) => void;
  /**
   * Only stores the redirect target; the move to the other chat waits for the confirm modal.
   */
  anchor: (bubble: Bubble) => void;
}

/** A bubble draws again only when it, its selection or the selection mode changes, not for every older page. */
const MessageRow = React.memo(function MessageRow({
  bubble,
  index,
  selected,
  selecting,
  attachmentsDisabled,
  actions,
}: {
  bubble: Bubble;
  index: number;
  /**
   * Passed as a plain boolean, not as the whole selection: the memo compares props shallowly, so a
   * row whose own flag stays the same is not redrawn when another bubble is picked.
   */
  selected: boolean;
  selecting: boolean;
  attachmentsDisabled: boolean;
  /**
   * Has to keep its identity between renders, otherwise the memo fails for every row at once.
   */
  actions: BubbleActions;
}) {
  // This and the two callbacks below bind the shared actions to this row's bubble. They change
  // only with the bubble or the actions, so MessageBubble gets steady props.
  const toggle = useCallback(() => actions.toggle(bubble), [actions, bubble]);
  const download = useCallback(() => actions.download(bubble), [actions, bubble]);
  const anchor = useCallback(() => actions.anchor(bubble), [actions, bubble]);
  return (
    <MessageBubble
      bubble={bubble}
      index={index}
      selected={selected}
      selecting={selecting}
      attachmentsDisabled={attachmentsDisabled}
      onToggleSelect={toggle}
      onOpenImage={actions.openImage}
      onDownload={download}
      onOpenLink={actions.openLink}
      onAnchor={anchor}
    />
  );
});

/** The one conversation screen of private, family and ticket chats. */
export function MessagesScreen() {
  const { t } = useTranslation(['messages', 'messages_channels', 'omni_channel', 'common']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const navigation = useNavigation<Navigation>();
  const isFocused = useIsFocused();
  const openLink = useLinkOpener();
  const params = (useRoute().params ?? {}) as Params;
  const chatId = params.params?.chatId ?? params.chatId;
  // A route without a kind is treated as a private chat. The value also completes translation keys
  // further down, such as the subtitle and the empty state texts.
  const kind = params.params?.kind ?? params.kind ?? 'private';
  const stateChannel = useSelector(getChannel);
  const pageChannel = useSelector(getMessagesPageChannel);
  const ticket = useSelector(getTicket);
  // The route's channel wins, then the one in the store, then the one that came with the messages
  // page. A screen opened with just a chat id can therefore gain its channel after the first
  // render.
  const channel = params.channel ?? params.params?.channel ?? stateChannel ?? pageChannel;
  const messages = useSelector(getMessages);
  const messagesData = useSelector(getMessagesData);
  const nextPage = useSelector(getMessagesNextPage);
  const isLoading = useSelector(getMessagesLoadingState);
  const isLoadingMore = useSelector(getMessagesLoadingMoreState);
  const loadError = useSelector(getChatLoadError);
  const attachmentsDisabled = useSelector(getDisabledAttachmentState);
  const isSendingAttachment = useSelector(getMessageSendingAttachmentState);
  const ratingArmed = useSelector(getTicketRatingModal);
  const ratingModule = useSelector(getRatingModules);
  const imageQuality = useSelector(getEasterEggImageQuality);
  const toast = useSelector(getToast);

  const [text, setText] = useState('');
  // Whole bubbles are held, not ids, because the copy and delete buttons depend on each bubble's
  // attachmentUrl and isSent.
  const [selection, setSelection] = useState<Bubble[]>([]);
  // The array's identity matters: the send outcome compares it with the array that was sent, so
  // every change must create a new array and never mutate this one.
  const [pending, setPending] = useState<PendingAttachment[]>([]);
  const [chooseVisible, setChooseVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // Null keeps the redirect modal closed.
  const [redirectTarget, setRedirectTarget] = useState<Bubble['anchoringData'] | null>(null);
  // the face last pressed: a rating refused or not confirmed leaves the prompt open with it, for the retry
  const [chosenScore, setChosenScore] = useState(0);

  // A ticket can supply the channel id when no channel record is known. While it is undefined
  // nothing is loaded, polled or sent, and the body shows the general error.
  const channelId = channel?.id ?? ticket?.attributes?.currentChannelId;
  // The first page and the older pages count as one busy state for paging, so both flags are
  // joined here.
  const paging = usePagedList({
    nextPage,
    isLoading: isLoading || isLoadingMore,
    loadError,
    itemCount: messages.length,
    // Older pages go through requestMoreMessages; page one has its own request in the effect
    // below.
    loadPage: (page) => {
      if (channelId !== undefined) dispatch(requestMoreMessages({ channelId, chatId, page }));
    },
    footer: LOAD_MORE,
  });
  const channelName = channel?.attributes?.name ?? '';
  const isTicket = kind === 'ticket';
  // a ticket conversation opened before its ticket arrived (a followed push) sends nothing yet: without
  // the ticket the message would go to the channel's own chat
  const ticketPending = isTicket && !ticket;
  // Looks at the first chat of the channel alone. If any link of the chain is missing the
  // comparison is false and the chat counts as open.
  const chatClosed = channel?.attributes?.chats?.data?.[0]?.attributes?.status === 'inactive';
  // Accepts numbers and numeric strings: 1 and "1" are read-only, while 0, "0" and a missing
  // value, which becomes 0, are not. Text that is no number turns into NaN, which differs from 0
  // and so counts as read-only.
  const readOnly = Number(channel?.attributes?.metadata?.onlyRead ?? 0) !== 0;
  const ticketFinished = isTicket && ticket?.attributes?.status === 'done';
  const inputDisabled = chatClosed || readOnly || ticketFinished;
  // The prompt needs a finished ticket without a rating and the store's own flag. Nothing on this
  // screen closes it directly; it goes away when one of these values changes in the store.
  const ratingAsked = isTicket && !!ticket && !ticket.attributes?.hasRating && ticket.attributes?.status === 'done' && ratingArmed;
  const copyAllowed = selection.every((bubble) => !bubble.attachmentUrl);
  // The length check is needed because every() is true for an empty array, which would make an
  // empty selection count as the user's own.
  const allMine = selection.length > 0 && selection.every((bubble) => bubble.isSent);

  // one first page per opening: the chat is cleaned on mount, and the cleaned flag asks for it once focused
  useEffect(() => {
    dispatch(cleanMessagesState());
  }, [dispatch, chatId]);
  // Also waits for the channel id: if that arrives late, the effect runs again and the request
  // goes out then. Once the loading flag falls, the condition fails and no further first page is
  // asked for.
  useEffect(() => {
    if (isLoading && isFocused && channelId !== undefined) dispatch(requestMessages({ channelId, chatId, page: 1 }));
  }, [dispatch, isLoading, isFocused, channelId, chatId]);

  // polling belongs to the focused screen
  const newestId = messages[0]?.id;
  // The newest id is sent along as the reference point and is a dependency, so a new message
  // restarts the timer: if one lands 3 seconds into a wait, the next poll comes 5 seconds after
  // it. An empty conversation has no newest id and is not polled.
  useEffect(() => {
    if (!isFocused || newestId === undefined || channelId === undefined) return undefined;
    const timer = setInterval(() => dispatch(requestPartialMessages({ channelId, chatId, page: 1, lastMessageId: newestId })), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [dispatch, isFocused, newestId, channelId, chatId]);

  // Only ticket chats join a socket room. The cleanup runs on blur, on unmount and when the chat
  // id changes, and it leaves the room before the socket is disconnected.
  useFocusEffect(
    useCallback(() => {
      if (!isTicket || chatId === undefined) return undefined;
      dispatch(socketEnterChatRoom({ chatId }));
      return () => {
        dispatch(socketLeaveChatRoom({ chatId }));
        dispatch(socketDisconnect());
      };
    }, [dispatch, isTicket, chatId]),
  );

  // the confirm modal comes back after the toasts that interrupt an attachment choice, and after the
  // toast of a send of the documents it still holds that the school did not take (refused, or not
  // confirmed), so that the next press sends them again
  const lastToast = useRef(toast);
  // Raised when a send with documents fails, and read once the next toast has closed. It is a ref
  // because raising it must not cause a render.
  const filesNotTaken = useRef(false);
  // Reduced to a boolean so that the effect below follows whether there are files, not every
  // change to the list.
  const hasPending = pending.length > 0;
  useEffect(() => {
    // Catches the moment a toast goes from visible to hidden, and takes the value from the earlier
    // toast. A run caused by hasPending alone finds the same toast on both sides, so it yields
    // null and stops.
    const ended = lastToast.current.isVisible && !toast.isVisible ? lastToast.current.value : null;
    lastToast.current = toast;
    if (!ended) return;
    const reopenForFiles = filesNotTaken.current && hasPending;
    // Lowered after any toast has ended, so one failed send reopens the modal at most once.
    filesNotTaken.current = false;
    if (REOPEN_CONFIRM_TOASTS.includes(ended) || reopenForFiles) setConfirmVisible(true);
  }, [toast, hasPending]);

  // what was typed and picked leaves the composer only once the school has it: a failed send keeps
  // it for the retry, which is the same write under the same key
  const sentDraft = useRef<{ text?: string; pending?: PendingAttachment[] } | null>(null);
  // one draft is out at a time: the sending state ends with whichever send is answered first, so a
  // second one going meanwhile would be settled by the first one's answer
  const { awaitAnswer, isBusySending } = useSendOutcome(
    useCallback((accepted: boolean) => {
      const draft = sentDraft.current;
      // Emptied on both outcomes, so an answer can never settle a draft twice.
      sentDraft.current = null;
      if (!accepted && draft?.pending) filesNotTaken.current = true;
      if (!accepted || !draft) return;
      // Clears the field only if it still holds exactly what was sent. If "Hi" was sent and the
      // field now reads "Hi there", the whole new text stays.
      if (draft.text !== undefined) setText((current) => (current === draft.text ? '' : current));
      // Compared by reference: a list that gained or lost a file while the send was out is a
      // different array and is kept.
      if (draft.pending) setPending((current) => (current === draft.pending ? [] : current));
    }, []),
  );

  // Works by id, since a reloaded message may be a new object. New picks go to the end, so the
  // selection keeps the order of the presses, and the event is logged for adding but not for
  // removing.
  const toggle = useCallback((bubble: Bubble) => {
    setSelection((current) => {
      const at = current.findIndex((item) => item.id === bubble.id);
      if (at !== -1) return current.filter((item) => item.id !== bubble.id);
      void analytics.logEvent('select_message').catch(() => undefined);
      return [...current, bubble];
    });
  }, []);

  // The memo gives all rows one steady object. State setters keep their identity in React, so
  // setRedirectTarget need not be listed as a dependency.
  const bubbleActions = useMemo<BubbleActions>(
    () => ({
      toggle,
      openImage: (imageUrl) => navigation.navigate('PhotoDetail', { imageUrl }),
      download: (bubble) => {
        if (bubble.attachmentUrl && bubble.attachmentType)
          dispatch(requestDownloadAttachment({ attachmentUrl: bubble.attachmentUrl, attachmentType: bubble.attachmentType, id: bubble.id }));
      },
      openLink: (url) => void openLink(url),
      anchor: (bubble) => setRedirectTarget(bubble.anchoringData),
    }),
    [toggle, navigation, dispatch, openLink],
  );

  // one lookup per bubble, not a walk over the selection
  const selectedIds = useMemo(() => new Set(selection.map((bubble) => String(bubble.id))), [selection]);
  // Changes with the first pick and with the last removal, and just then every row has to redraw;
  // picks in between touch a single row.
  const selecting = selection.length > 0;
  // A new function is what tells the list that the selection or the attachment state changed, as
  // its data stays the same. MessageRow's memo then limits the redraw to the affected rows.
  const renderBubble = useCallback(
    ({ item, index }: { item: Bubble; index: number }) => (
      <MessageRow
        bubble={item}
        index={index}
        selected={selectedIds.has(String(item.id))}
        selecting={selecting}
        attachmentsDisabled={attachmentsDisabled}
        actions={bubbleActions}
      />
    ),
    [selectedIds, selecting, attachmentsDisabled, bubbleActions],
  );

  // Works in two steps: with bubbles selected the first press just ends the selection. Without a
  // selection it clears the stored messages, asks for the private channels again and leaves.
  const back = () => {
    if (selection.length > 0) {
      setSelection([]);
      return;
    }
    dispatch(cleanMessagesState());
    dispatch(requestChannelsPrivate());
    navigation.goBack();
  };

  const copy = async () => {
    // The helper is chosen by what validMessageCode says of the selection. The toast and the
    // clearing come after the await, so the selection is still there while copying runs.
    await (validMessageCode(selection) ? messageClipboard.copyMessageCode(selection) : messageClipboard.copyManyToClipboard(selection));
    dispatch(showToast({ value: 'messages:message_copied', variant: 'success' }));
    void analytics.logEvent('messages_copy').catch(() => undefined);
    setSelection([]);
  };

  const sendText = () => {
    const message = text;
    // Blank text is stopped by the trimmed check, but the text goes out untrimmed: " hi " keeps
    // its spaces.
    if (!message.trim() || channelId === undefined || isBusySending || ticketPending) return;
    // A ticket message carries the ticket id in addition. The guard above has already stopped a
    // ticket chat whose ticket is absent, so the else branch handles the other kinds.
    if (isTicket && ticket) dispatch(requestCreateTicketMessage({ channelId, kind, message, messagesData, ticketId: ticket.id }));
    else dispatch(requestCreateMessage({ channelId, kind, message, messagesData }));
    // Recorded without touching the field; the outcome callback needs this copy to decide whether
    // the field may be emptied.
    sentDraft.current = { text: message };
    awaitAnswer();
    // Opens right after the dispatch, without waiting for the answer to the send.
    if (ratingModule) navigation.navigate('RatingModule', { originModule: RatingModulesKind.MESSAGES });
  };

  // The picture travels as a route param and is not added to pending here. For chats without a
  // ticket the ticketId is undefined.
  const openPreview = (picture: PendingAttachment) =>
    navigation.navigate('PhotoPreview', { channelName, channelId, kind, selectedAttachment: picture, ticketId: ticket?.id });

  // The source doubles as the name of the picker's method. The choice modal closes on success and
  // on failure alike, and a pick without a result opens no preview.
  const pickPicture = async (source: 'camera' | 'gallery') => {
    try {
      const picked = await attachmentPicker[source](MESSAGES_PICKER_KEY, imageQuality);
      setChooseVisible(false);
      if (picked) openPreview(toPending(picked));
    } catch (error) {
      setChooseVisible(false);
      dispatch(showToast({ value: failureKey(error, 'messages:image_pick_error'), variant: 'error' }));
    }
  };

  const pickDocuments = async () => {
    try {
      const picked = await attachmentPicker.multipleDocument(MESSAGES_PICKER_KEY);
      setChooseVisible(false);
      // An empty pick ends here, before setPending, so files chosen earlier remain.
      if (!picked || picked.length === 0) return;
      const kept = picked.slice(0, MAX_PENDING).map(toPending);
      // Replaces the earlier list; adding to it is the job of addDocument.
      setPending(kept);
      if (picked.length > MAX_PENDING) dispatch(showToast({ value: 'messages:attachment_quantity_error', variant: 'info' }));
      // The assertion holds because the pick is not empty at this point, so at least one file was
      // kept. With 8 picked this is the sixth, not the eighth.
      const last = kept[kept.length - 1]!;
      if (last.documentContentType.includes('image')) openPreview(last);
      else setConfirmVisible(true);
    } catch (error) {
      setChooseVisible(false);
      dispatch(showToast({ value: failureKey(error, 'messages:document_pick_error'), variant: 'error' }));
    }
  };

  const addDocument = async () => {
    try {
      const picked = await attachmentPicker.document(MESSAGES_PICKER_KEY);
      if (!picked) return;
      // The limit is checked after the picker returns, so at six files the new one is dropped. The
      // modal is closed before the toast is shown.
      if (pending.length >= MAX_PENDING) {
        setConfirmVisible(false);
        dispatch(showToast({ value: 'messages:attachment_quantity_error', variant: 'info' }));
        return;
      }
      setPending((current) => [...current, toPending(picked)]);
    } catch (error) {
      setConfirmVisible(false);
      dispatch(showToast({ value: failureKey(error, 'messages:document_pick_error'), variant: 'error' }));
    }
  };

  const sendDocuments = () => {
    // Checked before the modal closes, so a press that cannot send leaves the modal open with its
    // files.
    if (isBusySending || ticketPending) return;
    setConfirmVisible(false);
    const last = pending[pending.length - 1];
    if (!last || channelId === undefined) return;
    // The last file goes as the single document and the full list goes beside it.
    const request = { channelId, kind, document: last.document, attachmentList: pending, messagesData };
    if (isTicket && ticket) dispatch(requestCreateTicketMessage({ ...request, ticketId: ticket.id }));
    else dispatch(requestCreateMessageAttachment(request));
    // Must be the very array held in state, because the outcome callback compares the two by
    // reference before clearing.
    sentDraft.current = { pending };
    awaitAnswer();
  };

  // the selection stays until the backend deleted it: refused or not confirmed, the next press deletes
  // the same messages, which is that deletion's retry
  const deleting = useRef(new Set<string>());
  // Runs on each change of the message list and looks for awaited ids now marked as deleted. If 4
  // and 7 were asked for and only 4 is marked, 4 leaves the selection while 7 stays selected and
  // awaited.
  useEffect(() => {
    if (deleting.current.size === 0) return;
    const gone = new Set(messages.filter((item) => item.status === 'deleted' && deleting.current.has(String(item.id))).map((item) => String(item.id)));
    if (gone.size === 0) return;
    gone.forEach((id) => deleting.current.delete(id));
    setSelection((current) => current.filter((item) => !gone.has(String(item.id))));
  }, [messages]);

  const confirmDelete = () => {
    setDeleteVisible(false);
    if (channelId === undefined) return;
    // Noted before the dispatch, so that the effect above already knows the ids when the list
    // changes. A new confirmation replaces the earlier set.
    deleting.current = new Set(selection.map((item) => String(item.id)));
    dispatch(requestDeleteMessage({ messagesIds: selection.map((item) => item.id), channelId }));
  };

  const confirmRedirect = () => {
    // Read before the state is cleared; clearing closes the modal, and the redirect follows with
    // the kept target.
    const target = redirectTarget;
    setRedirectTarget(null);
    if (target) dispatch(chatRedirect({ channelId: target.channelId, chatId: target.chatId, studentProfileId: target.studentProfileId }));
  };

  // The order sets which reason is shown when several apply: a read-only channel whose chat is
  // also inactive gets the read-only text. The list head below puts these two in the same order.
  const disabledText = readOnly ? t('disabled_sync_chat') : chatClosed ? t('disabled_channel') : ticketFinished ? t('disabled_ticket_channel') : '';
  // the close button is the same answer as the dismiss link: rate later
  const rate = (rating: number) => {
    if (!ticket || channelId === undefined) return;
    // A rating of 0 means later, so it leaves the last chosen face marked, yet it is still sent to
    // the store below.
    if (rating > 0) setChosenScore(rating);
    dispatch(requestSetTicketRating({ channelId, ticketId: ticket.id, rating }));
  };

  // A ticket without a rating gives 0. The tag in the list head needs both a rating and a label
  // for its score.
  const score = Number(ticket?.rating?.attributes?.score ?? 0);
  const ratingLabel = TicketRatingLabel[score];

  // The list is inverted, so its header is drawn at the bottom, beside the newest message. At most
  // one notice shows, with read-only first, then closed, then the given rating.
  const listHead = useMemo(() => {
    if (readOnly) return <TopAlert message={t('sync_alert')} />;
    if (chatClosed) return <TopAlert message={t('disabled_alert')} />;
    if (isTicket && ticket?.rating && ratingLabel) {
      return (
        <View style={styles.tag} testID="ticket-rating-tag">
          {TicketFaceRating[score]}
          <Text variant="body">{`${t('omni_channel:rating_ticket.rating_ticket_tag_label')} “${t(`omni_channel:rating_ticket.${ratingLabel}`)}”.`}</Text>
          <Text variant="caption">{getSendAt(ticket.rating.attributes.createdAt)}</Text>
        </View>
      );
    }
    return null;
  }, [readOnly, chatClosed, isTicket, ticket, ratingLabel, score, styles.tag, t]);

  // Copying is offered when no selected bubble has an attachment, deleting when all are the user's
  // own and the ticket is not finished.
  const header =
    selection.length > 0 ? (
      <Header
        back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: back }}
        title={t('selected_counter', { number: selection.length, count: selection.length })}
        right={
          <>
            {copyAllowed ? (
              <IconButton icon="copy-paste" testID="icon-copypaste" accessibilityLabel={t('copy_button_accessibility_label')} onPress={copy} />
            ) : null}
            {allMine && !ticketFinished ? (
              <IconButton icon="trash" testID="delete-button" accessibilityLabel={t('delete_button_accessibility_label')} onPress={() => setDeleteVisible(true)} />
            ) : null}
          </>
        }
      />
    ) : (
      <Header
        back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: back }}
        title={isTicket ? (ticket?.attributes?.title ?? '') : channelName}
        subtitle={isTicket ? channelName : t(`messages_channels:tabs.${kind}_tab`)}
        left={isTicket ? <ChannelAvatar channel={channel} /> : undefined}
        right={
          !isTicket && channel ? (
            <IconButton
              icon="info"
              testID="channel-details"
              accessibilityLabel={t('channel_details_button_accessibility_label')}
              onPress={() => navigation.push('MessagesChannelDetails', { channel, kind })}
            />
          ) : undefined
        }
      />
    );

  let body: React.ReactNode;
  // Comes before the loading check on purpose: without a channel id no page is requested, so the
  // skeleton would never give way.
  if (channelId === undefined) {
    body = <EmptyState picture={images.generalErrorImage} title={t('common:general_error_title')} description={t('common:general_error_description')} />;
  } else if (isLoading) {
    body = (
      <View testID="skeleton" style={styles.body}>
        <SkeletonRows rows={SKELETON} />
      </View>
    );
  } else if (messages.length === 0 && loadError) {
    // Retrying clears the messages state, and the first-page effect then makes the request. A load
    // error while messages are present does not replace the list.
    body = <LoadError onRetry={() => dispatch(cleanMessagesState())} />;
  } else if (messages.length === 0) {
    body = (
      <View testID="empty-page" style={styles.body}>
        <EmptyState
          picture={images.emptyMessages}
          title={t(`empty_state_title_text.${kind}`, { channelName })}
          description={t(`empty_state_description_text.${kind}`)}
        />
      </View>
    );
  } else {
    // Messages come newest first, so inverting the list puts index 0 at the bottom, and the
    // load-more footer appears at the top where older messages join.
    body = (
      <FlatList
        testID="messages-list"
        style={styles.body}
        inverted
        data={messages}
        keyExtractor={bubbleKey}
        ListHeaderComponent={listHead}
        {...paging}
        renderItem={renderBubble}
        windowSize={CONVERSATION_WINDOW_SCREENS}
      />
    );
  }

  // The composer gives way to a plain reason when input is disabled, while the modals stay outside
  // that choice. The rating modal follows store values, the others local state.
  return (
    <Screen header={header} keyboardAvoiding>
      {body}
      <View style={styles.input} testID="message-input">
        {inputDisabled ? (
          <Text variant="body">{disabledText}</Text>
        ) : (
          <>
            <IconButton icon="plus" accessibilityLabel={t('attachment_button_accessibility_label')} onPress={() => setChooseVisible(true)} />
            <TextInput
              style={styles.field}
              value={text}
              onChangeText={setText}
              maxLength={TEXT_LIMITS.CHAT_MESSAGE}
              autoCorrect
              multiline
              placeholder={isSendingAttachment ? t('sending_attachment') : t('message_input_placeholder')}
              accessibilityLabel={t('message_input_placeholder')}
            />
            <IconButton icon="send" accessibilityLabel={t('send_button_accessibility_label')} onPress={sendText} />
          </>
        )}
      </View>
      <Modal visible={chooseVisible} variant="bottom" title={t('send_file_plural')} onClose={() => setChooseVisible(false)} closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}>
        <ListItem title={t('camera')} icon="camera" accessibilityLabel={t('camera')} onPress={() => void pickPicture('camera')} />
        <ListItem title={t('image')} icon="picture" accessibilityLabel={t('image')} onPress={() => void pickPicture('gallery')} />
        <ListItem title={t('file')} icon="file" accessibilityLabel={t('file')} onPress={() => void pickDocuments()} />
      </Modal>
      <Modal
        visible={confirmVisible}
        title={t('send_file')}
        onClose={() => setConfirmVisible(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        footer={
          <View style={styles.modalRow}>
            <IconButton icon="plus" testID="add-file-button" accessibilityLabel={t('file')} onPress={() => void addDocument()} />
            <Button title={t('common:buttons.send')} accessibilityLabel={t('common:buttons.send')} onPress={sendDocuments} disabled={pending.length === 0 || isBusySending} />
            <Button title={t('common:buttons.cancel')} accessibilityLabel={t('common:buttons.cancel')} variant="secondary" onPress={() => setConfirmVisible(false)} />
          </View>
        }
      >
        {pending.map((file, index) => (
          <ListItem
            key={`${file.document}-${index}`}
            title={file.documentFileName}
            subtitle={file.documentFileSize}
            icon="file"
            right={
              <IconButton
                icon="exit"
                accessibilityLabel={`${t('common:buttons.clear')} ${file.documentFileName}`}
                onPress={() => {
                  const left = pending.filter((item) => item.documentFileName !== file.documentFileName);
                  // The remaining list is worked out first because the next line needs its length:
                  // removing the last file closes the modal too, as there is nothing left to
                  // confirm.
                  setPending(left);
                  if (left.length === 0) setConfirmVisible(false);
                }}
              />
            }
          />
        ))}
      </Modal>
      <Modal
        visible={deleteVisible}
        title={t('messages_channels:delete_messages.title', { count: selection.length })}
        onClose={() => setDeleteVisible(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        footer={
          <View style={styles.modalRow}>
            <Button title={t('messages_channels:delete_messages.comfirm_delete')} accessibilityLabel={t('messages_channels:delete_messages.comfirm_delete')} onPress={confirmDelete} />
            <Button
              title={t('messages_channels:delete_messages.cancel_delete')}
              accessibilityLabel={t('messages_channels:delete_messages.cancel_delete')}
              variant="secondary"
              onPress={() => setDeleteVisible(false)}
            />
          </View>
        }
      />
      <Modal
        visible={!!redirectTarget && messages.length > 0}
        title={t('messages_channels:redirect_messages.title_modal')}
        onClose={() => setRedirectTarget(null)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        footer={
          <View style={styles.modalRow}>
            <Button title={t('common:buttons.confirm')} accessibilityLabel={t('common:buttons.confirm')} onPress={confirmRedirect} />
            <Button title={t('common:buttons.cancel')} accessibilityLabel={t('common:buttons.cancel')} variant="secondary" onPress={() => setRedirectTarget(null)} />
          </View>
        }
      />
      <Modal
        visible={ratingAsked}
        variant="bottom"
        title={t('omni_channel:rating_ticket.title_text')}
        onClose={() => rate(0)}
        closeOnOutside={false}
        closeAccessibilityLabel={t('omni_channel:rating_ticket.dismiss_text')}
      >
        <View testID="ticket-rating-modal" style={styles.modalRow}>
          <Text variant="body">{t('omni_channel:rating_ticket.description_text')}</Text>
          {[1, 2, 3, 4, 5].map((value) => (
            <ListItem
              key={value}
              title={t(`omni_channel:rating_ticket.${TicketRatingLabel[value]}`)}
              left={TicketFaceRating[value]}
              selected={chosenScore === value}
              accessibilityLabel={t(`omni_channel:rating_ticket.${TicketRatingLabel[value]}`)}
              onPress={() => rate(value)}
            />
          ))}
          <Button
            title={t('omni_channel:rating_ticket.dismiss_text')}
            accessibilityLabel={t('omni_channel:rating_ticket.dismiss_text')}
            variant="secondary"
            onPress={() => rate(0)}
          />
        </View>
      </Modal>
      {/* screens left below in the stack stay mounted: only the focused one draws the toast */}
      {isFocused ? <ScreenToast t={t} /> : null}
    </Screen>
  );
}
