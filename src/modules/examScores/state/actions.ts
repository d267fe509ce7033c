/*
 * Defines the actions that connect the exam score screens, sagas and reducer. A request starts a
 * saga and turns loading on; a success or error action ends it. The list and the search have
 * separate sets, so each can fail or finish on its own.
 */
import type { ExamScoresRecord } from '@/utils/responseBuilders';

export const ExamScoresTypes = Object.freeze({
  REQUEST_EXAMSCORES_SAGA: 'REQUEST_EXAMSCORES_SAGA',
  REQUEST_EXAMSCORES_SEARCH_SAGA: 'REQUEST_EXAMSCORES_SEARCH_SAGA',
  EXAMSCORES_SUCCESS: 'EXAMSCORES_SUCCESS',
  EXAMSCORES_SEARCH_SUCCESS: 'EXAMSCORES_SEARCH_SUCCESS',
  EXAMSCORES_ERROR: 'EXAMSCORES_ERROR',
  EXAMSCORES_SEARCH_ERROR: 'EXAMSCORES_SEARCH_ERROR',
} as const);

/**
 * Carries no student: the saga's loader reports whose scores it loaded.
 */
export const requestExamsScores = () => ({ type: ExamScoresTypes.REQUEST_EXAMSCORES_SAGA });
export const requestExamsScoresSearch = (payload: { filter: string }) => ({
  type: ExamScoresTypes.REQUEST_EXAMSCORES_SEARCH_SAGA,
  payload,
});
/** `studentId` names the student the groups belong to. */
export const examScoresSuccess = (payload: { examScores: ExamScoresRecord[]; studentId: string }) => ({
  type: ExamScoresTypes.EXAMSCORES_SUCCESS,
  payload,
});
/**
 * The groups must already be filtered, since the reducer stores them as given.
 */
export const examScoresSearchSuccess = (payload: { examScoresSearch: ExamScoresRecord[]; studentId: string }) => ({
  type: ExamScoresTypes.EXAMSCORES_SEARCH_SUCCESS,
  payload,
});
/**
 * Unlike a failed search, this empties both the main list and the search results.
 */
export const examScoresError = () => ({ type: ExamScoresTypes.EXAMSCORES_ERROR });
/** A failed search ends its own loading and leaves the main list as it was. */
export const examScoresSearchError = () => ({ type: ExamScoresTypes.EXAMSCORES_SEARCH_ERROR });
