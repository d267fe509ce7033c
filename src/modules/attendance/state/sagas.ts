/*
 * Answers an attendance request with one success or one error action. The student id comes from
 * the loader along with the document, not from the action, so the groups are stored under the
 * student they were loaded for.
 */
import { call, put } from 'redux-saga/effects';
import { loadWithOfflineCopy, type OfflineCopy } from '@/modules/offLineMode/offlineCopy';
import { apiCatalogue } from '@/services/api/catalogue';
import { CacheNames } from '@/services/offlineCache';
import { latest } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { attendanceError, attendanceSuccess, AttendanceTypes } from './actions';

const fetchAttendance = (studentId: string) => apiCatalogue.getAttendance({ studentId });

export function* requestAttendanceSaga(): Generator<any, void, any> {
  try {
    // The builder runs inside the try as well, so a document it cannot read ends in
    // attendanceError and the loading flag is still cleared.
    const { document, studentId }: OfflineCopy = yield call(loadWithOfflineCopy, CacheNames.ATTENDANCE, fetchAttendance);
    yield put(attendanceSuccess({ attendance: responseBuilders.getRelatedAttendance(document), studentId }));
  } catch {
    yield put(attendanceError(true));
  }
}

export const attendanceSagas = [latest(AttendanceTypes.REQUEST_ATTENDANCE_SAGA, requestAttendanceSaga)];
