import type { Translate } from '@/services/i18n';
import { dateUtils } from '@/utils/dates';

export const handoutRules = Object.freeze({
  /**
   * The sending time in the relative wording of its age ("Hoje às 14:05", ...); `asWritten` reads the
   * text at its own clock digits, as the list cards do. Empty when there is no readable date.
   */
  sentAtText(t: Translate, date: unknown, asWritten = false): string {
    if (typeof date !== 'string' || date === '') return '';
    const when = asWritten ? dateUtils.getDateWithCorrectTimezone(date) : new Date(date);
    if (Number.isNaN(when.getTime())) return '';
    return t(dateUtils.formatSendAtRelative(when), { date: when });
  },
});
