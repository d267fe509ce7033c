/**
 * Calendar days as the school counts them. A due day is a day in the school's time zone
 * (São Paulo), never midnight UTC: a bill due on the 10th can be paid until 00:00 of the 11th
 * there, wherever the phone is and whatever its clock's zone.
 */

export const SCHOOL_TIME_ZONE = 'America/Sao_Paulo';

/** A calendar day written yyyy-MM-dd. */
export type DayText = string;

const WRITTEN_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A formatter made on first use: the first one in the school's zone loads the zone's rules, which
 * is too slow for the start of the app, where nothing asks for a school day yet.
 */
function lazyFormat(options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let format: Intl.DateTimeFormat | null = null;
  return () => (format ??= new Intl.DateTimeFormat('en-CA', { timeZone: SCHOOL_TIME_ZONE, ...options }));
}

const schoolDayFormat = lazyFormat({ year: 'numeric', month: '2-digit', day: '2-digit' });

const schoolClockFormat = lazyFormat({
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function isRealDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The school's day at an instant. */
function schoolDayAt(instant: Date | number): DayText | null {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return null;
  const parts = Object.fromEntries(schoolDayFormat().formatToParts(date).map((part) => [part.type, part.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** Today in the school. */
function schoolToday(now: Date | number = Date.now()): DayText {
  return schoolDayAt(now) ?? '';
}

/**
 * The day a backend date names: the day written at its start ("2026-12-10", "2026-12-10T23:59:00-03:00"),
 * whatever offset follows; null for a missing or unreadable text.
 */
function dayOf(text: unknown): DayText | null {
  if (typeof text !== 'string') return null;
  const match = WRITTEN_DAY.exec(text.trim());
  if (!match) return null;
  return isRealDay(Number(match[1]), Number(match[2]), Number(match[3])) ? match.slice(1, 4).join('-') : null;
}

/**
 * The day the user picked: a picker's date stands for the day it shows on the phone, so it is
 * read in the phone's own zone, not as an instant; a written day is kept as written.
 */
function pickedDayOf(value: Date | string | null | undefined): DayText | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value.trim())) return dayOf(value);
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The instant the school's day begins: 00:00 of that day in São Paulo, found from the zone's own
 * offset at that moment rather than a fixed one, so that a change of the zone's rules keeps it right.
 */
function schoolMidnight(day: DayText): Date | null {
  if (dayOf(day) !== day) return null;
  const [year, month, date] = day.split('-').map(Number);
  let instant = Date.UTC(year, month - 1, date);
  for (let pass = 0; pass < 2; pass += 1) {
    const parts = Object.fromEntries(schoolClockFormat().formatToParts(new Date(instant)).map((part) => [part.type, part.value]));
    const shown = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day), Number(parts.hour) % 24, Number(parts.minute));
    instant -= shown - Date.UTC(year, month - 1, date);
  }
  return new Date(instant);
}

function utcMidnight(day: DayText): number {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date);
}

/** Whole calendar days from one day to another, negative when `to` comes first. */
function daysBetween(from: DayText, to: DayText): number {
  return Math.round((utcMidnight(to) - utcMidnight(from)) / DAY_MS);
}

function addDays(day: DayText, days: number): DayText {
  const date = new Date(utcMidnight(day) + days * DAY_MS);
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

/** Days a bill is late: 0 on its due day and before it is due (negative), 1 the day after. */
function daysLate(dueDate: unknown, now: Date | number = Date.now()): number | null {
  const due = dayOf(dueDate);
  return due === null ? null : daysBetween(due, schoolToday(now));
}

/** The day's deadline (00:00 of the next day in the school) has passed; an unreadable day has none. */
function deadlinePassed(date: unknown, now: Date | number = Date.now()): boolean {
  const day = dayOf(date);
  return day !== null && schoolToday(now) > day;
}

/** Paying is still possible on that day: it is today or later in the school. */
function isPayableOn(date: unknown, now: Date | number = Date.now()): boolean {
  const day = dayOf(date);
  return day !== null && schoolToday(now) <= day;
}

export const schoolDays = Object.freeze({
  schoolDayAt,
  schoolToday,
  dayOf,
  pickedDayOf,
  schoolMidnight,
  daysBetween,
  addDays,
  daysLate,
  deadlinePassed,
  isPayableOn,
});
