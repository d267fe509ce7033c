/*
 * Draws one chat message in two layers: a button that fills the bubble, and above it the content,
 * which has its own buttons for an image, a file or a reply. Touches on the plain texts fall
 * through to the lower button, while the inner buttons take theirs. Whether the message is deleted
 * or anchored is settled before the markup, as the text, the link and the accessible name depend
 * on it. The component holds no state: selection comes in through props and actions go out through
 * the handlers.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { ControlName, controlNameProps, drawingHidden, Icon, Text, useThemedStyles, type Theme } from '@/ui';
import type { MessageBubble as Bubble } from '../records';

/**
 * `as const` keeps values such as 'flex-end' and '80%' as literal types; widened to string they
 * would not fit the style types of React Native.
 */
const createStyles = (theme: Theme) => ({
  row: { paddingHorizontal: theme.spacing.md, paddingVertical: 2 },
  sentRow: { alignItems: 'flex-end' as const },
  receivedRow: { alignItems: 'flex-start' as const },
  bubble: { maxWidth: '80%' as const, borderRadius: theme.radius.lg },
  content: { padding: theme.spacing.sm, gap: theme.spacing.xs },
  /** what only the eye reads lets presses through to the bubble's own button beneath */
  passThrough: { pointerEvents: 'none' as const },
  contentLayer: { pointerEvents: 'box-none' as const },
  sent: { backgroundColor: theme.colors.infoSurface },
  received: { backgroundColor: theme.colors.surface },
  selected: { backgroundColor: theme.colors.highlight },
  texts: { gap: theme.spacing.xs },
  image: { width: 200, height: 150, borderRadius: theme.radius.md },
  attachment: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.xs },
  reply: { borderLeftWidth: 3, borderLeftColor: theme.colors.primary, paddingLeft: theme.spacing.sm },
});

interface Props {
  bubble: Bubble;
  /**
   * Serves the row's testID alone.
   */
  index: number;
  /**
   * Its background comes last in the style list and so replaces the sent or received colour; the
   * button's accessibility state tells the same to a screen reader.
   */
  selected: boolean;
  /**
   * Takes precedence over a link: while it is true, a press on a message with an address toggles
   * the selection and opens nothing.
   */
  selecting: boolean;
  /**
   * Turns off the file button alone; an image or a reply can still be pressed.
   */
  attachmentsDisabled: boolean;
  /**
   * Handed straight to the Pressable, which calls it with the press event, so an implementation
   * must not take a first argument for something else.
   */
  onToggleSelect: () => void;
  onOpenImage: (url: string) => void;
  /**
   * Gets no message or url, unlike `onOpenImage` and `onOpenLink`, so the caller has to bind it to
   * this bubble; the same goes for `onAnchor`.
   */
  onDownload: () => void;
  onOpenLink: (url: string) => void;
  onAnchor: () => void;
}

/**
 * The match runs to the next whitespace, so punctuation written right after an address is part of
 * it. There is no `g` flag, so `exec` starts from the beginning each time and the shared pattern
 * carries nothing from one bubble to the next.
 */
const LINK = /(https?:\/\/[^\s]+)/;

/** One message of a conversation; a long press starts a selection, a press in selection mode toggles it. */
export function MessageBubble({ bubble, index, selected, selecting, attachmentsDisabled, onToggleSelect, onOpenImage, onDownload, onOpenLink, onAnchor }: Props) {
  const { t } = useTranslation(['messages', 'messages_channels']);
  const styles = useThemedStyles(createStyles);
  // Takes away the image, the file and the link below and puts a notice in place of the message.
  const deleted = bubble.status === 'deleted';
  const redirect = bubble.anchoringData?.type === 'chatRedirection';
  // Deletion is tested first, so a deleted message shows its notice even if it has anchoring data.
  // For a redirect the text stays empty because the reply block draws the message itself;
  // otherwise it would appear twice.
  const text = deleted
    ? t(bubble.isSent ? 'messages_channels:delete_messages.message_deleted_isSent' : 'messages_channels:delete_messages.message_deleted_isRecived')
    : bubble.anchoringData
      ? ''
      : (bubble.message ?? '');
  // The first address in the message, or undefined when the message is not marked as a link or the
  // pattern finds none; then the text is drawn as plain body and a press outside selection does
  // nothing.
  const link = !deleted && bubble.isLink ? LINK.exec(bubble.message ?? '')?.[1] : undefined;
  const author = redirect ? `  '🤖 - '${bubble.author}` : bubble.author;
  // `||` rather than `??`, as the text is '' and not null when there is no message: a file sent by
  // Helena without words is named "Helena: regulamento.pdf".
  const name = `${author}: ${text || bubble.attachmentName || ''}`;
  // The filter drops a missing part before joining: a name and a size give "regulamento.pdf 277.8
  // KB", the name alone gives "regulamento.pdf" with no trailing space. It is both the label drawn
  // and the button's accessible name, so the two cannot differ.
  const attachmentText = [bubble.attachmentName, bubble.attachmentSize].filter(Boolean).join(' ');
  return (
    <View style={[styles.row, bubble.isSent ? styles.sentRow : styles.receivedRow]} testID={`${index}-message-bubble-item`}>
      {/*
        the bubble's own button lies beneath its content rather than around it: the attachments'
        buttons are its siblings, as a button holding buttons is one control to a screen reader
      */}
      <View style={[styles.bubble, bubble.isSent ? styles.sent : styles.received, selected ? styles.selected : null]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected }}
          {...controlNameProps(name)}
          onLongPress={onToggleSelect}
          onPress={selecting ? onToggleSelect : link ? () => onOpenLink(link) : undefined}
          style={StyleSheet.absoluteFill}
        >
          {/* the bubble is read as its author and text; the attachments beside it keep names of their own */}
          <ControlName label={name} />
        </Pressable>
        <View style={[styles.content, styles.contentLayer]}>
          {bubble.isFirst && !bubble.isSent ? (
            <View {...drawingHidden(true)} style={styles.passThrough}>
              <Text variant="label">{author}</Text>
            </View>
          ) : null}
          {!deleted && bubble.isImage && bubble.attachmentUrl ? (
            <Pressable accessibilityRole="button" accessibilityLabel={bubble.attachmentName ?? ''} onPress={() => onOpenImage(bubble.attachmentUrl!)}>
              <Image source={{ uri: bubble.attachmentUrl }} style={styles.image} />
            </Pressable>
          ) : null}
          {!deleted && !bubble.isImage && bubble.attachmentUrl ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={attachmentText}
              disabled={attachmentsDisabled}
              onPress={onDownload}
              style={styles.attachment}
            >
              <Icon name={bubble.isDownloadingAttachment ? 'download' : 'file'} />
              <Text variant="body">{attachmentText}</Text>
            </Pressable>
          ) : null}
          {redirect ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={[t('messages_channels:redirect_messages.title'), bubble.message].filter(Boolean).join(' ')}
              onPress={onAnchor}
              style={styles.reply}
            >
              <Text variant="label">{t('messages_channels:redirect_messages.title')}</Text>
              <Text variant="body">{bubble.message ?? ''}</Text>
            </Pressable>
          ) : null}
          <View {...drawingHidden(true)} style={[styles.texts, styles.passThrough]}>
            {text ? <Text variant={link ? 'link' : 'body'}>{text}</Text> : null}
            <Text variant="caption">{bubble.isSent ? `${bubble.sendAt} ${t('sent_footer')}` : bubble.sendAt}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}
