/*
 * Keeps the attendance groups and the id of the student they belong to, which the selector checks
 * before it hands them out. A request clears the earlier error, a success stores groups and owner
 * together, and an error drops the groups.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AttendanceRecord } from '@/utils/responseBuilders';
import { AttendanceTypes, type attendanceSuccess } from './actions';

export interface AttendanceState {
  attendance: AttendanceRecord[];
  isLoadingAttendance: boolean;
  isAttendanceError: boolean;
  /** the student the groups belong to */
  studentId: string | null;
}

/**
 * With a null studentId the groups match no signed-in student until a first success.
 */
export const INITIAL_STATE: AttendanceState = Object.freeze({
  attendance: [],
  isLoadingAttendance: false,
  isAttendanceError: false,
  studentId: null,
}) as AttendanceState;

export function reducer(state: AttendanceState = INITIAL_STATE, action: UnknownAction): AttendanceState {
  switch (action.type) {
    case AttendanceTypes.REQUEST_ATTENDANCE_SAGA:
      return { ...state, isLoadingAttendance: true, isAttendanceError: false };
    case AttendanceTypes.ATTENDANCE_SUCCESS: {
      const { attendance, studentId } = (action as ReturnType<typeof attendanceSuccess>).payload;
      // The error flag needs no reset here, since the request before it has cleared it.
      return { ...state, isLoadingAttendance: false, attendance, studentId };
    }
    case AttendanceTypes.ATTENDANCE_ERROR:
      return { ...state, isLoadingAttendance: false, isAttendanceError: Boolean(action.isAttendanceError), attendance: [] };
    default:
      return state;
  }
}
