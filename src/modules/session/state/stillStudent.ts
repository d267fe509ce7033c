import { select } from 'redux-saga/effects';
import { getCurrentStudentId } from './selectors';

/** Whether the family still has `studentId` selected: an answer that arrives after a student change belongs to nobody on screen. */
export function* isStillStudent(studentId: unknown): Generator<any, boolean, any> {
  const current: unknown = yield select(getCurrentStudentId);
  return String(current ?? '') === String(studentId ?? '');
}
