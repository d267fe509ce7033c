/*
 * Defines the diary's three actions: a request, which the saga answers with either a success
 * carrying the summaries and their student or an error without payload.
 */
import type { ApiRecord } from '@/services/api/types';

export const DiaryTypes = Object.freeze({
  REQUEST_DIARY_SAGA: 'REQUEST_DIARY_SAGA',
  DIARY_SUCCESS: 'DIARY_SUCCESS',
  DIARY_ERROR: 'DIARY_ERROR',
} as const);

export const requestDiary = () => ({ type: DiaryTypes.REQUEST_DIARY_SAGA });
/** `studentId` names the student the summaries belong to. */
export const diarySuccess = (payload: { diaries: ApiRecord[]; studentId: string }) => ({ type: DiaryTypes.DIARY_SUCCESS, payload });
export const diaryError = () => ({ type: DiaryTypes.DIARY_ERROR });
