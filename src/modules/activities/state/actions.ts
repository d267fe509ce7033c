import type { ConfirmationPlan, ConfirmationSettled, ConfirmationToasts } from '@/modules/feed-shared/detailFrameRules';
import type { PageMeta } from '@/services/api/types';
import type { ActivityDetailsRecord, ActivityRecord } from '@/utils/responseBuilders';

export const ActivitiesTypes = Object.freeze({
  REQUEST_ACTIVITIES_SAGA: 'REQUEST_ACTIVITIES_SAGA',
  REQUEST_PENDING_ACTIVITIES_SAGA: 'REQUEST_PENDING_ACTIVITIES_SAGA',
  ACTIVITIES_SUCCESS: 'ACTIVITIES_SUCCESS',
  PENDING_ACTIVITIES_SUCCESS: 'PENDING_ACTIVITIES_SUCCESS',
  REQUEST_ACTIVITY_SAGA: 'REQUEST_ACTIVITY_SAGA',
  REMOVE_ACTIVITY_SAGA: 'REMOVE_ACTIVITY_SAGA',
  ACTIVITY_SUCCESS: 'ACTIVITY_SUCCESS',
  CONFIRM_ACTIVITY_SAGA: 'CONFIRM_ACTIVITY_SAGA',
  CONFIRM_ACTIVITY_SUCCESS: 'CONFIRM_ACTIVITY_SUCCESS',
  CONFIRM_ACTIVITY_ROLLBACK: 'CONFIRM_ACTIVITY_ROLLBACK',
  CONFIRM_ACTIVITY_SETTLED: 'CONFIRM_ACTIVITY_SETTLED',
  CHANGE_STATUS_ACTIVITIES_SAGA: 'CHANGE_STATUS_ACTIVITIES_SAGA',
  CHANGE_STATUS_ACTIVITIES_SUCCESS: 'CHANGE_STATUS_ACTIVITIES_SUCCESS',
  FAVORITE_ACTIVITY_SAGA: 'FAVORITE_ACTIVITY_SAGA',
  UPDATE_FAVORITE_ACTIVITY_SAGA: 'UPDATE_FAVORITE_ACTIVITY_SAGA',
  REQUEST_SEARCH_ACTIVITIES_SAGA: 'REQUEST_SEARCH_ACTIVITIES_SAGA',
  SEARCH_ACTIVITIES_SUCCESS: 'SEARCH_ACTIVITIES_SUCCESS',
  REQUEST_DOWNLOAD_ACTIVITY_FILE_SAGA: 'REQUEST_DOWNLOAD_ACTIVITY_FILE_SAGA',
  FINISH_DOWNLOAD_ACTIVITY_FILE_SAGA: 'FINISH_DOWNLOAD_ACTIVITY_FILE_SAGA',
  ACTIVITIES_ERROR: 'ACTIVITIES_ERROR',
  COMMENT_ACTIVITY_SAGA: 'COMMENT_ACTIVITY_SAGA',
  UPDATE_COMMENT_ACTIVITY_SAGA: 'UPDATE_COMMENT_ACTIVITY_SAGA',
  COMMENT_ACTIVITY_FAILED: 'COMMENT_ACTIVITY_FAILED',
  COMMENT_ACTIVITY_QUEUED: 'COMMENT_ACTIVITY_QUEUED',
  REQUEST_COMMENT_LIST_SAGA: 'REQUEST_COMMENT_LIST_SAGA',
  REQUEST_COMMENT_SUCCESS: 'REQUEST_COMMENT_SUCCESS',
  SEND_FILE_TASK_HOME_SAGA: 'SEND_FILE_TASK_HOME_SAGA',
  SEND_FILE_TASK_HOME_SUCCESS: 'SEND_FILE_TASK_HOME_SUCCESS',
  SEND_FILE_TASK_HOME_DONE: 'SEND_FILE_TASK_HOME_DONE',
  DELETE_FILE_TASK_HOME_SAGA: 'DELETE_FILE_TASK_HOME_SAGA',
  DELETE_FILE_TASK_HOME_SUCCESS: 'DELETE_FILE_TASK_HOME_SUCCESS',
  SAVE_TASK_HOME_LIST_SAGA: 'SAVE_TASK_HOME_LIST_SAGA',
  REQUEST_TASK_HOME_LIST_SAGA: 'REQUEST_TASK_HOME_LIST_SAGA',
  REQUEST_TASK_HOME_LIST_SUCCESS: 'REQUEST_TASK_HOME_LIST_SUCCESS',
} as const);

