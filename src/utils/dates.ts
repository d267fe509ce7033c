import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { addMinutes } from 'date-fns/addMinutes';
import { addMonths } from 'date-fns/addMonths';
import { addSeconds } from 'date-fns/addSeconds';
import { addWeeks } from 'date-fns/addWeeks';
import { addYears } from 'date-fns/addYears';
import { differenceInDays } from 'date-fns/differenceInDays';
import { format as formatDate } from 'date-fns/format';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { isToday } from 'date-fns/isToday';
import { isValid } from 'date-fns/isValid';
import { isYesterday } from 'date-fns/isYesterday';
import { ptBR } from 'date-fns/locale/pt-BR';
import type { Locale } from 'date-fns';

/** A date as the backend or a screen hands it over. */
export type DateInput = Date | number | string;

export const periodsOfDay = Object.freeze({
  MORNING: 'morning',
  AFTERNOON: 'afternoon',
  EVENING: 'evening',
} as const);

export type PeriodOfDay = (typeof periodsOfDay)[keyof typeof periodsOfDay];

export interface MonthEntry {
  readonly id: number;
  readonly month: string;
}

export const listOfMonths: readonly MonthEntry[] = Object.freeze(
  Array.from({ length: 12 }, (_, id) => Object.freeze({ id, month: `date:monthsShort.${id}` })),
);

export const dateConstants = Object.freeze({ periodsOfDay, listOfMonths });

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
// Year, month, day, then an optional wall-clock time; the separators are whatever the text carries.
const WALL_CLOCK = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?/;

function wallClockParts(text: string): Date | null {
  const match = WALL_CLOCK.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', millis = '0'] = match;
  return new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
    Number(millis.padEnd(3, '0')),
  );
}

/**
 * A text is the instant it denotes: a date-only text is midnight UTC, a date-time with an offset is
 * that instant. Engines differ on "yyyy-MM-dd HH:mm:ss", so the blank is read as the ISO "T".
 */
