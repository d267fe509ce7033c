import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { getFailedCommentActivityId } from '../state/selectors';

/**
 * The comment field of one activity: what was typed stays in it while the comment is on its way,
 * leaves it once the school has it (or the offline queue took it), and stays there when the send
 * failed, so that sending again is the same comment, under the same key.
 */
export function useCommentDraft(
  activityId: string | number | undefined,
  isSendingComment: boolean,
  onSubmitComment?: (text: string) => void,
) {
  const failedActivityId = useSelector(getFailedCommentActivityId);
  const [comment, setComment] = useState('');
  const [awaiting, setAwaiting] = useState(false);
  const sentText = useRef<string | null>(null);
  const wasSending = useRef(isSendingComment);

  useEffect(() => {
    const ended = wasSending.current && !isSendingComment;
    wasSending.current = isSendingComment;
    const sent = sentText.current;
    if (!ended || sent === null) return;
    sentText.current = null;
    setAwaiting(false);
    if (failedActivityId !== null && failedActivityId === String(activityId)) return;
    setComment((current) => (current.trim() === sent ? '' : current));
  }, [isSendingComment, failedActivityId, activityId]);

  const submit = useCallback(() => {
    const text = comment.trim();
    if (!text || isSendingComment || !onSubmitComment) return;
    sentText.current = text;
    setAwaiting(true);
    onSubmitComment(text);
  }, [comment, isSendingComment, onSubmitComment]);

  return { comment, setComment, submit, isSendingThis: awaiting && isSendingComment };
}
