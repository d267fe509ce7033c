/** Calendar days as the school sees them (São Paulo), for due dates, deadlines and today's classes. */
const SCHOOL_TIME_ZONE = 'America/Sao_Paulo';

/** A day set by a test control in place of the calendar's, so that tests do not rot as it moves. */
let fixedToday: string | null = null;

export function setSchoolToday(day: string | null) {
  fixedToday = day;
}

/**
 * One formatter for the run: building one costs far more than formatting, and a page asks for the
 * day once per bill it shows (whether each discount still holds).
 */
const SCHOOL_DAY_FORMAT = new Intl.DateTimeFormat('en-CA', { timeZone: SCHOOL_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

/** Today's date in the school's time zone, as yyyy-MM-dd. */
export function schoolToday(now?: Date): string {
  if (!now && fixedToday) return fixedToday;
  return SCHOOL_DAY_FORMAT.format(now ?? new Date());
}

/** Day of the week (0 Sunday) of a yyyy-MM-dd date. */
export function weekDayOf(isoDate: string): number {
  return new Date(`${isoDate}T12:00:00Z`).getUTCDay();
}

export function addDays(isoDate: string, days: number): string {
  const date = new Date(`${isoDate}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** A dd/MM/yyyy text as yyyy-MM-dd, or null when it is no real date. */
export function fromBrazilianDate(text: unknown): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? '').trim());
  if (!match) return null;
  const iso = `${match[3]}-${match[2]}-${match[1]}`;
  const date = new Date(`${iso}T12:00:00Z`);
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== iso ? null : iso;
}

/** The calendar day of a date or date-time text. */
export function dayOf(text: string): string {
  return text.slice(0, 10);
}
