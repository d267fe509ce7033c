import type { UnknownAction } from '@reduxjs/toolkit';
import { OffLineModeTypes } from '@/modules/offLineMode/state/actions';
import { SessionTypes } from '@/modules/session/state/actions';
import type { ConfirmationSettled } from '@/modules/feed-shared/detailFrameRules';
import type { PageMeta } from '@/services/api/types';
import { failedLoadMarks } from '@/store/failedLoadMarks';
import { pagedList } from '@/store/pagedList';
import type { ActivityDetailsRecord, ActivityRecord } from '@/utils/responseBuilders';
import { ActivitiesTypes, homeworkFileIdentity, type ActivitiesLoad, type CommentRecord, type HomeworkAnswer, type HomeworkFile } from './actions';

/** What became of the last comment sent: its field follows the report of its own send. */
export interface CommentReport {
  activityId: string;
  /** `replayed`: the offline queue sent a comment it held, once the connection came back */
  outcome: 'sent' | 'queued' | 'failed' | 'replayed';
  /** counts the reports, so a field tells its own send's report from an earlier one */
  seq: number;
}

/** The reading marks of one activity in each list just before a confirmation changed them. */
interface ConfirmMarks {
  activities?: unknown;
  pendingActivities?: unknown;
  search?: unknown;
}

export interface ActivitiesState {
  /** the completed list */
  activities: ActivityRecord[];
  activitiesMeta: PageMeta | null;
  /** the activity open in the details */
  activity: ActivityDetailsRecord | null;
  search: ActivityRecord[];
  searchMeta: PageMeta | null;
  /** one flag for the completed list, the details, the search and a mark-as-done request */
  isLoading: boolean;
  downloadingList: string[];
  changeStatusSuccess: unknown;
  pendingActivities: ActivityRecord[];
  pendingActivitiesMeta: PageMeta | null;
  isLoadingPendingActivities: boolean;
  /** the files the next delivery sends */
  currentSavedTaskHomeFiles: HomeworkFile[];
  /** the delivered answer, or [] when there is none */
  taskHomeAttachmentList: HomeworkAnswer | readonly never[];
  /** the activity whose answer the two fields above belong to */
  taskHomeActivityId: string | null;
  /** uploads still on their way */
  /** each upload on its way, by its file's identity (`homeworkFileIdentity`), once per pick */
  uploadingFiles: string[];
  isSendingComment: boolean;
  /** the activity whose last comment sent failed, until the next comment goes */
  commentReport: CommentReport | null;
  isLoadingComments: boolean;
  activitiesComments: CommentRecord[];
  activitiesCommentsMeta: PageMeta | null;
  /** the text of the last search asked for: answers to an older text are dropped */
  searchFilter: string;
  confirmationUndo: Record<string, ConfirmMarks>;
  /** what became of the last confirmation pressed in the details, for the modal that waits on it */
  confirmationSettled: ConfirmationSettled | null;
  /** the loads whose last request failed, each until it is asked for again (both lists load at once) */
  failedLoads: readonly ActivitiesLoad[];
}

export const INITIAL_STATE: ActivitiesState = Object.freeze({
  activities: [],
  activitiesMeta: null,
  activity: null,
  search: [],
  searchMeta: null,
  isLoading: false,
  downloadingList: [],
  changeStatusSuccess: [],
  pendingActivities: [],
  pendingActivitiesMeta: null,
  isLoadingPendingActivities: false,
  currentSavedTaskHomeFiles: [],
  taskHomeAttachmentList: [],
  taskHomeActivityId: null,
  uploadingFiles: [],
  isSendingComment: false,
  commentReport: null,
  isLoadingComments: false,
  activitiesComments: [],
  activitiesCommentsMeta: null,
  searchFilter: '',
  confirmationUndo: {},
  confirmationSettled: null,
  failedLoads: [],
}) as ActivitiesState;

const withoutFailed = (state: ActivitiesState, load: ActivitiesLoad) => failedLoadMarks.without(state.failedLoads, load);

