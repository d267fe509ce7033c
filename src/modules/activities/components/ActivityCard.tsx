/*
 * Draws one activity as a list card from the record and the flags in session state. It changes
 * nothing itself: presses, selection, the favourite star and sent comments go out through optional
 * callbacks, and leaving a callback out usually removes its control. The comment area depends on
 * the shared activity rules, and its input text lives in the draft hook, which also says whether
 * this card's comment is being sent or queued.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getLaunchDarklyFlags } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Card, Icon, IconButton, Text, TextField, type CardStatusItem } from '@/ui';
import { utils } from '@/utils/helpers';
import type { ActivityRecord } from '@/utils/responseBuilders';
import { activityRules } from '../activityRules';
import { ActivityStatus } from '../constants';
import { useCommentDraft } from './useCommentDraft';

export interface ActivityCardProps {
  activity: ActivityRecord;
  isSelectMode?: boolean;
  /**
   * Searched by object identity, and used just when `selected` is not given.
   */
  selectedList?: readonly ActivityRecord[];
  /** whether the card is selected, when the list knows it without a list to search */
  selected?: boolean;
  /**
   * Passed on to the card's title as the text to highlight.
   */
  titleTermHighlight?: string;
  /** false while the activity's queued reading confirmation has not gone out */
  isDispatched?: boolean;
  /**
   * Leaving it undefined hides the star, whereas false draws the outline, provided
   * `onPressStarFavorite` is given too.
   */
  isFavorite?: boolean;
  onRadioButtonChange?: () => void;
  onPressStarFavorite?: () => void;
  /**
   * Without it the card still shows the last comment but offers no input.
   */
  onSubmitComment?: (text: string) => void;
  /**
   * Locks the input while any comment is being sent; the "sending" text below follows the hook's
   * `isSendingThis` instead.
   */
  isSendingComment?: boolean;
  onSeeAllComments?: () => void;
  onPress?: () => void;
  onLongPress?: () => void;
}

/**
 * A shared default, so cards without a selection do not get a new array on each render.
 */
const NO_SELECTION: readonly ActivityRecord[] = Object.freeze([]);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  comments: { gap: 4, marginTop: 4 },
});

/** One activity of a list: subject, title, text, delivery day, what it carries, and its last comment. */
export function ActivityCard({
  activity,
  isSelectMode = false,
  selectedList = NO_SELECTION,
  selected: selectedHere,
  titleTermHighlight,
  isDispatched = true,
  isFavorite,
  onRadioButtonChange,
  onPressStarFavorite,
  onSubmitComment,
  isSendingComment = false,
  onSeeAllComments,
  onPress,
  onLongPress,
}: ActivityCardProps) {
  const { t } = useTranslation(['activities', 'common', 'date']);
  const flags = useSelector(getLaunchDarklyFlags);
  const { comment, setComment, submit, isSendingThis, queued } = useCommentDraft(activity.id, isSendingComment, onSubmitComment);

  // Built in display order, with a key per entry. An updated activity with homework and one file
  // that is still waiting to be confirmed gets the text, then the book, the attachment and the
  // clock.
  const status: CardStatusItem[] = [];
  if (activity.status === ActivityStatus.UPDATED) status.push({ key: 'updated', text: t('updated_status_text') });
  if (activity.taskhome) status.push({ key: 'homework', icon: 'book-open' });
  if ((activity.attachments?.data ?? []).length > 0) status.push({ key: 'attachment', icon: 'attachment' });
  if (!isDispatched) status.push({ key: 'clock', icon: 'clock' });

  // `??` lets an explicit false win over the list. The fallback compares references, so a copy of
  // the activity with the same id does not count as selected.
  const selected = selectedHere ?? selectedList.includes(activity);
  // Markup is stripped because the preview is plain text limited to two lines.
  const description = activity.description ? utils.clearHtml(activity.description) : '';
  // Undefined for a missing or unreadable value, in which case the delivery row is left out; the
  // creation day works the same way.
  const deadline = activityRules.localDay(activity.deadline);
  const created = activityRules.localDay(activity.date);
  const lastComment = activity.lastComment?.data;
  // Governs the whole comment area: when false, the last comment, its link and the input are all
  // absent.
  const showComments = activityRules.commentsOn(flags, activity);

  // The card stays active until `confirm` is exactly true and the confirmation has gone out: a
  // confirmed activity with `isDispatched` false is still active. In the comment area, a hidden
  // last comment takes the link to all comments away with it, and an empty sender name falls back
  // to the default label.
  return (
    <Card
      variant="primary"
      title={activity.title}
      titleHighlight={titleTermHighlight}
      tag={activity.discipline ? String(activity.discipline) : ''}
      active={!isDispatched || activity.confirm !== true}
      selection={isSelectMode ? { selected, onChange: onRadioButtonChange ?? noop, accessibilityLabel: activity.title } : undefined}
      extra={
        <>
          {deadline ? (
            <View style={styles.row}>
              <Icon name="calendar" size={16} color="textMuted" />
              <Text variant="caption">{t('card_date_delivery_description_text', { date: deadline })}</Text>
            </View>
          ) : null}
          {description ? (
            <Text variant="caption" numberOfLines={2}>
              {description}
            </Text>
          ) : null}
        </>
      }
      status={status}
      accessibilityLabel={activity.title}
      onPress={onPress ?? noop}
      onLongPress={onLongPress}
      controls={
        <>
          {isFavorite !== undefined && onPressStarFavorite ? (
            <IconButton
              icon={isFavorite ? 'star-filled' : 'star-outline'}
              color="warning"
              accessibilityLabel={t(isFavorite ? 'unfavorite_button_accessibility_label' : 'favorite_button_accessibility_label')}
              onPress={onPressStarFavorite}
            />
          ) : null}
          {showComments ? (
            <View style={styles.comments}>
              {lastComment && !lastComment.attributes?.hide ? (
                <>
                  {onSeeAllComments ? (
                    <Pressable accessibilityRole="link" onPress={onSeeAllComments}>
                      <Text variant="label" color="primary">
                        {t('comment_link_see_comments')}
                      </Text>
                    </Pressable>
                  ) : null}
                  <Text variant="caption" numberOfLines={2}>
                    {`${lastComment.attributes?.sentBy?.data?.attributes?.name || t('comment_user_default')}: ${lastComment.attributes?.message ?? ''}`}
                  </Text>
                </>
              ) : null}
              {onSubmitComment ? (
                <TextField
                  value={comment}
                  onChangeText={setComment}
                  placeholder={t('comment_input_placeholder')}
                  accessibilityLabel={t('comment_input_placeholder')}
                  editable={!isSendingComment}
                  onSubmitEditing={submit}
                  returnKeyType="send"
                />
              ) : null}
              {isSendingThis ? (
                <Text variant="caption">
                  {t('comment_sending_text')}
                </Text>
              ) : null}
              {queued ? (
                <Text variant="caption">
                  {t('comment_queued_text')}
                </Text>
              ) : null}
            </View>
          ) : null}
        </>
      }
    >
      {created ? <Text variant="caption">{t('card_date_description_text', { date: created })}</Text> : null}
    </Card>
  );
}

/**
 * Stands in where the card expects a handler and none was given; as a function declaration it is
 * hoisted, so the component above can use it.
 */
function noop() {}
