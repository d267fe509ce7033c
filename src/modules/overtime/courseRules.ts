import type { Translate } from '@/services/i18n';
import { dateUtils } from '@/utils/dates';
import { OFFER_ORDER_STATUS } from './state/actions';

type Course = Record<string, any>;
type Schedule = { weekDay?: string | number; startAt?: string; endAt?: string };

const ORDER_STATUSES: readonly string[] = Object.values(OFFER_ORDER_STATUS);

const hhmm = (time: unknown) => String(time ?? '').slice(0, 5);

/** Course rules shared by the lists, the details and the terms. */
export const courseRules = Object.freeze({
  timeRange: (schedule: Schedule | undefined) => ({ start: hhmm(schedule?.startAt), end: hhmm(schedule?.endAt) }),

  /** "SEG 14h / QUA 14h": each class's short day and starting hour. */
  scheduleLine(course: Course, t: Translate): string {
    const schedules: Schedule[] = Array.isArray(course.offerSchedule) ? course.offerSchedule : [];
    return schedules.map((s) => `${t(`date:weekDaysShort.${s.weekDay}`)} ${String(s.startAt ?? '').slice(0, 2)}h`).join(' / ');
  },

  slotsText: (course: Course, t: Translate) =>
    t('overtime_my_courses:slots_count_text', { current: course.enrolled ?? 0, total: course.slots ?? 0 }),

  /** An enrolment's state, or the places taken for an offer. */
  statusText(course: Course, t: Translate): string {
    return ORDER_STATUSES.includes(course.status) ? t(`overtime_my_courses:${course.status}`) : courseRules.slotsText(course, t);
  },

  isInterestList: (course: Course) => Number(course.slots) === 0 && Number(course.enrolled) === 0,

  detailsTag(course: Course, t: Translate): string {
    if (courseRules.isInterestList(course)) return t('overtime_my_courses:wish_list_tag_text');
    if (course.hasWaitlist || course.waitlist) return t('overtime_my_courses:wait_list_tag_text');
    return courseRules.statusText(course, t);
  },

  /** A calendar day of the backend, never shifted by the device's time zone. */
  calendarDay: (text: unknown) => (typeof text === 'string' && text !== '' ? dateUtils.getDateWithoutTimezone(text) : undefined),

  /** The routes of the course stack, reached from a modal route of the root stack. */
  courseStackTarget: (screen: string, params: object) => ({ screen: 'Home', params: { screen: 'Overtime', params: { screen, params } } }),
});
