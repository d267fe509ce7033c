import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiRecord } from '@/services/api/types';
import { DiaryTypes, type diarySuccess } from './actions';

export interface DiaryState {
  diaries: ApiRecord[] | null;
  isLoading: boolean;
  /** the student the summaries belong to */
  studentId: string | null;
}

export const INITIAL_STATE: DiaryState = Object.freeze({ diaries: null, isLoading: false, studentId: null }) as DiaryState;

export function reducer(state: DiaryState = INITIAL_STATE, action: UnknownAction): DiaryState {
  switch (action.type) {
    case DiaryTypes.REQUEST_DIARY_SAGA:
      return { ...state, isLoading: true };
    case DiaryTypes.DIARY_SUCCESS: {
      const { diaries, studentId } = (action as ReturnType<typeof diarySuccess>).payload;
      return { ...state, isLoading: false, diaries, studentId };
    }
    case DiaryTypes.DIARY_ERROR:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
