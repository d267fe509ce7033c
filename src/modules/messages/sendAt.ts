import { dateUtils } from '@/utils/dates';

const dayOf = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The short time stamp beside a rating: the time alone on the device's today, else the date and time. */
export function getSendAt(date: string | Date): string {
  const instant = date instanceof Date ? date : new Date(date);
  return dayOf(instant) === dayOf(new Date()) ? dateUtils.format(instant, 'HH:mm') : dateUtils.formatForm(instant, 'dateTime');
}
