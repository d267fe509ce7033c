/*
 * Holds the chosen pictures and one caption in local state and dispatches them as a single message
 * request. The first picture comes from the route parameters; the gallery adds more, and the
 * thumbnails pick which one is enlarged or removed. A press on send passes a guard, dispatches
 * either the ticket or the attachment request, and hands over to useSendOutcome, whose callback
 * closes the screen on acceptance or unlocks it for another try.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getEasterEggImageQuality } from '@/modules/easterEgg/state';
import { useTranslation } from '@/services/i18n';
import { attachmentPicker } from '@/services/pickers';
import { IconButton, Screen, Text, TextField, useThemedStyles, type Theme } from '@/ui';
import { CAPTION_LABEL, MESSAGES_PICKER_KEY } from '../constants';
import type { PendingAttachment } from '../records';
import { getMessagesData, requestCreateMessageAttachment, requestCreateTicketMessage } from '../state';
import { useSendOutcome } from '../useSendOutcome';

type Params = {
  channelName?: string;
  channelId?: string | number;
  kind?: string;
  selectedAttachment?: PendingAttachment;
  ticketId?: string | number;
};

const THUMB = 56;

const createStyles = (theme: Theme) => ({
  bar: { flexDirection: 'row' as const, alignItems: 'center' as const, padding: theme.spacing.sm },
  spacer: { flex: 1 },
  stage: { flex: 1, justifyContent: 'center' as const },
  image: { flex: 1, width: '100%' as const },
  footer: { padding: theme.spacing.sm, gap: theme.spacing.sm },
  strip: { gap: theme.spacing.sm },
  thumb: { width: THUMB, height: THUMB, borderRadius: theme.radius.sm, borderWidth: 2, borderColor: 'transparent' as const },
  thumbSelected: { borderColor: theme.colors.primary },
  input: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  field: { flex: 1 },
});

/** The pictures about to be sent in a conversation, with one caption, sent as one attachment message. */
export function PhotoPreviewScreen() {
  const { t } = useTranslation(['photo_preview', 'messages', 'common']);
  const { t: messagesT } = useTranslation(['messages', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // Missing parameters fall back to an empty object, so the screen can still render once before
  // the effect below sends it back.
  const { channelName = '', channelId, kind = '', selectedAttachment, ticketId } = (useRoute().params ?? {}) as Params;
  const imageQuality = useSelector(getEasterEggImageQuality);
  const messagesData = useSelector(getMessagesData);
  const [pictures, setPictures] = useState<PendingAttachment[]>(selectedAttachment ? [selectedAttachment] : []);
  const [selected, setSelected] = useState(0);
  const [caption, setCaption] = useState('');
  // A ref rather than state, because it takes effect at once: two presses handled before the next
  // render would both see the old isBusySending.
  const sent = useRef(false);
  // the pictures and their caption stay here until the school has them: after a failed send,
  // send again is the same write, under the same key
  const { isBusySending, awaitAnswer } = useSendOutcome(
    useCallback(
      (accepted: boolean) => {
        // Unlocked for both outcomes. If a refusal left it raised, send would return early from
        // then on.
        sent.current = false;
        if (accepted) navigation.goBack();
      },
      [navigation],
    ),
  );

  useEffect(() => {
    if (!selectedAttachment?.document) navigation.goBack();
    // only the picture the screen was opened with decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Falls back to the opening picture when the index finds nothing. With no picture at all it is
  // undefined and the stage stays empty.
  const shown = pictures[selected] ?? selectedAttachment;

  // Keeps the selection valid when the list changes. With three pictures and index 2 selected,
  // removing that one leaves indexes 0 and 1, so the old index would point past the end. Adding a
  // picture also returns to the first one.
  const replacePictures = (next: PendingAttachment[]) => {
    setPictures(next);
    setSelected(0);
  };

  // Filters by position, so of two copies of the same file only the selected one goes. The trash
  // button is drawn only with more than one picture, which keeps at least one in the list.
  const remove = () => replacePictures(pictures.filter((_, index) => index !== selected));

  const addPicture = async () => {
    try {
      const picked = await attachmentPicker.gallery(MESSAGES_PICKER_KEY, imageQuality);
      // An empty answer from the picker leaves the list and the selection as they were.
      if (!picked) return;
      replacePictures([
        ...pictures,
        { document: picked.uri, documentFileName: picked.fileName, documentContentType: picked.contentType, documentFileSize: picked.fileSize },
      ]);
    } catch {
      // a picture too large or unreadable is simply not added
    }
  };

  const send = () => {
    // Does nothing when a press was already taken, a send is still running, there is no opening
    // picture or there is no channel. channelId is compared with undefined, so an id of 0 would
    // still pass.
    if (sent.current || isBusySending || !selectedAttachment?.document || channelId === undefined) return;
    sent.current = true;
    const request = {
      channelId,
      kind,
      document: selectedAttachment.document,
      messageAttachment: caption,
      attachmentList: pictures,
      messagesData,
    };
    // The ticket request carries the ticketId, so it needs both conditions; a conversation of kind
    // 'ticket' without an id goes out through the attachment request.
    dispatch(
      kind === 'ticket' && ticketId !== undefined
        ? requestCreateTicketMessage({ ...request, ticketId })
        : requestCreateMessageAttachment(request),
    );
    awaitAnswer();
  };

  // A thumbnail's key holds its position as well as its document, so the same picture added twice
  // doesn't produce duplicate keys.
  return (
    <Screen variant="dark" keyboardAvoiding>
      <View style={styles.bar} testID="header">
        <IconButton
          icon="arrow-left"
          color="onDark"
          accessibilityLabel={t('common:buttons.back_accessibility_label')}
          onPress={() => navigation.goBack()}
        />
        <View style={styles.spacer} />
        {pictures.length > 1 ? (
          <IconButton icon="trash" color="onDark" testID="trash" accessibilityLabel={t('remove_image_accessibility_label')} onPress={remove} />
        ) : null}
      </View>
      <View style={styles.stage} testID="lightbox">
        {shown?.document ? (
          <Image source={{ uri: shown.document }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : null}
      </View>
      <View style={styles.footer} testID="input">
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {pictures.map((picture, index) => (
            <Pressable
              key={`${index + 1}-${picture.document}`}
              accessibilityRole="button"
              accessibilityLabel={picture.documentFileName}
              accessibilityState={{ selected: index === selected }}
              onPress={() => setSelected(index)}
            >
              <Image source={{ uri: picture.document }} style={[styles.thumb, index === selected ? styles.thumbSelected : null]} />
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.input}>
          <IconButton icon="add-picture" color="onDark" accessibilityLabel={t('messages:image')} onPress={addPicture} />
          <View style={styles.field}>
            <TextField value={caption} onChangeText={setCaption} accessibilityLabel={CAPTION_LABEL} placeholder={CAPTION_LABEL} maxLength={TEXT_LIMITS.CHAT_MESSAGE} />
          </View>
          <IconButton icon="send" color="onDark" accessibilityLabel={t('common:buttons.send')} onPress={send} disabled={isBusySending} />
        </View>
        <Text variant="caption" color="onDark">
          {t('channel_name', { channelName })}
        </Text>
      </View>
      <ScreenToast t={messagesT} />
    </Screen>
  );
}
