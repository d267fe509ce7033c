import { dateUtils } from '@/utils/dates';
import type { EventRecord } from '@/utils/responseBuilders';
import { EventAttendanceStatus, EventKind } from './constants';

type EventLike = Pick<EventRecord, 'id'> & {
  kind?: string;
  confirm?: unknown;
  attendance?: unknown;
  confirmUntil?: string | null;
  dates?: { startAt?: string | null; endAt?: string | null } | null;
};

/** A time written with its offset, read at its own clock digits on this device (what the school typed). */
function wallClock(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = dateUtils.getDateWithCorrectTimezone(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function instant(text: string | null | undefined): number | null {
  if (!text) return null;
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? null : time;
}

export const eventRules = Object.freeze({
  wallClock,

  /**
   * Day number and weekday of the start, both taken from the same wall clock, so the tag can
   * never pair one day's number with the neighbouring day's name.
   */
  dateTag(event: EventLike): { day: number; weekdayIndex: number } | null {
    const start = wallClock(event.dates?.startAt);
    return start ? { day: start.getDate(), weekdayIndex: start.getDay() } : null;
  },

  /** Answers are taken until the local midnight that ends the `confirmUntil` day. */
  answerDeadline(confirmUntil: string | null | undefined): Date | null {
    if (!confirmUntil) return null;
    const day = dateUtils.getDateWithoutTimezone(confirmUntil);
    if (Number.isNaN(day.getTime())) return null;
    return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  },

  /** Whether the deadline and the start both still lie ahead, so an answer may still be given. */
  acceptsAnswers(event: EventLike, now: number = Date.now()): boolean {
    const deadline = eventRules.answerDeadline(event.confirmUntil);
    const start = instant(event.dates?.startAt);
    return deadline !== null && deadline.getTime() > now && start !== null && start > now;
  },

  /** Why an event takes no more answers: it has started, or its deadline has passed (or it has none); null while it takes them. */
  closedReason(event: EventLike, now: number = Date.now()): 'started' | 'deadline' | null {
    if (eventRules.acceptsAnswers(event, now)) return null;
    const start = instant(event.dates?.startAt);
    return start !== null && start <= now ? 'started' : 'deadline';
  },

  /** The event still waits for the family: an unconfirmed reading, or an open attendance question. */
  isAwaitingAnswer(event: EventLike, now: number = Date.now()): boolean {
    if (event.kind === EventKind.CONFIRMATION) return event.confirm !== true;
    return event.attendance === EventAttendanceStatus.PENDING && eventRules.acceptsAnswers(event, now);
  },

  /** Whether the school's record of the event holds this answer (a reading confirmation when `attendance` is absent). */
  holdsAnswer(event: EventLike, attendance: unknown): boolean {
    return event.confirm === true && (attendance === undefined || event.attendance === attendance);
  },

  /** The answer word's key, or nothing while the answer is pending. */
  answerKey(attendance: unknown): string | null {
    if (typeof attendance !== 'string' || attendance === '' || attendance === EventAttendanceStatus.PENDING) return null;
    return `${attendance}_button_text`;
  },
});
