/*
 * Runs the header's side of each selection or subjects request. The two selection sagas call no
 * service and just turn the request into its success action. The subjects saga reads the current
 * student, asks the API for that student's subjects and reports either a list or a failure.
 * `headersSagas` ties each saga to its request type.
 */
import { call, put, select } from 'redux-saga/effects';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { isDocument } from '@/services/api';
import { apiCatalogue } from '@/services/api/catalogue';
import { latest } from '@/store/watchers';
import {
  HeadersTypes,
  isActivitiesSubjectsError,
  isActivitiesSubjectsSuccess,
  isSelectedAllError,
  isSelectedAllSuccess,
  isSelectedSuccess,
  type requestIsSelected,
  type requestSelectedAllActivities,
  type SubjectRecord,
} from './actions';

/** The words of the analytics levels, by how many subjects were chosen. */
export const DISCIPLINE_LEVELS = Object.freeze({ LOW: 'low', MEDIUM: 'medium', HIGH: 'high' } as const);

/** The event naming how many subjects were chosen, over the levels [a, b, c, d]; nothing outside them. */
export function getEventToDisciplines(count: number, prefix: string, [a, b, c, d]: readonly number[]): string | undefined {
  // The lowest level is an exact match and the gaps are real: with [1, 3, 5, 8], 1 gives low, 3 to
  // 5 medium, 8 and up high, while 0, 2, 6 and 7 give undefined.
  if (count === a) return `${prefix}_${DISCIPLINE_LEVELS.LOW}`;
  if (count >= b && count <= c) return `${prefix}_${DISCIPLINE_LEVELS.MEDIUM}`;
  if (count >= d) return `${prefix}_${DISCIPLINE_LEVELS.HIGH}`;
  return undefined;
}

export function* requestIsSelectedSaga(action: ReturnType<typeof requestIsSelected>): Generator<any, void, any> {
  try {
    yield put(isSelectedSuccess({ isSelectedActivities: action.payload.isSelectedActivities }));
  } catch {
    // Shares the select-all error action, whose empty payload leaves the flags merged by the
    // request as they are.
    yield put(isSelectedAllError());
  }
}

export function* requestSelectedAllSaga(action: ReturnType<typeof requestSelectedAllActivities>): Generator<any, void, any> {
  try {
    const { selectAllActivities, isMarkedAll, hasHeader } = action.payload;
    yield put(isSelectedAllSuccess({ selectAllActivities, isMarkedAll, hasHeader }));
  } catch {
    yield put(isSelectedAllError());
  }
}

export function* requestActivitiesSubjectsSaga(): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.getActivitiesSubjects, studentId);
    // Throwing sends an answer of the wrong shape down the same path as a failed call.
    if (!isDocument<SubjectRecord[]>(response)) throw new Error('no subjects');
    // Data that is not an array counts as an empty success, not as an error.
    yield put(isActivitiesSubjectsSuccess({ subjects: Array.isArray(response.data) ? response.data : [] }));
  } catch {
    yield put(isActivitiesSubjectsError());
  }
}

export const headersSagas = [
  latest(HeadersTypes.REQUEST_SELECTED_SAGA, requestIsSelectedSaga),
  latest(HeadersTypes.REQUEST_SELECT_ALL_SAGA, requestSelectedAllSaga),
  latest(HeadersTypes.REQUEST_ACTIVITIES_SUBJECTS, requestActivitiesSubjectsSaga),
];
