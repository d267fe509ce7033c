/*
 * Renders one activity in full and loads what belongs to it. When an activity arrives, an effect
 * requests its homework deliveries and, where comments are on, the first page of comments; their
 * results come back through the store. Until the activity is present and loading has ended, a
 * skeleton stands in for the body. File presses share one handler, which either hands the address
 * to the parent as a link or dispatches a download. Comment text is kept by the draft hook, and
 * sending is left to the parent.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentStudent, getLaunchDarklyFlags } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { FeedAttachments, FeedFileRow } from '@/modules/feed-shared/FeedAttachments';
import { SentToStudent } from '@/modules/feed-shared/SentToStudent';
import { ArticleSkeleton, HtmlView, Icon, IconButton, Tag, Text, TextField } from '@/ui';
import type { ActivityDetailsRecord } from '@/utils/responseBuilders';
import { activityRules } from '../activityRules';
import {
  getActivitiesLoadingState,
  getDeliveredFiles,
  getDownloadList,
  getIsSendingComment,
  requestCommentList,
  requestDownloadFile,
  requestTaskHomeList,
} from '../state';
import { ActivityComments } from './ActivityComments';
import { HomeworkDelivery } from './HomeworkDelivery';
import { useCommentDraft } from './useCommentDraft';

export interface ActivityContentProps {
  /**
   * Null is allowed and shows the skeleton, so callers can mount this before the record arrives.
   */
  activity: ActivityDetailsRecord | null;
  /**
   * Receives links pressed in the text and the homework page, and also the addresses of Google
   * Drive attachments.
   */
  onPressLink: (url: string) => void;
  onPressImage: (url: string) => void;
  /** false while the activity's queued confirmation has not gone out */
  isDispatched?: boolean;
  isFavorite?: boolean;
  /**
   * The star shows when this is given; `isFavorite` then just picks the icon and its label.
   */
  onPressStarFavorite?: () => void;
  /** each new value opens the delivery sheet */
  showModalAttachments?: number;
  /** only where the details page through a list; without it there is no comment input */
  onSubmitComment?: (text: string) => void;
  /** "inputComment" scrolls to the comments when the body first shows */
  focusElement?: string;
}

const GOOGLE_DRIVE = 'google_drive';
/**
 * Delivered files pass this source, which differs from the Drive one and so leads to the download
 * branch.
 */
const DELIVERED_SOURCE = 's3';

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  headTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  headIcons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  homework: { gap: 8, padding: 12, borderRadius: 8, backgroundColor: '#F3F0FA' },
  section: { gap: 4 },
});

/** The placeholder of an activity's details while they load. */
export const ActivityDetailsSkeleton = ArticleSkeleton;