function toInstant(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  const text = value.trim();
  if (DATE_ONLY.test(text)) return new Date(`${text}T00:00:00Z`);
  return new Date(text.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2'));
}

/** The date-time factory reads a date-only text as local midnight instead. */
function toFactoryDate(value: DateInput): Date {
  if (typeof value === 'string' && DATE_ONLY.test(value.trim())) {
    return wallClockParts(value) ?? new Date(NaN);
  }
  return toInstant(value);
}

/**
 * Day and month names by the app's language codes; any other language writes them in pt-BR. A
 * language's names come with its texts (on web, once the language is chosen), not with the first load.
 */
const LOCALES: Record<string, Locale> = { 'pt-BR': ptBR };

/** Called by a language's texts as they load. */
export function registerDateLocale(language: string, locale: Locale): void {
  LOCALES[language] = locale;
}

/** Formats with the day and month names of `language` (pt-BR when none or an unknown one is given). */
function format(date: DateInput, pattern: string, language?: string): string {
  const instant = toInstant(date);
  // A missing or broken backend date shows as nothing rather than breaking the screen that draws it.
  if (!isValid(instant)) return '';
  return formatDate(instant, pattern, { locale: (language && LOCALES[language]) || ptBR });
}

/** The forms of a date that code writes outside the translations. */
export type DateForm = 'date' | 'dateTime' | 'weekdayDayMonth';

/**
 * Each language's patterns for those forms, written as the language writes its dates (German with dots,
 * English with the month before the day); any other language writes them as pt-BR does.
 */
export const DATE_FORMS: Readonly<Record<string, Readonly<Record<DateForm, string>>>> = Object.freeze({
  'pt-BR': Object.freeze({ date: 'dd/MM/yyyy', dateTime: 'dd/MM/yyyy HH:mm', weekdayDayMonth: "iiii, dd 'de' MMMM" }),
  es: Object.freeze({ date: 'dd/MM/yyyy', dateTime: 'dd/MM/yyyy HH:mm', weekdayDayMonth: "iiii, dd 'de' MMMM" }),
  en: Object.freeze({ date: 'dd/MM/yyyy', dateTime: 'dd/MM/yyyy HH:mm', weekdayDayMonth: 'iiii, MMMM d' }),
  de: Object.freeze({ date: 'dd.MM.yyyy', dateTime: 'dd.MM.yyyy HH:mm', weekdayDayMonth: 'iiii, d. MMMM' }),
});

// the language the app shows, told by the translation layer when it changes
let formsLanguage = 'pt-BR';

/** Called by the translation layer when the app's language changes. */
export function setDateFormsLanguage(language: string): void {
  formsLanguage = language;
}

/** Formats one of the code's date forms in the app's language, its day and month names included. */
function formatForm(date: DateInput, form: DateForm): string {
  const forms = DATE_FORMS[formsLanguage] ?? DATE_FORMS['pt-BR'];
  return format(date, forms[form], formsLanguage);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function getDeviceTimezoneOffset(): string {
  const aheadOfUtc = -new Date().getTimezoneOffset();
  const sign = aheadOfUtc > 0 ? '+' : '-';
  const minutes = Math.abs(aheadOfUtc);
  return `${sign}${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

function getDateWithoutTimezone(text: string): Date {
  const slashed = text.replace(/-/g, '/');
  const tIndex = slashed.indexOf('T');
  const datePart = tIndex >= 0 ? slashed.slice(0, tIndex) : slashed;
  return wallClockParts(datePart) ?? new Date(datePart);
}

/**
 * The text's own clock digits as local time. Built from the parts rather than by gluing today's
 * offset on, so a date on the other side of a daylight-saving change keeps its digits too.
 */
function getDateWithCorrectTimezone(text: string): Date {
  const withoutOffset = text.slice(0, -6);
  return wallClockParts(withoutOffset) ?? new Date(`${withoutOffset}${getDeviceTimezoneOffset()}`);
}

function getDifferenceInDays(a: DateInput, b: DateInput): number {
  return differenceInDays(toInstant(a), toInstant(b));
}

function isFutureDate(date: DateInput): boolean {
  return toInstant(date).getTime() > Date.now();
}

function isPast(date: DateInput): boolean {
  return toInstant(date).getTime() < Date.now();
}

function isChristmas(): boolean {
  const now = new Date();
  const start = new Date(now.getFullYear(), 11, 1, 0, 0, 0);
  const end = new Date(now.getFullYear(), 11, 26, 0, 0, 0);
  return now.getTime() >= start.getTime() && now.getTime() <= end.getTime();
}

function today(days?: number): Date {
  const now = new Date();
  return days !== undefined && days > 0 ? addDays(now, days) : now;
}

function formatSendAtRelative(date: DateInput): string {
  const instant = toInstant(date);
  if (isToday(instant)) return 'sent_at_text_today';
  if (isYesterday(instant)) return 'sent_at_text_yesterday';
  if (getDifferenceInDays(new Date(), instant) < 7) {
    const weekday = instant.getDay();
    return weekday === 0 || weekday === 6
      ? 'sent_at_text_last_day_of_week_in_weekend'
      : 'sent_at_text_last_day_of_week';
  }
  return 'sent_at_text';
}

function getCurrentDayPeriod(): PeriodOfDay {
  const hour = new Date().getHours();
  if (hour >= 5 && hour < 12) return periodsOfDay.MORNING;
  if (hour >= 12 && hour < 18) return periodsOfDay.AFTERNOON;
  return periodsOfDay.EVENING;
}

function getDataHour(): string {
  const now = new Date();
  return `${formatDate(now, 'dd_MM_yyyy')}_${now.getHours()}_${now.getMinutes()}`;
}

function getStartAndEndDaysOfMonth(month: number, year: number = new Date().getFullYear()): [string, string] {
  const pattern = 'yyyy-MM-dd HH:mm:ss';
  const first = new Date(year, month, 1, 0, 0, 1);
  // Day 0 of the next month is the last day of this one, leap years included.
  const last = new Date(year, month + 1, 0, 23, 59, 59);
  return [formatDate(first, pattern), formatDate(last, pattern)];
}

function isSameOrBeforeNow(date: DateInput, reference: DateInput = new Date()): boolean {
  return dateFactory.createDate(date).isSameOrBefore(dateFactory.createDate(reference));
}

export const dateUtils = Object.freeze({
  format,
  formatForm,
  isFutureDate,
  isPast,
  isChristmas,
  today,
  formatSendAtRelative,
  getUTCDay: (date: DateInput): number => toInstant(date).getUTCDate(),
  getMonth: (date: DateInput): number => toInstant(date).getUTCMonth(),
  getWeekDayIndex: (date: DateInput): number => toInstant(date).getDay(),
  getWeekDayIsoIndex: (date: DateInput): number => toInstant(date).getUTCDay(),
  getDataHour,
  getCurrentDayPeriod,
  getCurrentMonth: (): number => new Date().getMonth(),
  getCurrentYear: (): number => new Date().getFullYear(),
  getStartAndEndDaysOfMonth,
  getDateWithoutTimezone,
  getDateWithCorrectTimezone,
  getDeviceTimezoneOffset,
  isSameOrBeforeNow,
  getDifferenceInDays,
});

/** The name the translator's format hook imports. */
export const dateHelpers = dateUtils;

export type DateTimeUnit = 'seconds' | 'minutes' | 'hours' | 'days' | 'weeks' | 'months' | 'years';

const ADDERS: Record<DateTimeUnit, (date: Date, amount: number) => Date> = {
  seconds: addSeconds,
  minutes: addMinutes,
  hours: addHours,
  days: addDays,
  weeks: addWeeks,
  months: addMonths,
  years: addYears,
};

// Tokens of the factory dialect and their formatting-dialect twins, longest first.
const FACTORY_TOKENS: [RegExp, string][] = [
  [/^YYYY/, 'yyyy'],
  [/^YY/, 'yy'],
  [/^dddd/, 'EEEE'],
  [/^ddd/, 'EEE'],
  [/^DD/, 'dd'],
  [/^D/, 'd'],
];

/** Turns a factory pattern ("DD/MM/YYYY", literal text in [brackets]) into a formatting pattern. */
function toFormattingPattern(pattern: string): string {
  let result = '';
  let rest = pattern;
  while (rest.length > 0) {
    const literal = /^\[([^\]]*)\]/.exec(rest);
    if (literal) {
      result += literal[1] ? `'${literal[1].replace(/'/g, "''")}'` : '';
      rest = rest.slice(literal[0].length);
      continue;
    }
    const token = FACTORY_TOKENS.find(([expression]) => expression.test(rest));
    if (token) {
      const [expression, replacement] = token;
      result += replacement;
      rest = rest.replace(expression, '');
      continue;
    }
    const char = rest[0];
    result += /[a-zA-Z]/.test(char) && !'MHhmsSaA'.includes(char) ? `'${char}'` : char;
    rest = rest.slice(1);
  }
  return result;
}

