/*
 * Names the calendar's actions and builds them. Screens dispatch the two requests, the sagas
 * answer with a success or the shared error, and the reducer handles all five types. The
 * timetable's success payload is spread into the state, so its keys must be those of
 * CalendarState.
 */
import type { ClassroomTimeItem } from '@/utils/responseBuilders';

export const CalendarTypes = Object.freeze({
  REQUEST_CLASSROOM_TIMES_SAGA: 'REQUEST_CLASSROOM_TIMES_SAGA',
  CLASSROOM_TIMES_SUCCESS: 'CLASSROOM_TIMES_SUCCESS',
  REQUEST_CLASSROOM_TIMES_SEARCH_SAGA: 'REQUEST_CLASSROOM_TIMES_SEARCH_SAGA',
  CLASSROOM_TIMES_SEARCH_SUCESS: 'CLASSROOM_TIMES_SEARCH_SUCESS',
  CLASSROOM_TIMES_ERROR: 'CLASSROOM_TIMES_ERROR',
} as const);

/**
 * Carries no student: the saga reads the current one when it runs.
 */
export const requestClassroomTimes = () => ({ type: CalendarTypes.REQUEST_CLASSROOM_TIMES_SAGA });
/** `studentId` names whose timetable the rows are. */
export const classroomTimesSuccess = (payload: { classroomTimes: ClassroomTimeItem[]; studentId?: string }) => ({
  type: CalendarTypes.CLASSROOM_TIMES_SUCCESS,
  payload,
});
/**
 * filter is the text as typed, which may be empty.
 */
export const requestClassroomTimesSearch = (payload: { filter: string }) => ({ type: CalendarTypes.REQUEST_CLASSROOM_TIMES_SEARCH_SAGA, payload });
export const classroomTimesSearchSuccess = (payload: { classroomTimesSearch: ClassroomTimeItem[] }) => ({
  type: CalendarTypes.CLASSROOM_TIMES_SEARCH_SUCESS,
  payload,
});
/** Which load failed: the timetable itself or a search over it; each screen shows only its own. */
export const classroomTimesError = (payload: { timetable?: boolean; search?: boolean } = {}) => ({ type: CalendarTypes.CLASSROOM_TIMES_ERROR, payload });
