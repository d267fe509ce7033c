import type { UnknownAction } from '@reduxjs/toolkit';
import type { ClassroomTimeItem } from '@/utils/responseBuilders';
import { CalendarTypes } from './actions';

export interface CalendarState {
  classroomTimes: ClassroomTimeItem[];
  classroomTimesSearch: ClassroomTimeItem[];
  /** one flag for the timetable and the search */
  isLoadingClassroomTimes: boolean;
  /** the timetable asked for last could not be loaded, until it is asked for again */
  timetableLoadFailed: boolean;
  /** the search asked for last could not be answered, until one is asked for again */
  searchLoadFailed: boolean;
  /** whose timetable the rows are */
  studentId: string | null;
}

export const INITIAL_STATE: CalendarState = Object.freeze({
  classroomTimes: [],
  classroomTimesSearch: [],
  isLoadingClassroomTimes: false,
  timetableLoadFailed: false,
  searchLoadFailed: false,
  studentId: null,
}) as CalendarState;

type CalendarAction = UnknownAction & { payload?: any };

export function reducer(state: CalendarState = INITIAL_STATE, action: CalendarAction): CalendarState {
  switch (action.type) {
    case CalendarTypes.REQUEST_CLASSROOM_TIMES_SAGA:
      return { ...state, isLoadingClassroomTimes: true, timetableLoadFailed: false };
    case CalendarTypes.CLASSROOM_TIMES_SUCCESS:
      return { ...state, ...action.payload, isLoadingClassroomTimes: false, timetableLoadFailed: false };
    case CalendarTypes.REQUEST_CLASSROOM_TIMES_SEARCH_SAGA:
      return { ...state, isLoadingClassroomTimes: true, searchLoadFailed: false, classroomTimesSearch: [] };
    case CalendarTypes.CLASSROOM_TIMES_SEARCH_SUCESS:
      return { ...state, isLoadingClassroomTimes: false, searchLoadFailed: false, classroomTimesSearch: action.payload.classroomTimesSearch };
    case CalendarTypes.CLASSROOM_TIMES_ERROR:
      return {
        ...state,
        isLoadingClassroomTimes: false,
        timetableLoadFailed: action.payload?.timetable === true || state.timetableLoadFailed,
        searchLoadFailed: action.payload?.search === true || state.searchLoadFailed,
      };
    default:
      return state;
  }
}