type ActivitiesAction = UnknownAction & { payload?: any; activityId?: unknown };

const sameId = (item: { id?: unknown } | null | undefined, id: unknown) => item != null && String(item.id) === String(id);

function setField<T extends { id: unknown }>(items: T[], id: unknown, field: string, value: unknown): T[] {
  if (!items.some((item) => sameId(item, id))) return items;
  return items.map((item) => (sameId(item, id) ? { ...item, [field]: value } : item));
}

/** Each id once: an offline later page reads the one cached page again, and a page shifts when items move between lists. */
function paged<T extends { id: unknown }>(list: T[], records: readonly T[], meta: PageMeta | null | undefined): T[] {
  const firstPage = !meta || Number(meta.currentPage ?? 1) === 1;
  return firstPage ? pagedList.first(records) : pagedList.append(list, records);
}

function answerFiles(answer: HomeworkAnswer | undefined): HomeworkFile[] {
  return (answer?.attributes?.attachments ?? []).map(({ name, size, signedId, url }) => ({ name, size, signedId, url }));
}

/**
 * The answer being prepared after a load: the delivered files, then the files uploaded for the same
 * activity and not delivered yet, so a reload of the details (a star, a comment) loses none of them.
 */
function filesAfterLoad(state: ActivitiesState, answer: HomeworkAnswer | undefined, activityId: string | null): HomeworkFile[] {
  const delivered = answerFiles(answer);
  if (activityId === null || state.taskHomeActivityId !== activityId) return delivered;
  const kept = new Set(delivered.map((file) => file.signedId));
  const uploaded = state.currentSavedTaskHomeFiles.filter((file) => file.permanentUrl !== undefined && !kept.has(file.signedId));
  return [...delivered, ...uploaded];
}

function reportComment(state: ActivitiesState, activityId: unknown, outcome: CommentReport['outcome']): CommentReport {
  return { activityId: String(activityId), outcome, seq: (state.commentReport?.seq ?? 0) + 1 };
}

