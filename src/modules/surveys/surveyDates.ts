import { dateFactory } from '@/utils/dates';

/** A deadline without a time is a calendar day of the school, not midnight UTC (which reads as the day before here). */
function asDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = dateFactory.createDate(value);
  return date.isValid() ? date.toDate() : null;
}

export const surveyDates = Object.freeze({ asDate });
