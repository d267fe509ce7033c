/*
 * Draws a survey as a row of faces to choose from with a comment field, and hands the result to
 * its caller. The chosen note and the typed text stay in the component's own state until the send
 * button passes both to `onAnswer`. Nothing is cleared or closed here after an answer or a
 * dismissal: that is up to the caller.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { Button, Choice, Icon, Text, TextField, useThemedStyles, type Theme } from '@/ui';

export interface FaceOption {
  /**
   * Becomes the answer's note when its face is chosen. It is also the React key and decides which
   * face is marked, so it must differ between options.
   */
  value: number;
  icon: string;
  label: string;
  /** whether the label is printed under the face (a screen reader always reads it) */
  showLabel: boolean;
}

export interface FaceRatingAnswer {
  note: number;
  /**
   * The text as typed, not trimmed; an empty string when nothing was written, since a comment is
   * not required to send.
   */
  comment: string;
}

export interface FaceRatingProps {
  title: string;
  description: string;
  /**
   * Drawn in the order given, with no sorting here.
   */
  options: readonly FaceOption[];
  commentLabel: string;
  commentPlaceholder: string;
  sendText: string;
  dismissText: string;
  /** false until there is a survey to answer */
  enabled: boolean;
  onAnswer: (answer: FaceRatingAnswer) => void;
  /**
   * Can be called while `enabled` is false too: only the faces and the send button are switched
   * off.
   */
  onDismiss: () => void;
}

const createStyles = (theme: Theme) => ({
  box: { gap: theme.spacing.md },
  faces: { flexDirection: 'row' as const, justifyContent: 'space-between' as const },
  face: { alignItems: 'center' as const, gap: theme.spacing.xs, minWidth: 56, minHeight: 56, padding: theme.spacing.xs, borderRadius: theme.radius.md },
  chosen: { backgroundColor: theme.colors.neutralSurface },
  dismiss: { alignSelf: 'center' as const, padding: theme.spacing.sm },
});

/** Five faces from worst to best, a comment, and one answer. */
export function FaceRating({
  title,
  description,
  options,
  commentLabel,
  commentPlaceholder,
  sendText,
  dismissText,
  enabled,
  onAnswer,
  onDismiss,
}: FaceRatingProps) {
  const styles = useThemedStyles(createStyles);
  // Null stands for no face chosen yet, so an option with the value 0 still counts as a choice.
  const [note, setNote] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  return (
    <View style={styles.box}>
      <Text variant="subtitle">{title}</Text>
      {description ? <Text variant="body" color="textMuted">{description}</Text> : null}
      <View style={styles.faces} accessibilityRole="radiogroup">
        {options.map((option) => {
          const chosen = option.value === note;
          return (
            <Choice
              key={option.value}
              kind="radio"
              checked={chosen}
              style={[styles.face, chosen && styles.chosen]}
              accessibilityLabel={option.label}
              disabled={!enabled}
              onPress={() => setNote(option.value)}
            >
              <Icon name={option.icon} size={36} color={chosen ? 'primary' : 'textMuted'} />
              {option.showLabel ? (
                <Text variant="caption" color={chosen ? 'primary' : 'textMuted'}>
                  {option.label}
                </Text>
              ) : null}
            </Choice>
          );
        })}
      </View>
      <TextField
        label={commentLabel}
        accessibilityLabel={commentLabel}
        placeholder={commentPlaceholder}
        value={comment}
        onChangeText={setComment}
        maxLength={TEXT_LIMITS.APP_SURVEY_COMMENT}
        multiline
      />
      <Button
        title={sendText}
        accessibilityLabel={sendText}
        disabled={!enabled || note === null}
        onPress={() => {
          // The button is already disabled without a note; the check also narrows the type to the
          // number that `onAnswer` takes.
          if (note !== null) onAnswer({ note, comment });
        }}
      />
      <Pressable style={styles.dismiss} accessibilityRole="button" accessibilityLabel={dismissText} onPress={onDismiss}>
        <Text variant="link" color="primary" align="center">
          {dismissText}
        </Text>
      </Pressable>
    </View>
  );
}
