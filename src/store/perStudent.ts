import type { UnknownAction } from '@reduxjs/toolkit';
import { createSelector } from 'reselect';
import { SessionTypes } from '@/modules/session/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';

/** A feature state that holds one student's data: `studentId` is whose, null while it holds nobody's. */
export interface StudentOwned {
  studentId: string | null;
}

type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;

const idOf = (student: { id?: unknown } | null | undefined): string | null =>
  student?.id === undefined || student.id === null || student.id === '' ? null : String(student.id);

/**
 * The one rule for a state that belongs to a student: a change of student clears it at once (so a
 * failed load for the new student shows nothing of the last one), an answer for another student is
 * dropped, and selectors read nothing while the state holds another student's data.
 */
export const perStudent = Object.freeze({
  reducer<S extends StudentOwned>(initial: S, reducer: Reducer<S>): Reducer<S> {
    return (state: S = initial, action: UnknownAction): S => {
      if (action.type === SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT) {
        const next = idOf((action as { payload?: { selectedStudent?: { id?: unknown } } }).payload?.selectedStudent);
        return next === state.studentId ? state : { ...initial, studentId: next };
      }
      return reducer(state, action);
    };
  },

  /** Whether an answer loaded for `studentId` may land in this state. */
  accepts(state: StudentOwned, studentId: unknown): boolean {
    return state.studentId === null || state.studentId === String(studentId);
  },

  /** The state marked as holding `studentId`'s data. */
  claim<S extends StudentOwned>(state: S, studentId: unknown): S {
    const id = String(studentId);
    return state.studentId === id ? state : { ...state, studentId: id };
  },

  /** The feature state when it is the current student's (or nobody's yet), else the empty state. */
  selector<S extends StudentOwned, R>(getFeature: (state: R) => S, initial: S) {
    return createSelector([getFeature, getCurrentStudentId as (state: R) => string], (feature, studentId) =>
      feature.studentId === null || feature.studentId === String(studentId) ? feature : initial,
    );
  },
});
