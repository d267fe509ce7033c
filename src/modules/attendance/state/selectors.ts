import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { AttendanceRecord } from '@/utils/responseBuilders';
import { INITIAL_STATE, type AttendanceState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithAttendance = { attendance?: AttendanceState; session: Parameters<typeof getCurrentStudentId>[0]['session'] };

const EMPTY_LIST: readonly AttendanceRecord[] = Object.freeze([]);

const getAttendanceState = (state: WithAttendance) => state.attendance ?? INITIAL_STATE;

export const getAttendanceLoadingState = createSelector([getAttendanceState], (attendance) => attendance.isLoadingAttendance);
/** Groups held for another student than the current one are never shown. */
export const getAttendance = createSelector([getAttendanceState, getCurrentStudentId], (attendance, studentId) =>
  attendance.studentId === studentId ? attendance.attendance : EMPTY_LIST,
);
export const getAttendanceError = createSelector([getAttendanceState], (attendance) => attendance.isAttendanceError);
