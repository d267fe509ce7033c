import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import { getCommentReport } from '../state/selectors';

/**
 * The comment field of one activity: what was typed stays in it while the comment is on its way,
 * leaves it once the school has it or the offline queue took it (then `queued` says it will be sent
 * when the connection returns, until the queue sent it), and stays there when the send failed, so that sending again is the
 * same comment, under the same key. One press sends one comment: a second waits for the first's report.
 */
export function useCommentDraft(
  activityId: string | number | undefined,
  isSendingComment: boolean,
  onSubmitComment?: (text: string) => void,
) {
  const report = useSelector(getCommentReport);
  const [comment, setCommentText] = useState('');
  // the report that said the queue took the last comment, while its notice shows
  const [queuedAt, setQueuedAt] = useState<number | null>(null);
  // the text on its way and the last report seen when it left: only a later report is its own
  const [sending, setSending] = useState<{ text: string; since: number } | null>(null);

  const ownReport = sending !== null && report !== null && report.seq > sending.since && report.activityId === String(activityId) ? report : null;
  if (sending !== null && ownReport !== null) {
    setSending(null);
    if (ownReport.outcome !== 'failed') {
      setQueuedAt(ownReport.outcome === 'queued' ? ownReport.seq : null);
      if (comment.trim() === sending.text) setCommentText('');
    }
  }

  // once the queue sent it the comment is listed, and the notice that it waits goes
  if (queuedAt !== null && report !== null && report.seq > queuedAt && report.activityId === String(activityId) && report.outcome === 'replayed') {
    setQueuedAt(null);
  }

  const setComment = useCallback((text: string) => {
    setQueuedAt(null);
    setCommentText(text);
  }, []);

  const submit = useCallback(() => {
    const text = comment.trim();
    if (!text || sending !== null || isSendingComment || !onSubmitComment) return;
    setSending({ text, since: report?.seq ?? 0 });
    setQueuedAt(null);
    onSubmitComment(text);
  }, [comment, sending, isSendingComment, onSubmitComment, report]);

  return { comment, setComment, submit, isSendingThis: sending !== null, queued: queuedAt !== null };
}
