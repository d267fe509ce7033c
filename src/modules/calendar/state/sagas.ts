/*
 * Loads the timetable and answers searches over it. Both sagas read the current student, fetch a
 * document, turn it into header and class rows through timetableOf, and end with one success or
 * one error action. The timetable can fall back on an offline copy and may raise a toast when it
 * fails; a search asks the API directly and reports its failure through the state alone.
 */
import { call, put, select } from 'redux-saga/effects';
import { answerOrOfflineCopy } from '@/modules/offLineMode/offlineCopy';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { isDocument } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiRecord } from '@/services/api/types';
import { CacheNames, isNothingHeld } from '@/services/offlineCache';
import { debounced, latest } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { CalendarTypes, classroomTimesError, classroomTimesSearchSuccess, classroomTimesSuccess, type requestClassroomTimesSearch } from './actions';

export const CALENDAR_SEARCH_DEBOUNCE_MS = 500;

/**
 * An answer that is not a document is passed on as an empty object, so the builder does not meet
 * null or a bare value.
 */
const timetableOf = (document: unknown) => responseBuilders.getClassroomTimesWithHeaderDay(isDocument<ApiRecord | ApiRecord[]>(document) ? document : {});

export function* requestClassroomTimesSaga(): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    // a timetable never loaded for this student is not an empty one: offline, nothing held fails the load
    const document: unknown = yield call(answerOrOfflineCopy, { cacheName: CacheNames.CALENDAR_CLASSROOM_TIMES, studentId, structType: 'default' }, () =>
      apiCatalogue.getClassroomTimes({ studentId }),
    );
    // Built inside the try and before the success is put, so a builder that throws ends as a
    // failed load.
    const rows = timetableOf(document);
    // Stored as a string because getClassroomTimes compares it with String(studentId); a number
    // would never be equal, and the rows would stay hidden.
    yield put(classroomTimesSuccess({ classroomTimes: rows, studentId: String(studentId) }));
  } catch (failure) {
    // Ends the loading for both kinds of failure, before the toast is decided.
    yield put(classroomTimesError({ timetable: true }));
    // the load error says there is no connection; a toast would say it twice
    if (!isNothingHeld(failure)) yield put(showToast({ value: 'calendar:request_error', variant: 'error' }));
  }
}

export function* requestClassroomTimesSearchSaga(action: ReturnType<typeof requestClassroomTimesSearch>): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    // The function is passed without its object, so it runs without apiCatalogue as this.
    const document: unknown = yield call(apiCatalogue.getClassroomTimes, { studentId, filter: action.payload.filter });
    yield put(classroomTimesSearchSuccess({ classroomTimesSearch: timetableOf(document) }));
  } catch {
    yield put(classroomTimesError({ search: true }));
  }
}

/**
 * The search is given the 500 ms delay since its request is dispatched on each keystroke; a
 * timetable request is not held back.
 */
export const calendarSagas = [
  latest(CalendarTypes.REQUEST_CLASSROOM_TIMES_SAGA, requestClassroomTimesSaga),
  debounced(CALENDAR_SEARCH_DEBOUNCE_MS, CalendarTypes.REQUEST_CLASSROOM_TIMES_SEARCH_SAGA, requestClassroomTimesSearchSaga),
];
