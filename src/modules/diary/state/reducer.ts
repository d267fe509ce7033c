/*
 * Keeps the diary summaries together with the student they belong to and the state of the last
 * load. A request raises the loading flag, and a success or an error lowers it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiRecord } from '@/services/api/types';
import { DiaryTypes, type diarySuccess } from './actions';

export interface DiaryState {
  diaries: ApiRecord[] | null;
  isLoading: boolean;
  /** the last load could not be answered, until the summaries are asked for again */
  loadFailed: boolean;
  /** the student the summaries belong to */
  studentId: string | null;
}

export const INITIAL_STATE: DiaryState = Object.freeze({ diaries: null, isLoading: false, loadFailed: false, studentId: null }) as DiaryState;

export function reducer(state: DiaryState = INITIAL_STATE, action: UnknownAction): DiaryState {
  switch (action.type) {
    case DiaryTypes.REQUEST_DIARY_SAGA:
      // Older summaries stay in place during a reload; only the failure mark is cleared.
      return { ...state, isLoading: true, loadFailed: false };
    case DiaryTypes.DIARY_SUCCESS: {
      const { diaries, studentId } = (action as ReturnType<typeof diarySuccess>).payload;
      return { ...state, isLoading: false, loadFailed: false, diaries, studentId };
    }
    case DiaryTypes.DIARY_ERROR:
      // `diaries` and `studentId` are left alone, so a failure can coexist with summaries from an
      // earlier load, possibly another student's.
      return { ...state, isLoading: false, loadFailed: true };
    default:
      return state;
  }
}
