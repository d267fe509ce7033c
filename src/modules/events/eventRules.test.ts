/*
 * Checks the date and answer rules with fixed dates, so the results do not depend on the day the
 * tests run. The offsets are chosen so that the written day and the day in another zone differ.
 */
import { eventRules } from './eventRules';

/**
 * Milliseconds, the form in which the rules take the current moment.
 */
const at = (text: string) => new Date(text).getTime();

describe('event rules', () => {
  // Weekdays count from Sunday as 0, so Friday the 18th gives 5. The last row is still the 19th in
  // UTC, yet must give 20 and 0.
  test.each([
    ['a start late in the evening west of Greenwich keeps its written day', '2026-12-18T23:30:00-03:00', 18, 5],
    ['a start just after midnight keeps its written day', '2026-12-19T00:15:00-03:00', 19, 6],
    ['a start written in another zone keeps its written day', '2026-12-20T01:00:00+09:00', 20, 0],
  ])('%s, with the weekday of that same day', (_case, startAt, day, weekdayIndex) => {
    expect(eventRules.dateTag({ id: '1', dates: { startAt } })).toEqual({ day, weekdayIndex });
  });

  test.each([
    ['an unconfirmed reading', { kind: 'confirmation', confirm: false }, true],
    ['a confirmed reading', { kind: 'confirmation', confirm: true }, false],
    ['a pending answer with deadline and start ahead', { kind: 'attendance', attendance: 'pending', confirmUntil: '2026-12-29', dates: { startAt: '2026-12-29T08:00:00-03:00' } }, true],
    ['an answer already given', { kind: 'attendance', attendance: 'maybe', confirmUntil: '2026-12-29', dates: { startAt: '2026-12-29T08:00:00-03:00' } }, false],
    ['a pending answer past its deadline day', { kind: 'attendance', attendance: 'pending', confirmUntil: '2026-12-25', dates: { startAt: '2026-12-29T08:00:00-03:00' } }, false],
    ['a pending answer whose event has started', { kind: 'attendance', attendance: 'pending', confirmUntil: '2026-12-29', dates: { startAt: '2026-12-20T08:00:00-03:00' } }, false],
    ['a pending answer without a deadline', { kind: 'attendance', attendance: 'pending', confirmUntil: null, dates: { startAt: '2026-12-29T08:00:00-03:00' } }, false],
  ])('%s: awaiting an answer is decided by kind, answer, deadline and start', (_case, event, expected) => {
    // With the clock at 26 December, a deadline of the 25th ended at that midnight and is already
    // over.
    expect(eventRules.isAwaitingAnswer({ id: '1', ...event }, at('2026-12-26T10:00:00-03:00'))).toBe(expected);
  });

  test('answers are taken on the whole deadline day and refused from the next local midnight', () => {
    const deadline = eventRules.answerDeadline('2026-12-29');
    // Months count from 0, so this is 30 December at local midnight.
    expect(deadline).toEqual(new Date(2026, 11, 30));
  });
});