export function reducer(state: ActivitiesState = INITIAL_STATE, action: ActivitiesAction): ActivitiesState {
  switch (action.type) {
    case SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT:
      return INITIAL_STATE;
    case ActivitiesTypes.REQUEST_ACTIVITIES_SAGA:
      return { ...state, isLoading: true, failedLoads: withoutFailed(state, 'done') };
    case ActivitiesTypes.CHANGE_STATUS_ACTIVITIES_SAGA:
      return { ...state, isLoading: true };
    case ActivitiesTypes.REQUEST_SEARCH_ACTIVITIES_SAGA:
      return { ...state, isLoading: true, failedLoads: withoutFailed(state, 'search'), searchFilter: String(action.payload?.filter ?? '') };
    case ActivitiesTypes.REQUEST_PENDING_ACTIVITIES_SAGA:
      return { ...state, isLoadingPendingActivities: true, failedLoads: withoutFailed(state, 'pending') };
    case ActivitiesTypes.ACTIVITIES_SUCCESS: {
      const { activities, activitiesMeta } = action.payload;
      return { ...state, isLoading: false, failedLoads: withoutFailed(state, 'done'), activitiesMeta, activities: paged(state.activities, activities, activitiesMeta) };
    }
    case ActivitiesTypes.PENDING_ACTIVITIES_SUCCESS: {
      const { pendingActivities, pendingActivitiesMeta } = action.payload;
      return {
        ...state,
        isLoadingPendingActivities: false,
        failedLoads: withoutFailed(state, 'pending'),
        pendingActivitiesMeta,
        pendingActivities: paged(state.pendingActivities, pendingActivities, pendingActivitiesMeta),
      };
    }
    case ActivitiesTypes.SEARCH_ACTIVITIES_SUCCESS: {
      const { search, searchMeta } = action.payload;
      return { ...state, isLoading: false, failedLoads: withoutFailed(state, 'search'), searchMeta, search: paged(state.search, search, searchMeta) };
    }
    case ActivitiesTypes.REQUEST_ACTIVITY_SAGA:
    case ActivitiesTypes.REMOVE_ACTIVITY_SAGA:
      return {
        ...state,
        isLoading: action.type === ActivitiesTypes.REQUEST_ACTIVITY_SAGA ? true : state.isLoading,
        failedLoads: withoutFailed(state, 'activity'),
        activity: null,
      };
    case ActivitiesTypes.ACTIVITY_SUCCESS:
      return { ...state, isLoading: false, failedLoads: withoutFailed(state, 'activity'), activity: action.payload.activity };
    case ActivitiesTypes.CONFIRM_ACTIVITY_SAGA: {
      const { activityId } = action.payload;
      const marks: ConfirmMarks = {
        activities: state.activities.find((item) => sameId(item, activityId))?.confirm,
        pendingActivities: state.pendingActivities.find((item) => sameId(item, activityId))?.confirm,
        search: state.search.find((item) => sameId(item, activityId))?.confirm,
      };
      return {
        ...state,
        confirmationUndo: { ...state.confirmationUndo, [String(activityId)]: marks },
        activities: setField(state.activities, activityId, 'confirm', true),
        pendingActivities: setField(state.pendingActivities, activityId, 'confirm', true),
        search: setField(state.search, activityId, 'confirm', true),
      };
    }
    case ActivitiesTypes.CONFIRM_ACTIVITY_ROLLBACK: {
      const { activityId } = action.payload;
      const marks = state.confirmationUndo[String(activityId)] ?? {};
      return {
        ...state,
        activities: setField(state.activities, activityId, 'confirm', marks.activities ?? false),
        pendingActivities: setField(state.pendingActivities, activityId, 'confirm', marks.pendingActivities ?? false),
        search: setField(state.search, activityId, 'confirm', marks.search ?? false),
        activity: state.activity && sameId(state.activity, activityId) ? { ...state.activity, confirm: false } : state.activity,
      };
    }
    case ActivitiesTypes.CONFIRM_ACTIVITY_SETTLED:
      return { ...state, confirmationSettled: action.payload };
    case ActivitiesTypes.CHANGE_STATUS_ACTIVITIES_SUCCESS:
      return { ...state, isLoading: false, changeStatusSuccess: action.payload.changeStatusSuccess };
    case ActivitiesTypes.UPDATE_FAVORITE_ACTIVITY_SAGA: {
      const { activityId, favorite } = action.payload;
      return {
        ...state,
        activities: setField(state.activities, activityId, 'favorite', favorite),
        pendingActivities: setField(state.pendingActivities, activityId, 'favorite', favorite),
      };
    }
    case ActivitiesTypes.REQUEST_DOWNLOAD_ACTIVITY_FILE_SAGA:
      return { ...state, downloadingList: [...state.downloadingList, action.payload.url] };
    case ActivitiesTypes.FINISH_DOWNLOAD_ACTIVITY_FILE_SAGA:
      return { ...state, downloadingList: state.downloadingList.filter((url) => url !== action.payload.url) };
    case ActivitiesTypes.ACTIVITIES_ERROR: {
      const failed: ActivitiesLoad | undefined = action.payload?.failedLoad;
      const failedLoads = failedLoadMarks.with(state.failedLoads, failed);
      // a list that failed leaves the other one, still on its way, loading
      if (failed === 'pending') return { ...state, isLoadingPendingActivities: false, failedLoads };
      if (failed === 'comments') return { ...state, isLoadingComments: false, failedLoads };
      if (failed === 'answer') return { ...state, failedLoads };
      if (failed) return { ...state, isLoading: false, failedLoads };
      return { ...state, isLoading: false, isLoadingPendingActivities: false, isLoadingComments: false, failedLoads };
    }
    case ActivitiesTypes.COMMENT_ACTIVITY_SAGA:
      return { ...state, isSendingComment: true };
    case ActivitiesTypes.COMMENT_ACTIVITY_FAILED:
      return {
        ...state,
        isSendingComment: false,
        commentReport: reportComment(state, action.payload.activityId, 'failed'),
      };
    case ActivitiesTypes.COMMENT_ACTIVITY_QUEUED:
      return { ...state, isSendingComment: false, commentReport: reportComment(state, action.payload.activityId, 'queued') };
    case ActivitiesTypes.UPDATE_COMMENT_ACTIVITY_SAGA: {
      const { activityId, lastComment } = action.payload;
      return {
        ...state,
        isSendingComment: false,
        commentReport: reportComment(state, activityId, 'sent'),
        activities: setField(state.activities, activityId, 'lastComment', lastComment),
        pendingActivities: setField(state.pendingActivities, activityId, 'lastComment', lastComment),
      };
    }
    case OffLineModeTypes.QUEUED_REQUEST_SENT: {
      const { endpoint, params, answer } = action.payload as { endpoint: string; params: { activityId?: unknown }; answer: unknown };
      if (endpoint !== 'commentActivity' || params.activityId === undefined) return state;
      // the lists change with it, so the details on show bring the activity and its comments again
      return {
        ...state,
        commentReport: reportComment(state, params.activityId, 'replayed'),
        activities: setField(state.activities, params.activityId, 'lastComment', answer),
        pendingActivities: setField(state.pendingActivities, params.activityId, 'lastComment', answer),
      };
    }
    case ActivitiesTypes.REQUEST_COMMENT_LIST_SAGA:
      return { ...state, isLoadingComments: true, failedLoads: withoutFailed(state, 'comments') };
    case ActivitiesTypes.REQUEST_COMMENT_SUCCESS: {
      const { data, meta } = action.payload as { data: CommentRecord[]; meta: PageMeta | null };
      const firstPage = !meta || Number(meta.currentPage ?? 1) === 1;
      // older pages go above the comments already shown
      const activitiesComments = firstPage ? pagedList.first(data) : pagedList.prepend(state.activitiesComments, data);
      return { ...state, isLoadingComments: false, failedLoads: withoutFailed(state, 'comments'), activitiesCommentsMeta: meta, activitiesComments };
    }
    case ActivitiesTypes.SEND_FILE_TASK_HOME_SAGA: {
      const { documentFileName, documentFileSize } = action.payload;
      return { ...state, uploadingFiles: [...state.uploadingFiles, homeworkFileIdentity(documentFileName, documentFileSize)] };
    }
    case ActivitiesTypes.SEND_FILE_TASK_HOME_DONE: {
      const at = state.uploadingFiles.indexOf(action.payload.identity);
      return at === -1 ? state : { ...state, uploadingFiles: state.uploadingFiles.filter((_, index) => index !== at) };
    }
    case ActivitiesTypes.SEND_FILE_TASK_HOME_SUCCESS: {
      const file = action.payload as HomeworkFile;
      if (state.currentSavedTaskHomeFiles.some((listed) => listed.signedId === file.signedId)) return state;
      return { ...state, currentSavedTaskHomeFiles: [...state.currentSavedTaskHomeFiles, file] };
    }
    case ActivitiesTypes.DELETE_FILE_TASK_HOME_SUCCESS:
      return { ...state, currentSavedTaskHomeFiles: state.currentSavedTaskHomeFiles.filter((file) => file.signedId !== action.payload) };
    case ActivitiesTypes.REQUEST_TASK_HOME_LIST_SAGA:
      return { ...state, failedLoads: withoutFailed(state, 'answer') };
    case ActivitiesTypes.REQUEST_TASK_HOME_LIST_SUCCESS: {
      const answer = action.payload as HomeworkAnswer | undefined;
      const activityId = action.activityId === undefined ? null : String(action.activityId);
      return {
        ...state,
        failedLoads: withoutFailed(state, 'answer'),
        taskHomeAttachmentList: answer ?? [],
        currentSavedTaskHomeFiles: filesAfterLoad(state, answer, activityId),
        taskHomeActivityId: activityId,
      };
    }
    default:
      return state;
  }
}
