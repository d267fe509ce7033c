import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { ApiRecord } from '@/services/api/types';
import { INITIAL_STATE, type DiaryState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithDiary = { diary?: DiaryState; session: Parameters<typeof getCurrentStudentId>[0]['session'] };

const EMPTY_LIST: readonly ApiRecord[] = Object.freeze([]);

const getDiaryState = (state: WithDiary) => state.diary ?? INITIAL_STATE;

export const getDiaryLoadingState = createSelector([getDiaryState], (diary) => diary.isLoading);
export const getDiaryLoadError = createSelector([getDiaryState], (diary) => diary.loadFailed);
/** A sibling's summaries are never shown: after a failed switch the list is empty, not the previous student's. */
export const getDiaries = createSelector([getDiaryState, getCurrentStudentId], (diary, studentId) =>
  diary.diaries && diary.studentId === studentId ? diary.diaries : EMPTY_LIST,
);