/** The numeric fields a parse pattern may hold (factory dialect), each with its digit count and range. */
const READ_FIELDS: readonly [RegExp, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string, number, number][] = [
  [/^YYYY(?!Y)/, 'year', '\\d{4}', 0, 9999],
  [/^MM?(?!M)/, 'month', '\\d{1,2}', 1, 12],
  [/^DD?(?!D)/, 'day', '\\d{1,2}', 1, 31],
  [/^HH?(?!H)/, 'hour', '\\d{1,2}', 0, 23],
  [/^mm?(?!m)/, 'minute', '\\d{1,2}', 0, 59],
  [/^ss?(?!s)/, 'second', '\\d{1,2}', 0, 59],
];

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Reads a text by a numeric pattern of the factory dialect ("DD/MM/YYYY HH:mm", literal text in
 * [brackets]) as local time; the date taken from today when the pattern names none, the time from
 * midnight. Anything else in the pattern (names of months or days), a text that does not match it
 * whole, or a day the month lacks, gives an invalid date.
 */
function readByPattern(value: string, pattern: string): Date {
  const fields: (typeof READ_FIELDS)[number][] = [];
  let expression = '';
  let rest = pattern;
  while (rest.length > 0) {
    const literal = /^\[([^\]]*)\]/.exec(rest);
    if (literal) {
      expression += escapeForPattern(literal[1]);
      rest = rest.slice(literal[0].length);
      continue;
    }
    const field = READ_FIELDS.find(([token]) => token.test(rest));
    if (field) {
      fields.push(field);
      expression += `(${field[2]})`;
      rest = rest.replace(field[0], '');
      continue;
    }
    if (/[a-zA-Z]/.test(rest[0])) return new Date(Number.NaN);
    expression += escapeForPattern(rest[0]);
    rest = rest.slice(1);
  }
  const match = new RegExp(`^${expression}$`).exec(value);
  if (!match) return new Date(Number.NaN);
  const today = new Date();
  const read = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate(), hour: 0, minute: 0, second: 0 };
  for (const [index, [, name, , min, max]] of fields.entries()) {
    const number = Number(match[index + 1]);
    if (number < min || number > max) return new Date(Number.NaN);
    read[name] = number;
  }
  const date = new Date(2000, 0, 1, read.hour, read.minute, read.second);
  date.setFullYear(read.year, read.month - 1, read.day);
  // 31/04 would roll into May
  if (date.getMonth() !== read.month - 1 || date.getDate() !== read.day) return new Date(Number.NaN);
  return date;
}

