import type { AttendanceRecord } from '@/utils/responseBuilders';

export const AttendanceTypes = Object.freeze({
  REQUEST_ATTENDANCE_SAGA: 'REQUEST_ATTENDANCE_SAGA',
  ATTENDANCE_SUCCESS: 'ATTENDANCE_SUCCESS',
  ATTENDANCE_ERROR: 'ATTENDANCE_ERROR',
} as const);

export const requestAttendance = () => ({ type: AttendanceTypes.REQUEST_ATTENDANCE_SAGA });
/** `studentId` names the student the groups belong to. */
export const attendanceSuccess = (payload: { attendance: AttendanceRecord[]; studentId: string }) => ({
  type: AttendanceTypes.ATTENDANCE_SUCCESS,
  payload,
});
/** The flag travels on the action itself, beside its type. */
export const attendanceError = (isAttendanceError = true) => ({ type: AttendanceTypes.ATTENDANCE_ERROR, isAttendanceError });
