/*
 * Reads the exam score state for the screens and the search saga. Each selector goes through one
 * base selector that falls back to the initial state, so it works before the feature's reducer has
 * joined the store. The main list is also checked against the current student.
 */
import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { ExamScoresRecord } from '@/utils/responseBuilders';
import { INITIAL_STATE, type ExamScoresState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithExamScores = { examScores?: ExamScoresState; session: Parameters<typeof getCurrentStudentId>[0]['session'] };

/**
 * One shared frozen array, so repeated reads return the same reference and do not cause needless
 * renders.
 */
const EMPTY_LIST: readonly ExamScoresRecord[] = Object.freeze([]);

const getExamScoresState = (state: WithExamScores) => state.examScores ?? INITIAL_STATE;
/** Groups held for another student than the current one are never shown. */
const isCurrentStudent = createSelector(
  [getExamScoresState, getCurrentStudentId],
  (examScores, studentId) => examScores.studentId === studentId,
);

export const getExamScoresLoadingState = createSelector([getExamScoresState], (examScores) => examScores.isLoading);
/**
 * Tells a failed list from a failed search: a single field holds whichever failed last, so both
 * selectors are never true together.
 */
export const getExamScoresLoadError = createSelector([getExamScoresState], (examScores) => examScores.failedLoad === 'list');
export const getExamScoresSearchLoadError = createSelector([getExamScoresState], (examScores) => examScores.failedLoad === 'search');
export const getExamScores = createSelector([getExamScoresState, isCurrentStudent], (examScores, current) =>
  current ? examScores.examScores : EMPTY_LIST,
);
export const getExamScoresSearch = createSelector([getExamScoresState], (examScores) => examScores.examScoresSearch);
/**
 * The saga compares this with its own text to drop late answers.
 */
export const getExamScoresSearchFilter = createSelector([getExamScoresState], (examScores) => examScores.searchFilter);