/** A date-time value with the pt-BR locale, shifted and compared without mutating itself. */
export class DateTime {
  private readonly date: Date;

  constructor(date: Date) {
    this.date = new Date(date.getTime());
  }

  add(amount: number, unit: DateTimeUnit): DateTime {
    return new DateTime(ADDERS[unit](this.date, amount));
  }

  subtract(amount: number, unit: DateTimeUnit): DateTime {
    return this.add(-amount, unit);
  }

  isSameOrBefore(other: DateTime | DateInput): boolean {
    return this.valueOf() <= toDateTime(other).valueOf();
  }

  isBefore(other: DateTime | DateInput): boolean {
    return this.valueOf() < toDateTime(other).valueOf();
  }

  isAfter(other: DateTime | DateInput): boolean {
    return this.valueOf() > toDateTime(other).valueOf();
  }

  isValid(): boolean {
    return isValid(this.date);
  }

  /** Formats in the factory dialect ("DD/MM/YYYY"). */
  format(pattern: string): string {
    if (!this.isValid()) return '';
    return formatDate(this.date, toFormattingPattern(pattern), { locale: ptBR });
  }

  /** Time from now in pt-BR words, such as "há 3 dias". */
  fromNow(): string {
    return formatDistanceToNow(this.date, { locale: ptBR, addSuffix: true });
  }

  toISOString(): string {
    return this.date.toISOString();
  }

  toDate(): Date {
    return new Date(this.date.getTime());
  }

  valueOf(): number {
    return this.date.getTime();
  }
}

function toDateTime(value: DateTime | DateInput): DateTime {
  return value instanceof DateTime ? value : dateFactory.createDate(value);
}

export const dateFactory = Object.freeze({
  dateTime: (): DateTime => new DateTime(new Date()),
  /** Reads the value; with a parse format (factory dialect) the text is read with that format, as local time. */
  createDate: (value: DateInput, parseFormat?: string): DateTime => {
    if (parseFormat !== undefined && typeof value === 'string') {
      return new DateTime(readByPattern(value, parseFormat));
    }
    return new DateTime(toFactoryDate(value));
  },
});
