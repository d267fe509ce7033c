/*
 * Pins down how the date helpers write, read and compare dates: patterns and language forms, texts
 * with and without an offset, helpers that depend on the current time, and the strict parsing of
 * the date factory. Expected instants are built with `at` from local parts, so that they follow
 * the device time zone. Tests that depend on "now" first fix the clock with `setNow`, and the hook
 * after each test puts the real one back. The language of the date forms is also shared state, so
 * its tests reset it when they end.
 */
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { dateConstants, dateFactory, dateHelpers, dateUtils, listOfMonths, periodsOfDay, registerDateLocale, setDateFormsLanguage } from './dates';

/**
 * Takes the parts as the Date constructor does, in local time with months from 0: `at(2024, 1, 5)`
 * is 5 February, not January.
 */
const at = (...parts: [number, number, number, number?, number?, number?]) => {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts;
  return new Date(year, month, day, hours, minutes, seconds);
};

// Without this, a clock fixed by one test would carry over to those after it, such as the offset
// check that reads the real date.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Call it before the helper under test: the clock is replaced from this moment on and stands still
 * at `date` unless timers are advanced.
 */
function setNow(date: Date) {
  jest.useFakeTimers({ now: date });
}

describe('format', () => {
  test.each([
    [at(2024, 1, 5, 9, 7), 'dd/MM/yyyy', '05/02/2024'],
    [at(2024, 1, 5, 9, 7), 'dd/MM/yyyy HH:mm', '05/02/2024 09:07'],
    [at(2024, 1, 5, 21, 7), 'HH:mm', '21:07'],
    [at(2024, 1, 5, 9, 7, 3), 'yyyy-MM-dd HH:mm:ss', '2024-02-05 09:07:03'],
    [at(2024, 1, 5), "iiii, dd 'de' MMMM", 'segunda-feira, 05 de fevereiro'],
    [at(2024, 1, 10, 14, 30), "EEEE 'às' HH:mm", 'sábado às 14:30'],
    [at(2024, 1, 5, 9, 7).getTime(), 'dd/MM/yyyy', '05/02/2024'],
  ])('%p with %p gives %p in pt-BR', (date, pattern, expected) => {
    expect(dateUtils.format(date, pattern)).toBe(expected);
  });

  // 23:30 at -03:00 is 02:30 UTC on the next day. Both sides go through the same formatting, so
  // the comparison does not name a device-dependent text.
  test('a date-time text with an offset is that instant', () => {
    const text = '2024-03-01T23:30:00-03:00';
    expect(dateUtils.format(text, 'yyyy-MM-dd HH:mm')).toBe(
      dateUtils.format(new Date(Date.UTC(2024, 2, 2, 2, 30)), 'yyyy-MM-dd HH:mm'),
    );
  });

  // getTimezoneOffset is positive west of UTC. A date-only ISO text is UTC midnight, so at UTC-3
  // it falls at 21:00 on the previous day, here 29 February of a leap year. East of UTC the day
  // does not change, hence the skip.
  const westOfUtc = at(2024, 2, 1).getTimezoneOffset() > 0;
  (westOfUtc ? test : test.skip)('west of UTC a date-only text shows the previous day, unlike its due-date reading', () => {
    expect(dateUtils.format('2024-03-01', 'dd/MM/yyyy')).toBe('29/02/2024');
  });

  // Callers get an empty text for a date that cannot be read, so a screen draws nothing in its
  // place rather than failing.
  test('a broken date shows as an empty text instead of throwing', () => {
    expect(dateUtils.format('not a date', 'dd/MM/yyyy')).toBe('');
  });

  test('the helper object imported by the translator is the same', () => {
    expect(dateHelpers.format).toBe(dateUtils.format);
  });
});

