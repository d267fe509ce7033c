import type { UnknownAction } from '@reduxjs/toolkit';
import type { ExamScoresRecord } from '@/utils/responseBuilders';
import { ExamScoresTypes } from './actions';

export interface ExamScoresState {
  examScores: ExamScoresRecord[];
  examScoresSearch: ExamScoresRecord[];
  isLoading: boolean;
  /** the list or the search asked for last could not be loaded, until it is asked for again */
  failedLoad: 'list' | 'search' | null;
  /** the text of the search running or answered last: an answer for any other text is dropped */
  searchFilter: string;
  /** the student the groups belong to */
  studentId: string | null;
}

export const INITIAL_STATE: ExamScoresState = Object.freeze({
  examScores: [],
  examScoresSearch: [],
  isLoading: false,
  failedLoad: null,
  searchFilter: '',
  studentId: null,
}) as ExamScoresState;

export function reducer(state: ExamScoresState = INITIAL_STATE, action: UnknownAction): ExamScoresState {
  const payload = (action as { payload?: any }).payload;
  switch (action.type) {
    case ExamScoresTypes.REQUEST_EXAMSCORES_SAGA:
      return { ...state, isLoading: true, failedLoad: null };
    case ExamScoresTypes.REQUEST_EXAMSCORES_SEARCH_SAGA:
      return { ...state, isLoading: true, failedLoad: null, examScoresSearch: [], searchFilter: payload.filter };
    case ExamScoresTypes.EXAMSCORES_SUCCESS:
      return { ...state, isLoading: false, failedLoad: null, examScores: payload.examScores, studentId: payload.studentId };
    case ExamScoresTypes.EXAMSCORES_SEARCH_SUCCESS:
      return { ...state, isLoading: false, failedLoad: null, examScoresSearch: payload.examScoresSearch };
    case ExamScoresTypes.EXAMSCORES_ERROR:
      return { ...state, isLoading: false, failedLoad: 'list', examScores: [], examScoresSearch: [] };
    case ExamScoresTypes.EXAMSCORES_SEARCH_ERROR:
      return { ...state, isLoading: false, failedLoad: 'search', examScoresSearch: [] };
    default:
      return state;
  }
}
