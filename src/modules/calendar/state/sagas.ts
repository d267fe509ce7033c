import { call, put, select } from 'redux-saga/effects';
import { keepOfflineCopy } from '@/modules/offLineMode/state';
import { getCurrentStudentId, getCurrentUserId, getIsConnected } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument } from '@/services/api/types';
import { CacheNames, isNothingHeld, offlineCache } from '@/services/offlineCache';
import { debounced, latest } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { CalendarTypes, classroomTimesError, classroomTimesSearchSuccess, classroomTimesSuccess, type requestClassroomTimesSearch } from './actions';

export const CALENDAR_SEARCH_DEBOUNCE_MS = 500;

const isDocument = (answer: unknown): answer is ApiDocument =>
  typeof answer === 'object' && answer !== null && 'data' in answer && (answer as ApiDocument).data != null;

export function* requestClassroomTimesSaga(): Generator<any, void, any> {
  try {
    const userId: string | undefined = yield select(getCurrentUserId);
    const isConnected: boolean = yield select(getIsConnected);
    const studentId: string = yield select(getCurrentStudentId);
    const storageKey = offlineCache.keyFor(userId, studentId, CacheNames.CALENDAR_CLASSROOM_TIMES);
    let document: unknown;
    if (isConnected) {
      document = yield call(apiCatalogue.getClassroomTimes, { studentId });
      if (isDocument(document)) yield call(keepOfflineCopy, userId, { structType: 'default', storageKey, dataObject: document });
    } else {
      // a timetable never loaded for this student is not an empty one: offline, nothing held fails the load
      document = yield call([offlineCache, offlineCache.readHeld], { structType: 'default', storageKey });
    }
    const rows = responseBuilders.getClassroomTimesWithHeaderDay(isDocument(document) ? document : {});
    yield put(classroomTimesSuccess({ classroomTimes: rows, studentId: String(studentId) }));
  } catch (failure) {
    yield put(classroomTimesError({ timetable: true }));
    // the load error says there is no connection; a toast would say it twice
    if (!isNothingHeld(failure)) yield put(showToast({ value: 'calendar:request_error', variant: 'error' }));
  }
}

export function* requestClassroomTimesSearchSaga(action: ReturnType<typeof requestClassroomTimesSearch>): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const document: unknown = yield call(apiCatalogue.getClassroomTimes, { studentId, filter: action.payload.filter });
    yield put(classroomTimesSearchSuccess({ classroomTimesSearch: responseBuilders.getClassroomTimesWithHeaderDay(isDocument(document) ? document : {}) }));
  } catch {
    yield put(classroomTimesError({ search: true }));
  }
}

export const calendarSagas = [
  latest(CalendarTypes.REQUEST_CLASSROOM_TIMES_SAGA, requestClassroomTimesSaga),
  debounced(CALENDAR_SEARCH_DEBOUNCE_MS, CalendarTypes.REQUEST_CLASSROOM_TIMES_SEARCH_SAGA, requestClassroomTimesSearchSaga),
];
