import type { ApiRecord } from './jsonApi';
import type { DateStripItem } from '@/ui';
import { dateUtils } from './dates';

/**
 * The strip selector of each dated record: the written day, its weekday and short month, read from
 * the calendar date itself so that every device time zone shows the same day.
 */
/** Reads a translation key; the caller passes its translator. */
type Translate = (key: string) => string;

export function dateStripItems(records: readonly ApiRecord[], t: Translate): DateStripItem[] {
  return records.map((record) => {
    const date = record.attributes?.date;
    return {
      key: String(record.id),
      day: String(dateUtils.getUTCDay(date)),
      weekday: t(`date:weekDays.${dateUtils.getWeekDayIsoIndex(date)}`),
      month: t(`date:monthsShort.${dateUtils.getMonth(date)}`),
    };
  });
}
