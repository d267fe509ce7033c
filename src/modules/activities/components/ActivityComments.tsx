/*
 * Shows the stored comments of an activity under a head that reflects the state of loading. The
 * first page is requested by the parent; this component asks for later pages, and for page 1 again
 * after a failure. The list, paging data and loading flags come from the store, so `activityId`
 * serves the requests and does not filter what is shown. Comments are drawn in the order the
 * selector gives them.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { showToast } from '@/modules/toast/state';
import { useTranslation, type Translate } from '@/services/i18n';
import { Avatar, Divider, EmptyState, LoadingDots, Skeleton, Text } from '@/ui';
import { PartLoadError } from './PartLoadError';
import { getCommentsLoadError, getIsLoadingComments, getListComments, getMetaComments, requestCommentList, type CommentRecord } from '../state';

const styles = StyleSheet.create({
  list: { gap: 12 },
  bubble: { flexDirection: 'row', gap: 8 },
  bubbleText: { flex: 1, gap: 2 },
  skeletonRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  skeletonBars: { flex: 1, gap: 6 },
});

/** Two placeholder comments while the first page loads. */
export function CommentSkeleton() {
  // One element placed twice below, which React allows because elements are immutable
  // descriptions.
  const row = (
    <View style={styles.skeletonRow}>
      <Skeleton width={48} height={48} shape="circle" />
      <View style={styles.skeletonBars}>
        <Skeleton width="60%" />
        <Skeleton width="100%" />
      </View>
    </View>
  );
  return (
    <View style={styles.list}>
      {row}
      <Divider />
      {row}
    </View>
  );
}

/** A time the backend sent as an instant is written in the reader's language; one sent already written shows as it came. */
function sentAt(t: Translate, createdAt: string | undefined): string {
  if (!createdAt) return '';
  // Text that `Date` cannot read gives an invalid date, whose time is NaN: '2024-05-10T12:00:00Z'
  // is formatted, while 'yesterday' is returned unchanged.
  const when = new Date(createdAt);
  return Number.isNaN(when.getTime()) ? createdAt : t('comment_sent_at_text', { date: when });
}

function CommentBubble({ comment }: { comment: CommentRecord }) {
  const { t } = useTranslation(['activity_details']);
  // The empty object lets a comment without a sender render with a blank name line.
  const sender = comment.attributes?.sentBy?.data?.attributes ?? {};
  const hidden = comment.attributes?.hide === true;
  // A hidden comment keeps its place in the list, but its message is replaced by a notice whose
  // wording depends on `isSent`.
  const message = hidden ? t(comment.isSent ? 'comment_deleted' : 'comment_hidden') : (comment.attributes?.message ?? '');
  // Empty parts are dropped before joining, so a sender with a name and no role gets no stray
  // bullet. Initials are turned on just when there is no picture address.
  return (
    <View style={styles.bubble}>
      <Avatar size={40} imageUrl={sender.avatarUrl ?? undefined} initials={sender.nameInitials} showInitials={!sender.avatarUrl} />
      <View style={styles.bubbleText}>
        <Text variant="label">{[sender.name, sender.role].filter(Boolean).join(' • ')}</Text>
        <Text variant="caption">{sentAt(t, comment.attributes?.createdAt)}</Text>
        <Text variant="body">{message}</Text>
      </View>
    </View>
  );
}

/** The comments of the open activity, oldest at the top, with the control that loads older ones. */
export function ActivityComments({ activityId }: { activityId: string }) {
  const { t } = useTranslation(['activity_details', 'common']);
  const dispatch = useDispatch();
  const comments = useSelector(getListComments);
  const meta = useSelector(getMetaComments);
  const isLoading = useSelector(getIsLoadingComments);
  const loadFailed = useSelector(getCommentsLoadError);

  const loadMore = () => {
    // With no next page the button still responds, with a toast that the end has been reached.
    if (meta?.nextPage) dispatch(requestCommentList({ activityId, page: meta.nextPage }));
    else dispatch(showToast({ value: 'activity_details:list_comment_end_toast', variant: 'info' }));
  };

  // The head sits above the comments, where older ones are loaded. While loading, an empty list
  // shows the skeleton, but a list of five keeps its comments and adds dots above them. If a later
  // page fails, the error branch is skipped because comments exist, and the button returns so the
  // same page can be asked for again.
  let head: React.ReactNode = null;
  if (isLoading) head = comments.length === 0 ? <CommentSkeleton /> : <LoadingDots />;
  else if (loadFailed && comments.length === 0) head = <PartLoadError text={t('comment_list_error')} onRetry={() => dispatch(requestCommentList({ activityId, page: 1 }))} />;
  else if (comments.length > 0)
    head = (
      <Pressable accessibilityRole="button" accessibilityLabel={t('common:buttons.load_more')} onPress={loadMore}>
        <Text variant="label" color="primary">
          {t('common:buttons.load_more')}
        </Text>
      </Pressable>
    );
  else
    head = <EmptyState picture={images.comunicarImage} title={t('comment_empty_state_title_text')} description={t('comment_empty_state_description_text')} />;

  return (
    <View style={styles.list}>
      {head}
      {comments.map((comment) => (
        <CommentBubble key={String(comment.id)} comment={comment} />
      ))}
    </View>
  );
}