type Id = string | number;

export const ActivityListStatus = Object.freeze({ DONE: 'done', PENDING: 'pending' } as const);

export interface ActivitiesPageRequest {
  studentId: Id;
  page: number;
  status: string;
  disciplinesIds?: readonly Id[];
  favorite?: boolean;
  hasDateDelivery?: boolean;
}

export interface CommentRecord {
  id: string;
  type?: string;
  isSent?: boolean;
  attributes: {
    message?: string;
    createdAt?: string;
    hide?: boolean;
    sentBy?: { data?: { attributes?: { name?: string; role?: string; avatarUrl?: string | null; avatarColor?: string; nameInitials?: string } } };
  };
}

/** A file of the homework answer being prepared; `permanentUrl` only for a file uploaded in this run. */
export interface HomeworkFile {
  signedId: string;
  url?: string;
  permanentUrl?: string;
  name: string;
  size: string | number;
}

/** One picked file as the family knows it: the same name and size picked again is the same file. */
export const homeworkFileIdentity = (name: string, size: unknown): string => JSON.stringify([name, String(size ?? '')]);

export interface HomeworkAnswer {
  id: string;
  type?: string;
  attributes: { attachments?: { name: string; size: number; signedId: string; url: string; contentType?: string }[]; [field: string]: unknown };
}

export const requestActivities = (payload: ActivitiesPageRequest) => ({ type: ActivitiesTypes.REQUEST_ACTIVITIES_SAGA, payload });
export const requestPendingActivities = (payload: ActivitiesPageRequest) => ({
  type: ActivitiesTypes.REQUEST_PENDING_ACTIVITIES_SAGA,
  payload,
});
export const activitiesSuccess = (payload: { activities: ActivityRecord[]; activitiesMeta: PageMeta | null }) => ({
  type: ActivitiesTypes.ACTIVITIES_SUCCESS,
  payload,
});
export const pendingActivitiesSuccess = (payload: { pendingActivities: ActivityRecord[]; pendingActivitiesMeta: PageMeta | null }) => ({
  type: ActivitiesTypes.PENDING_ACTIVITIES_SUCCESS,
  payload,
});
export const requestActivity = (payload: { activityId: Id }) => ({ type: ActivitiesTypes.REQUEST_ACTIVITY_SAGA, payload });
export const removeActivity = () => ({ type: ActivitiesTypes.REMOVE_ACTIVITY_SAGA });
export const activitySuccess = (payload: { activity: ActivityDetailsRecord }) => ({ type: ActivitiesTypes.ACTIVITY_SUCCESS, payload });
/**
 * `toasts` are raised once the outcome is known: accepted by the school, or waiting in the offline
 * queue. A details modal's press carries its `plan` instead, and learns where to go from `confirmActivitySettled`.
 */
export const confirmActivity = (payload: { activityId: Id; toasts?: ConfirmationToasts; plan?: ConfirmationPlan }) => ({
  type: ActivitiesTypes.CONFIRM_ACTIVITY_SAGA,
  payload,
});
export const confirmActivitySettled = (payload: ConfirmationSettled) => ({ type: ActivitiesTypes.CONFIRM_ACTIVITY_SETTLED, payload });
export const confirmActivitySuccess = (payload: { activityId: Id }) => ({ type: ActivitiesTypes.CONFIRM_ACTIVITY_SUCCESS, payload });
/** Takes back the reading mark of a confirmation the backend refused. */
export const confirmActivityRollback = (payload: { activityId: Id }) => ({ type: ActivitiesTypes.CONFIRM_ACTIVITY_ROLLBACK, payload });
/** A details modal's press carries its `plan`: it closes with the plan's texts once the school took it, and stays when it did not. */
export const requestChangeStatusActivities = (payload: { activitiesIds: readonly Id[]; plan?: ConfirmationPlan }) => ({
  type: ActivitiesTypes.CHANGE_STATUS_ACTIVITIES_SAGA,
  payload,
});
export const changeStatusActivitiesSuccess = (payload: { changeStatusSuccess: unknown }) => ({
  type: ActivitiesTypes.CHANGE_STATUS_ACTIVITIES_SUCCESS,
  payload,
});
/** A details modal's press carries its `plan`: its texts, and where it goes once the star was taken (it never closes). */
export const favoriteActivity = (payload: { activityId: Id; favorite: boolean; plan?: ConfirmationPlan }) => ({
  type: ActivitiesTypes.FAVORITE_ACTIVITY_SAGA,
  payload,
});
export const updateFavoriteActivity = (payload: { activityId: Id; favorite: boolean }) => ({
  type: ActivitiesTypes.UPDATE_FAVORITE_ACTIVITY_SAGA,
  payload,
});
export const requestSearchActivities = (payload: { filter: string; page: number }) => ({
  type: ActivitiesTypes.REQUEST_SEARCH_ACTIVITIES_SAGA,
  payload,
});
export const searchActivitiesSuccess = (payload: { search: ActivityRecord[]; searchMeta: PageMeta | null }) => ({
  type: ActivitiesTypes.SEARCH_ACTIVITIES_SUCCESS,
  payload,
});
export const requestDownloadFile = (payload: { url: string; type: string }) => ({
  type: ActivitiesTypes.REQUEST_DOWNLOAD_ACTIVITY_FILE_SAGA,
  payload,
});
export const finishDownloadFile = (payload: { url: string }) => ({ type: ActivitiesTypes.FINISH_DOWNLOAD_ACTIVITY_FILE_SAGA, payload });
/** The loads of this state whose failure a screen shows: the two lists, one activity, the search, and the open activity's comments and delivered answer. */
export type ActivitiesLoad = 'done' | 'pending' | 'activity' | 'search' | 'comments' | 'answer';
/**
 * A failed load names itself, and only its own loading flag ends; a failure that names no load (a
 * write, the comment list) ends them all. A comment on its way is ended by its own workflow only.
 */