describe('the date forms code writes follow the app language', () => {
  // French is left unregistered on purpose of the last row, which expects the pt-BR forms for a
  // language without a locale.
  beforeAll(() => {
    registerDateLocale('en', enUS);
    registerDateLocale('de', de);
    registerDateLocale('es', es);
  });
  // The language stays set for later calls of `formatForm`, so it goes back to pt-BR after each
  // row.
  afterEach(() => setDateFormsLanguage('pt-BR'));

  test.each([
    ['pt-BR', '05/02/2024', '05/02/2024 09:07', 'segunda-feira, 05 de fevereiro'],
    ['es', '05/02/2024', '05/02/2024 09:07', 'lunes, 05 de febrero'],
    ['en', '05/02/2024', '05/02/2024 09:07', 'Monday, February 5'],
    ['de', '05.02.2024', '05.02.2024 09:07', 'Montag, 5. Februar'],
    ['fr', '05/02/2024', '05/02/2024 09:07', 'segunda-feira, 05 de fevereiro'],
  ])('%s writes them as that language writes dates (an unknown one as pt-BR)', (language, date, dateTime, weekdayDayMonth) => {
    setDateFormsLanguage(language);
    const day = at(2024, 1, 5, 9, 7);
    expect([dateUtils.formatForm(day, 'date'), dateUtils.formatForm(day, 'dateTime'), dateUtils.formatForm(day, 'weekdayDayMonth')]).toEqual([
      date,
      dateTime,
      weekdayDayMonth,
    ]);
  });
});

// A due date is the day written in the text. 23:30 at -03:00 is already 2 March in UTC, and 00:30
// at +09:00 is still 29 February there, yet both must show 1 March. Texts with a `T` lose their
// time, while the one with a space and no offset keeps 10:15.
describe('due dates do not depend on the device time zone', () => {
  test.each([
    ['2024-03-01', '01/03/2024 00:00'],
    ['2024-03-01T23:30:00-03:00', '01/03/2024 00:00'],
    ['2024-03-01T00:30:00+09:00', '01/03/2024 00:00'],
    ['2024-12-31T23:59:59Z', '31/12/2024 00:00'],
    ['2024-03-01 10:15:00', '01/03/2024 10:15'],
  ])('getDateWithoutTimezone(%p) shows %p', (text, expected) => {
    expect(dateUtils.format(dateUtils.getDateWithoutTimezone(text), 'dd/MM/yyyy HH:mm')).toBe(expected);
  });

  // Despite the name, Sunday is 0 and Saturday 6, not the ISO 1 to 7. The date strip builds its
  // weekday translation keys from this number, so shifting it would name the wrong day.
  test.each([
    ['2024-03-04', 1],
    ['2024-03-03', 0],
    ['2024-03-09', 6],
  ])('getWeekDayIsoIndex(%p) is %p', (text, weekday) => {
    expect(dateUtils.getWeekDayIsoIndex(text)).toBe(weekday);
  });

  // The day counts from 1 but the month from 0, so March is 2, the index the date strip puts into
  // its short month key.
  test('UTC day and month of a date-only text are the ones written', () => {
    expect(dateUtils.getUTCDay('2024-03-01')).toBe(1);
    expect(dateUtils.getMonth('2024-03-01')).toBe(2);
  });

  // Unlike the due-date reading, this keeps the time: 08:15 at -05:00 becomes 08:15 on the device,
  // whatever instant that is. The result is good for showing, not for comparing with real
  // instants.
  test.each([
    ['2024-07-10T08:15:00-05:00', at(2024, 6, 10, 8, 15)],
    ['2024-01-10T23:05:00+05:30', at(2024, 0, 10, 23, 5)],
  ])('getDateWithCorrectTimezone(%p) keeps the clock digits on the device', (text, expected) => {
    expect(dateUtils.getDateWithCorrectTimezone(text).getTime()).toBe(expected.getTime());
  });
});

describe('getDeviceTimezoneOffset', () => {
  test('is six characters that state the device offset', () => {
    const text = dateUtils.getDeviceTimezoneOffset();
    expect(text).toMatch(/^[+-]\d{2}:\d{2}$/);
    // The sign applies to hours and minutes together: "-03:30" is -(180 + 30) = -210, not -180 +
    // 30. It is also the reverse of getTimezoneOffset, which gives 210 there.
    const minutes = (Number(text.slice(1, 3)) * 60 + Number(text.slice(4))) * (text[0] === '+' ? 1 : -1);
    expect(minutes).toBe(-new Date().getTimezoneOffset());
  });
});

// Months count from 0, and the last day follows the year: February ends on the 29th in 2024 and on
// the 28th in 2023. The span opens one second after midnight, so a record stamped 00:00:00 on the
// first day lies before it.
describe('getStartAndEndDaysOfMonth', () => {
  test.each([
    [1, 2024, '2024-02-01 00:00:01', '2024-02-29 23:59:59'],
    [1, 2023, '2023-02-01 00:00:01', '2023-02-28 23:59:59'],
    [11, 2024, '2024-12-01 00:00:01', '2024-12-31 23:59:59'],
    [0, 2025, '2025-01-01 00:00:01', '2025-01-31 23:59:59'],
  ])('month %p of %p spans %p to %p', (month, year, first, last) => {
    expect(dateUtils.getStartAndEndDaysOfMonth(month, year)).toEqual([first, last]);
  });

  // The clock is set to mid-year, far from New Year, so the year is 2031 in any time zone.
  test('defaults to the current local year', () => {
    setNow(at(2031, 5, 15, 12));
    expect(dateUtils.getStartAndEndDaysOfMonth(2)[0]).toBe('2031-03-01 00:00:01');
  });
});

