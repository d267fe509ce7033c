import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { ApiRecord } from '@/services/api/types';
import type { DiaryState } from './reducer';

type WithDiary = { diary: DiaryState; session: Parameters<typeof getCurrentStudentId>[0]['session'] };

const EMPTY_LIST: readonly ApiRecord[] = Object.freeze([]);

const getDiaryState = (state: WithDiary) => state.diary;

export const getDiaryLoadingState = createSelector([getDiaryState], (diary) => diary.isLoading);
/** A sibling's summaries are never shown: after a failed switch the list is empty, not the previous student's. */
export const getDiaries = createSelector([getDiaryState, getCurrentStudentId], (diary, studentId) =>
  diary.diaries && diary.studentId === studentId ? diary.diaries : EMPTY_LIST,
);
