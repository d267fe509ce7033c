/*
 * Checks how chatAfterSend merges sent records into a chat held newest first, and how few bubbles
 * it builds again, using a mock builder whose calls can be counted.
 */
import { chatAfterSend } from './chatMerge';
import type { MessageBubble, MessageRecord } from './records';

const record = (id: string, sentAt: string): MessageRecord => ({ id, type: 'message', attributes: { sentAt, message: id } }) as unknown as MessageRecord;
/** A bubble that names the neighbours it was built with, so a test sees which bubbles were built again. */
const build = jest.fn((records: MessageRecord[]) =>
  records.map((item, at) => ({ id: item.id, message: `${records[at + 1]?.id ?? '-'}<${item.id}<${records[at - 1]?.id ?? '-'}` }) as unknown as MessageBubble),
);

const shown = [record('5', '2026-05-20T10:05:00Z'), record('4', '2026-05-20T10:04:00Z'), record('3', '2026-05-20T10:03:00Z'), record('2', '2026-05-20T10:02:00Z')];
const bubbles = build(shown);

// Building the shown bubbles above already called the mock with four records; without this they
// would count towards the limit checked below.
beforeEach(() => build.mockClear());

describe('the chat after a send', () => {
  test('sent records go in by time, newest first, before a shown one of the same instant, each once', () => {
    // Record 4 is already shown and must not appear twice; 6 has the same instant as 4 and goes in
    // before it.
    const sent = [record('7', '2026-05-20T10:07:00Z'), record('4', '2026-05-20T10:04:00Z'), record('6', '2026-05-20T10:04:00Z')];
    const { messagesData } = chatAfterSend(shown, bubbles, sent, build);
    expect(messagesData.map((item) => item.id)).toEqual(['7', '5', '6', '4', '3', '2']);
  });

  // the whole chat was sorted and every bubble built again, so a send in a long chat drew every row
  test('only the sent bubbles and their neighbours are built again; the others are the bubbles shown', () => {
    const { data } = chatAfterSend(shown, bubbles, [record('9', '2026-05-20T10:09:00Z')], build);
    // Each text reads older<own<newer, with "-" for no neighbour: 5 was "4<5<-" and becomes
    // "4<5<9", so it had to be built again.
    expect(data.map((bubble) => bubble.message)).toEqual(['5<9<-', '4<5<9', '3<4<5', '2<3<4', '-<2<3']);
    // toBe compares identity, so these must be the very objects shown before, not equal copies.
    expect(data[2]).toBe(bubbles[1]);
    expect(data[3]).toBe(bubbles[2]);
    expect(data[4]).toBe(bubbles[3]);
    // Three records are enough: the sent 9, its neighbour 5, and 4, which 5 needs as its older
    // neighbour.
    expect(build.mock.calls.flatMap(([records]) => records).length).toBeLessThanOrEqual(3);
  });

  test('bubbles that no longer match the records are all built again', () => {
    // Three bubbles stand against four records here, so none can be matched by position and
    // reused.
    const { data } = chatAfterSend(shown, bubbles.slice(1), [record('9', '2026-05-20T10:09:00Z')], build);
    expect(data.map((bubble) => bubble.id)).toEqual(['9', '5', '4', '3', '2']);
    expect(data[4].message).toBe('-<2<3');
  });
});
