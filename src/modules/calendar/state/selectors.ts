import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { ClassroomTimeItem } from '@/utils/responseBuilders';
import { INITIAL_STATE, type CalendarState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithCalendar = { calendar?: CalendarState } & Parameters<typeof getCurrentStudentId>[0];

const EMPTY_LIST: readonly ClassroomTimeItem[] = Object.freeze([]);
const getCalendarState = (state: WithCalendar) => state.calendar ?? INITIAL_STATE;

/** Another student's timetable is never handed out, also while the new student's load runs or after it failed. */
export const getClassroomTimes = createSelector([getCalendarState, getCurrentStudentId], (calendar, studentId) =>
  calendar.studentId !== null && calendar.studentId !== String(studentId) ? EMPTY_LIST : calendar.classroomTimes,
);
export const getClassroomTimesSearch = createSelector([getCalendarState], (calendar) => calendar.classroomTimesSearch);
export const getClassroomTimesState = createSelector([getCalendarState], (calendar) => calendar.isLoadingClassroomTimes);
export const getClassroomTimesLoadError = createSelector([getCalendarState], (calendar) => calendar.timetableLoadFailed);
export const getClassroomTimesSearchLoadError = createSelector([getCalendarState], (calendar) => calendar.searchLoadFailed);