/** One activity in full: subject, title, dates, text, homework with its delivery, files, whom it was sent to and its comments. */
export function ActivityContent({
  activity,
  onPressLink,
  onPressImage,
  isDispatched = true,
  isFavorite = false,
  onPressStarFavorite,
  showModalAttachments,
  onSubmitComment,
  focusElement,
}: ActivityContentProps) {
  const { t } = useTranslation(['activity_details', 'activities', 'common', 'date']);
  const dispatch = useDispatch();
  const isLoading = useSelector(getActivitiesLoadingState);
  const flags = useSelector(getLaunchDarklyFlags);
  const student = useSelector(getCurrentStudent);
  const downloading = useSelector(getDownloadList);
  const delivered = useSelector(getDeliveredFiles);
  const scroll = useRef<ScrollView>(null);
  // Remembers that the jump to the comments has happened. A ref suits this because changing it
  // causes no render.
  const focused = useRef(false);
  // Worked out before the null check below because the effect needs it; the rule accepts a null
  // activity and answers false.
  const commentsOn = activityRules.commentsOn(flags, activity);
  const activityId = activity?.id;
  const isSendingComment = useSelector(getIsSendingComment);
  // Called even while the id is undefined, since hooks must run on every render.
  const { comment, setComment, submit: submitComment, isSendingThis, queued } = useCommentDraft(activityId, isSendingComment, onSubmitComment);

  // Depends on the activity object as well as its id, so a refreshed record with the same id loads
  // both lists again. If the flags arrive after the activity, `commentsOn` turning true runs the
  // effect once more and the comments are then requested.
  useEffect(() => {
    if (activityId === undefined) return;
    dispatch(requestTaskHomeList({ activityId }));
    if (commentsOn) dispatch(requestCommentList({ activityId, page: 1 }));
  }, [dispatch, activity, activityId, commentsOn]);

  // The opposite of the skeleton condition below: when true, the scroll view is part of the
  // render.
  const ready = activity !== null && !isLoading;
  useEffect(() => {
    // The scroll happens at most once while this component stays mounted, so later refreshes do
    // not pull the reader down again.
    if (!ready || focused.current || focusElement !== 'inputComment') return;
    focused.current = true;
    // The timeout lets the current work finish before scrolling, and the optional call covers the
    // view having gone by then.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
  }, [ready, focusElement]);

  // Has to stay below every hook: returning earlier would change the number of hooks between the
  // loading and loaded renders, which React rejects.
  if (!activity || isLoading) return <ActivityDetailsSkeleton />;

  const attachments: any[] = activity.attachments?.data ?? [];
  const created = activityRules.localDay(activity.date);
  // With no readable deadline the homework line shows the "without deadline" text in place of a
  // day.
  const deadline = activityRules.localDay(activity.deadline);
  const studentName: string = student?.attributes?.name ?? '';

  // Shared by attachments, which pass their own source, and delivered files, which pass a fixed
  // one.
  const download = (file: any, source?: string) => {
    // A file lacking an address or a content type is ignored when pressed, as the download request
    // needs both.
    if (!file?.url || !file?.contentType) return;
    // Drive files open as links through the parent, and other sources are downloaded through the
    // store.
    if (source === GOOGLE_DRIVE) onPressLink(file.url);
    else dispatch(requestDownloadFile({ url: file.url, type: file.contentType }));
  };

  // Delivered files are listed inside the homework block, so they need `taskhome`, but unlike the
  // delivery control they do not depend on the delivery flag. Their keys add the index to the
  // signed id, so the same id listed twice still gives distinct keys, such as 'a-0' and 'a-1'.
  // `keyboardShouldPersistTaps` lets a press reach a button while the comment keyboard is open,
  // instead of just closing it.
  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.body} bounces={false} keyboardShouldPersistTaps="handled">
      <View style={styles.headTop}>
        <Tag label={activity.discipline ? String(activity.discipline) : ''} variant="primary" />
        <View style={styles.headIcons}>
          {isDispatched ? null : <Icon name="clock" size={30} color="primary" accessibilityLabel={t('activity_updated_offline')} />}
          {onPressStarFavorite ? (
            <IconButton
              icon={isFavorite ? 'star-filled' : 'star-outline'}
              size={32}
              color="warning"
              accessibilityLabel={t(isFavorite ? 'disfavor_button_text' : 'favorite_button_text')}
              onPress={onPressStarFavorite}
            />
          ) : null}
        </View>
      </View>
      <Text variant="title">{activity.title}</Text>
      {created ? (
        <View style={styles.line} accessible>
          <Icon name="calendar" size={20} color="textMuted" />
          <Text variant="caption">{t('create_date_title')} </Text>
          <Text variant="label">{t('create_date_text_day_of_week', { date: created }).trim()}</Text>
        </View>
      ) : null}
      {activity.description ? <HtmlView html={activity.description} onLinkPress={onPressLink} onImagePress={onPressImage} /> : null}
      {activity.taskhome ? (
        <View style={styles.homework}>
          <View style={styles.line}>
            <Icon name="book-open" size={20} color="primary" />
            <Text variant="caption">{t('homework_text')}</Text>
            <Text variant="label">{deadline ? t('deadline_date_text_day_of_week', { date: deadline }).trim() : t('without_deadline_date_text')}</Text>
          </View>
          {activity.pageBook ? <HtmlView html={activity.pageBook} onLinkPress={onPressLink} onImagePress={onPressImage} /> : null}
          {activityRules.deliveryOn(flags) ? <HomeworkDelivery activity={activity} showModalAttachments={showModalAttachments} /> : null}
          {delivered.map((file, index) => (
            <FeedFileRow key={`${file.signedId}-${index}`} file={file} downloading={downloading} onPress={() => download(file, DELIVERED_SOURCE)} />
          ))}
        </View>
      ) : null}
      <FeedAttachments
        title={t('attachments_text')}
        files={attachments}
        downloading={downloading}
        onPressFile={(file) => download(file, file.source)}
      />
      <SentToStudent student={student} accessibilityLabel={t('student_avatar_accessibility_label', { name: studentName })}>
        <Text variant="label">{t('sent_to_text', { name: studentName })}</Text>
      </SentToStudent>
      {commentsOn ? (
        <View style={styles.section}>
          <ActivityComments activityId={String(activity.id)} />
          {onSubmitComment ? (
            <TextField
              value={comment}
              onChangeText={setComment}
              placeholder={t('comment_input_placeholder')}
              accessibilityLabel={t('comment_input_placeholder')}
              maxLength={TEXT_LIMITS.ACTIVITY_COMMENT}
              editable={!isSendingComment}
              onSubmitEditing={submitComment}
              returnKeyType="send"
              autoCorrect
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
    </ScrollView>
  );
}