describe('clock-driven helpers', () => {
  // Wednesday 13 March 2024, 10:00 local time.
  const now = at(2024, 2, 13, 10, 0);

  // Today and yesterday go by calendar day: 23:59 the evening before is only ten hours back, yet
  // counts as yesterday. Sunday the 10th gets the weekend key and Monday the 11th the plain
  // weekday one. 6 March at 10:30 is just under seven days back and still gets a weekday, 5 March
  // no longer does. A date one week ahead also gets the weekday key.
  test.each([
    [at(2024, 2, 13, 0, 1), 'sent_at_text_today'],
    [at(2024, 2, 12, 23, 59), 'sent_at_text_yesterday'],
    [at(2024, 2, 10, 15, 0), 'sent_at_text_last_day_of_week_in_weekend'],
    [at(2024, 2, 11, 9, 0), 'sent_at_text_last_day_of_week'],
    [at(2024, 2, 6, 10, 30), 'sent_at_text_last_day_of_week'],
    [at(2024, 2, 5, 10, 0), 'sent_at_text'],
    [at(2024, 2, 20, 10, 0), 'sent_at_text_last_day_of_week'],
  ])('formatSendAtRelative(%p) is %p', (date, key) => {
    setNow(now);
    expect(dateUtils.formatSendAtRelative(date)).toBe(key);
  });

  // Each period includes its first minute: morning starts at 5:00, afternoon at 12:00 and evening
  // at 18:00. Evening runs past midnight up to 4:59, so there is no separate night.
  test.each([
    [at(2024, 2, 13, 4, 59), 'evening'],
    [at(2024, 2, 13, 5, 0), 'morning'],
    [at(2024, 2, 13, 11, 59), 'morning'],
    [at(2024, 2, 13, 12, 0), 'afternoon'],
    [at(2024, 2, 13, 18, 0), 'evening'],
    [at(2024, 2, 13, 0, 0), 'evening'],
  ])('at %p the period is %p', (date, period) => {
    setNow(date);
    expect(dateUtils.getCurrentDayPeriod()).toBe(period);
  });

  // The season runs from the first minute of 1 December to midnight at the start of the 26th, that
  // instant included; one minute later it is over.
  test.each([
    [at(2024, 11, 25, 23, 59), true],
    [at(2024, 11, 1, 0, 0), true],
    [at(2024, 11, 26, 0, 0), true],
    [at(2024, 11, 26, 0, 1), false],
    [at(2024, 10, 30, 23, 59), false],
  ])('isChristmas at %p is %p', (date, expected) => {
    setNow(date);
    expect(dateUtils.isChristmas()).toBe(expected);
  });

  // Only a positive count moves the date, and it keeps the time of day: 3 gives the 16th at 10:00.
  // A negative count does not go back but gives now.
  test.each([
    [undefined, now],
    [0, now],
    [-2, now],
    [3, at(2024, 2, 16, 10, 0)],
  ])('today(%p) is %p', (days, expected) => {
    setNow(now);
    expect(dateUtils.today(days).getTime()).toBe(expected.getTime());
  });

  // Day and month are padded, hour and minute are not, so these texts do not sort by time: "9_7"
  // comes after "10_0".
  test('getDataHour writes the hour and minute without leading zeros', () => {
    setNow(at(2024, 2, 5, 9, 7));
    expect(dateUtils.getDataHour()).toBe('05_03_2024_9_7');
  });

  test('past, future and same-or-before compare against now', () => {
    setNow(now);
    expect(dateUtils.isPast(at(2024, 2, 13, 9, 59))).toBe(true);
    expect(dateUtils.isFutureDate(at(2024, 2, 13, 10, 1))).toBe(true);
    // The present instant itself counts as "same", and a single millisecond later does not.
    expect(dateUtils.isSameOrBeforeNow(now)).toBe(true);
    expect(dateUtils.isSameOrBeforeNow(now.getTime() + 1)).toBe(false);
    // The factory reads a date-only text as local midnight, so today's date is not after now.
    expect(dateUtils.isSameOrBeforeNow('2024-03-13')).toBe(true);
    expect(dateUtils.isSameOrBeforeNow('2024-03-14')).toBe(false);
    expect(dateUtils.getCurrentMonth()).toBe(2);
    expect(dateUtils.getCurrentYear()).toBe(2024);
  });
});

