/*
 * Holds the decisions that the activity views share: whether comments and homework delivery are
 * on, whether a deadline still allows delivery, and how a stored day is read.
 */
import { dateUtils } from '@/utils/dates';
import type { ActivityRecord } from '@/utils/responseBuilders';
import { ActivitysFlagsLaunchDarkly, modeOfDeliveryTaskhome } from './constants';

const hasFlag = (flags: readonly string[] | undefined, flag: string) => (flags ?? []).includes(flag);

export const activityRules = Object.freeze({
  // Needs both the feature flag and `canComment` set to exactly true, so missing flags or a null
  // activity give false.
  commentsOn: (flags: readonly string[] | undefined, activity: { [field: string]: unknown } | null | undefined) =>
    hasFlag(flags, ActivitysFlagsLaunchDarkly.COMMENT) && activity?.canComment === true,
  deliveryOn: (flags: readonly string[] | undefined) => hasFlag(flags, ActivitysFlagsLaunchDarkly.DELIVERY),
  /** Open while there is no deadline or its day has not ended. */
  deliveryOpen(deadline: unknown, now = new Date()): boolean {
    if (typeof deadline !== 'string' || deadline === '') return true;
    const day = dateUtils.getDateWithoutTimezone(deadline);
    if (Number.isNaN(day.getTime())) return true;
    // The last millisecond of the deadline's local day: for a deadline on the 10th, 18:00 on the
    // 10th is still open and 00:00 on the 11th is not.
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
    return !dateUtils.isSameOrBeforeNow(end, now);
  },
  deliversInApp: (activity: { [field: string]: unknown } | null | undefined) => activity?.answerSubmitMode === modeOfDeliveryTaskhome.QUORVEL,
  /** A local calendar day, or nothing for a missing or unreadable value. */
  localDay(value: unknown): Date | undefined {
    if (typeof value !== 'string' || value === '') return undefined;
    const day = dateUtils.getDateWithoutTimezone(value);
    return Number.isNaN(day.getTime()) ? undefined : day;
  },
  sameRecord: (a: ActivityRecord, b: ActivityRecord) => String(a.id) === String(b.id),
});
