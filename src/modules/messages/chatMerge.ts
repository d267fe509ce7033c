import { pagedList } from '@/store/pagedList';
import type { MessageBubble, MessageRecord } from './records';

const sentAtOf = (record: MessageRecord) => {
  const time = Date.parse(record.attributes?.sentAt ?? '');
  return Number.isNaN(time) ? 0 : time;
};

/**
 * The chat after a send: the records on screen (a poll may have added some while the send ran)
 * with the sent ones merged in by id and time, newest first; a sent record goes before a shown one
 * of the same instant. Only the bubbles of the merged records and of their neighbours (whose
 * grouping with the author's next message may change) are built again: every other bubble is the
 * one shown, so a send in a long chat draws a few rows, not all of them.
 */
export function chatAfterSend(
  shown: readonly MessageRecord[],
  bubbles: readonly MessageBubble[],
  sent: readonly MessageRecord[],
  build: (records: MessageRecord[]) => MessageBubble[],
): { data: MessageBubble[]; messagesData: MessageRecord[] } {
  const fresh = pagedList
    .fresh(shown, sent)
    .map((record, order) => ({ record, order, time: sentAtOf(record) }))
    .sort((a, b) => b.time - a.time || a.order - b.order)
    .map((entry) => entry.record);
  if (fresh.length === 0) return { data: [...bubbles], messagesData: [...shown] };

  const merged: MessageRecord[] = [];
  /** for each merged record, its place among the shown ones; -1 for a sent one */
  const origin: number[] = [];
  let next = 0;
  for (const record of fresh) {
    const time = sentAtOf(record);
    while (next < shown.length && sentAtOf(shown[next]) > time) {
      merged.push(shown[next]);
      origin.push(next);
      next += 1;
    }
    merged.push(record);
    origin.push(-1);
  }
  for (; next < shown.length; next += 1) {
    merged.push(shown[next]);
    origin.push(next);
  }

  const parallel = bubbles.length === shown.length && bubbles.every((bubble, at) => String(bubble.id) === String(shown[at].id));
  if (!parallel) return { data: build(merged), messagesData: merged };

  const rebuild = new Array<boolean>(merged.length).fill(false);
  origin.forEach((from, at) => {
    if (from !== -1) return;
    for (const place of [at - 1, at, at + 1]) if (place >= 0 && place < merged.length) rebuild[place] = true;
  });
  const data: MessageBubble[] = merged.map((_, at) => (rebuild[at] ? (undefined as unknown as MessageBubble) : bubbles[origin[at]]));
  for (let start = 0; start < merged.length; start += 1) {
    if (!rebuild[start]) continue;
    let end = start;
    while (end + 1 < merged.length && rebuild[end + 1]) end += 1;
    // one record of context on each side, so the run's edges see their real neighbours
    const from = Math.max(0, start - 1);
    const built = build(merged.slice(from, end + 2));
    for (let at = start; at <= end; at += 1) data[at] = built[at - from];
    start = end;
  }
  return { data, messagesData: merged };
}