// The sign is that of the first date minus the second. An unfinished day does not count: 6 days
// and 23 hours give 6.
describe('getDifferenceInDays', () => {
  test.each([
    [at(2024, 2, 10, 12), at(2024, 2, 3, 12), 7],
    [at(2024, 2, 10, 11), at(2024, 2, 3, 12), 6],
    [at(2024, 2, 3, 12), at(2024, 2, 10, 12), -7],
  ])('from %p to %p is %p whole days', (a, b, days) => {
    expect(dateUtils.getDifferenceInDays(a, b)).toBe(days);
  });
});

// The factory's patterns use capital `DD` and `YYYY`, unlike the `dd` and `yyyy` that
// `dateUtils.format` takes, so patterns cannot be swapped between the two. `add` returns a new
// date: `start` still reads 05_03_2024 after two shifts.
describe('dateFactory', () => {
  test('formats in its own dialect and shifts without changing the original', () => {
    const start = dateFactory.createDate(at(2024, 2, 5, 9, 7));
    const later = start.add(2, 'days').add(3, 'hours');
    expect(start.format('DD_MM_YYYY')).toBe('05_03_2024');
    expect(later.format('DD/MM/YYYY HH:mm')).toBe('07/03/2024 12:07');
    expect(start.isSameOrBefore(later)).toBe(true);
    expect(later.isSameOrBefore(start)).toBe(false);
  });

  // Single `D` and `M` accept one digit, and text in square brackets is matched literally rather
  // than read as tokens. Parts the pattern lacks are 0, so a date alone is local midnight.
  test.each([
    ['25/12/2024', 'DD/MM/YYYY', at(2024, 11, 25)],
    ['5/3/2024', 'D/M/YYYY', at(2024, 2, 5)],
    ['05/03/2024 09:07:30', 'DD/MM/YYYY HH:mm:ss', new Date(2024, 2, 5, 9, 7, 30)],
    ['2024-02-29', 'YYYY-MM-DD', at(2024, 1, 29)],
    ['dia 25.12.2024', '[dia] DD.MM.YYYY', at(2024, 11, 25)],
  ])('reads %p by %p as local time', (text, pattern, expected) => {
    expect(dateFactory.createDate(text, pattern).toDate().getTime()).toBe(expected.getTime());
  });

  // Parsing is strict: a day that does not exist is refused instead of rolling over, as the Date
  // constructor would turn 31 April into 1 May. A refusal does not throw, so callers have to ask
  // `isValid` before using the result.
  test.each([
    ['31/04/2024', 'DD/MM/YYYY', 'a day the month lacks'],
    ['29/02/2023', 'DD/MM/YYYY', 'the leap day of a common year'],
    ['25/13/2024', 'DD/MM/YYYY', 'a thirteenth month'],
    ['25/12/2024 24:00', 'DD/MM/YYYY HH:mm', 'hour 24'],
    ['25/12/24', 'DD/MM/YYYY', 'a two-digit year'],
    ['25/12/2024x', 'DD/MM/YYYY', 'text after the pattern'],
    ['25-12-2024', 'DD/MM/YYYY', 'other separators'],
    ['25 dez 2024', 'DD MMM YYYY', 'a month name'],
  ])('%p by %p is no date (%s)', (text, pattern) => {
    expect(dateFactory.createDate(text, pattern).isValid()).toBe(false);
  });
});

describe('constants', () => {
  // The ids count from 0 like the months of Date, so an id can be passed straight to
  // `getStartAndEndDaysOfMonth`. The entries hold translation keys, not names, and the shared list
  // is frozen so that no screen can reorder it for the others.
  test('months point to the short names of the date namespace', () => {
    expect(listOfMonths).toHaveLength(12);
    expect(listOfMonths[0]).toEqual({ id: 0, month: 'date:monthsShort.0' });
    expect(listOfMonths[11]).toEqual({ id: 11, month: 'date:monthsShort.11' });
    expect(Object.isFrozen(listOfMonths)).toBe(true);
    expect(dateConstants.periodsOfDay).toBe(periodsOfDay);
  });
});