export const activitiesError = (payload: { failedLoad?: ActivitiesLoad } = {}) => ({ type: ActivitiesTypes.ACTIVITIES_ERROR, payload });
export const commentActivity = (payload: { activityId: Id; comment: string }) => ({ type: ActivitiesTypes.COMMENT_ACTIVITY_SAGA, payload });
export const updateCommentActivity = (payload: { activityId: Id; lastComment: unknown }) => ({
  type: ActivitiesTypes.UPDATE_COMMENT_ACTIVITY_SAGA,
  payload,
});
/** The comment did not reach the school: its field takes the text back for another try. */
export const commentActivityFailed = (payload: { activityId: Id }) => ({ type: ActivitiesTypes.COMMENT_ACTIVITY_FAILED, payload });
/** The comment went to the offline queue, which sends it once the device is back online: its field lets it go. */
export const commentActivityQueued = (payload: { activityId: Id }) => ({ type: ActivitiesTypes.COMMENT_ACTIVITY_QUEUED, payload });
export const requestCommentList = (payload: { activityId: Id; page?: number }) => ({ type: ActivitiesTypes.REQUEST_COMMENT_LIST_SAGA, payload });
export const requestCommentListSuccess = (payload: { data: CommentRecord[]; meta: PageMeta | null; activityId?: Id }) => ({
  type: ActivitiesTypes.REQUEST_COMMENT_SUCCESS,
  payload,
});
export const requestSaveFileTaskHome = (payload: {
  document: string;
  documentFileName: string;
  documentContentType: string;
  documentFileSize: string;
}) => ({ type: ActivitiesTypes.SEND_FILE_TASK_HOME_SAGA, payload });
export const requestSaveFileTaskHomeSuccess = (payload: HomeworkFile) => ({ type: ActivitiesTypes.SEND_FILE_TASK_HOME_SUCCESS, payload });
/** An upload ended, well or not. */
export const saveFileTaskHomeDone = (payload: { identity: string }) => ({ type: ActivitiesTypes.SEND_FILE_TASK_HOME_DONE, payload });
export const requestDeleteFileTaskHome = (payload: { signedId: string }) => ({ type: ActivitiesTypes.DELETE_FILE_TASK_HOME_SAGA, payload });
export const requestDeleteFileTaskHomeSuccess = (payload: string) => ({ type: ActivitiesTypes.DELETE_FILE_TASK_HOME_SUCCESS, payload });
export const requestSaveTaskHomeList = (payload: { activityId: Id; attachments: readonly string[] }) => ({
  type: ActivitiesTypes.SAVE_TASK_HOME_LIST_SAGA,
  payload,
});
export const requestTaskHomeList = (payload: { activityId: Id }) => ({ type: ActivitiesTypes.REQUEST_TASK_HOME_LIST_SAGA, payload });
export const requestTaskHomeListSuccess = (payload?: HomeworkAnswer, activityId?: Id) => ({
  type: ActivitiesTypes.REQUEST_TASK_HOME_LIST_SUCCESS,
  payload,
  activityId,
});
