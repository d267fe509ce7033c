/*
 * Reads the activities slice for the screens and for the sagas, which select from here the listed,
 * uploading and delivered homework files and the search filter on show. Reads go through one
 * accessor that falls back to the initial state, so an absent slice needs no check by the caller.
 * Missing lists come back as one shared empty array, while failed loads are told apart by the
 * marks held in `failedLoads`.
 */
import { createSelector } from 'reselect';
import type { ActivityRecord } from '@/utils/responseBuilders';
import type { HomeworkAnswer } from './actions';
import { INITIAL_STATE, type ActivitiesState } from './reducer';

type WithActivities = { activities?: ActivitiesState };

/**
 * One frozen array for the missing lists: with a fresh `[]`, a change to any other field of the
 * slice would rerun the selector and hand out a new reference, which looks like a changed list.
 */
const EMPTY_LIST: readonly ActivityRecord[] = Object.freeze([]);

// on web the state arrives with the feature's screens: until then it reads as empty
const getActivitiesState = (state: WithActivities) => state.activities ?? INITIAL_STATE;

export const getActivities = createSelector([getActivitiesState], (activities) => activities.activities ?? EMPTY_LIST);
export const getActivitiesLoadingState = (state: WithActivities) => getActivitiesState(state).isLoading;
/**
 * A null `nextPage` and a meta not loaded yet both read as undefined, so this alone can't tell the
 * last page from no page.
 */
export const getActivitiesNextPage = (state: WithActivities): number | undefined => getActivitiesState(state).activitiesMeta?.nextPage ?? undefined;
export const getPendingActivities = createSelector([getActivitiesState], (activities) => activities.pendingActivities ?? EMPTY_LIST);
export const getPendingActivitiesLoadingState = (state: WithActivities) => getActivitiesState(state).isLoadingPendingActivities;
/**
 * The string must match the `failedLoad` the saga sends: 'done' for the completed list, 'pending'
 * for the other.
 */
export const getActivitiesLoadError = (state: WithActivities) => getActivitiesState(state).failedLoads.includes('done');
export const getPendingActivitiesLoadError = (state: WithActivities) => getActivitiesState(state).failedLoads.includes('pending');
export const getActivityLoadError = (state: WithActivities) => getActivitiesState(state).failedLoads.includes('activity');
export const getCommentsLoadError = (state: WithActivities) => getActivitiesState(state).failedLoads.includes('comments');
/**
 * A failed load also stores an undefined answer, so this mark is what tells "not known" from
 * "nothing delivered".
 */
export const getTaskHomeLoadError = (state: WithActivities) => getActivitiesState(state).failedLoads.includes('answer');
export const getActivitiesSearchLoadError = (state: WithActivities) => getActivitiesState(state).failedLoads.includes('search');
export const getPendingActivitiesNextPage = (state: WithActivities): number | undefined =>
  getActivitiesState(state).pendingActivitiesMeta?.nextPage ?? undefined;
export const getActivity = (state: WithActivities) => getActivitiesState(state).activity;
export const getSearch = createSelector([getActivitiesState], (activities) => activities.search ?? EMPTY_LIST);
export const getSearchNextPage = (state: WithActivities): number | undefined => getActivitiesState(state).searchMeta?.nextPage ?? undefined;
export const getActivitiesSearchFilter = (state: WithActivities) => getActivitiesState(state).searchFilter;
export const getDownloadList = (state: WithActivities) => getActivitiesState(state).downloadingList;
export const getResponseChangeStatus = (state: WithActivities) => getActivitiesState(state).changeStatusSuccess;
export const getCurrentSavedTaskHomeFiles = (state: WithActivities) => getActivitiesState(state).currentSavedTaskHomeFiles;
/**
 * Holds either an array, which `getDeliveredFiles` reads as nothing delivered, or a single answer
 * object with its attachments.
 */
export const getTaskHomeAttachmentList = (state: WithActivities) => getActivitiesState(state).taskHomeAttachmentList;
export const getTaskHomeActivityId = (state: WithActivities) => getActivitiesState(state).taskHomeActivityId;
export const getIsUploadingTaskHome = (state: WithActivities) => getActivitiesState(state).uploadingFiles.length > 0;
/**
 * Identities may repeat: the upload saga finds a second pick of the same file by its first and
 * last index differing, so removing duplicates here would break that check.
 */
export const getUploadingFiles = (state: WithActivities) => getActivitiesState(state).uploadingFiles;
export const getIsSendingComment = (state: WithActivities) => getActivitiesState(state).isSendingComment;
export const getCommentReport = (state: WithActivities) => getActivitiesState(state).commentReport;
export const getActivityConfirmationSettled = (state: WithActivities) => getActivitiesState(state).confirmationSettled;
export const getIsLoadingComments = (state: WithActivities) => getActivitiesState(state).isLoadingComments;
export const getListComments = (state: WithActivities) => getActivitiesState(state).activitiesComments;
export const getMetaComments = (state: WithActivities) => getActivitiesState(state).activitiesCommentsMeta;
export const getConfirmationUndo = (state: WithActivities) => getActivitiesState(state).confirmationUndo;

/** The files of the delivered answer; none while nothing was delivered. */
export const getDeliveredFiles = createSelector([getTaskHomeAttachmentList], (answer) =>
  Array.isArray(answer) ? [] : ((answer as HomeworkAnswer).attributes?.attachments ?? []),
);
