import { call, put, select } from 'redux-saga/effects';
import type { ConfirmationPlan, ConfirmationSettled } from '@/modules/feed-shared/detailFrameRules';
import { confirmFeedItem, downloadFeedAttachment, loadFeedDetails, logFeedEvent, planDestination, searchFeed } from '@/modules/feed-shared/feedWorkflows';
import { answerOrOfflineCopy } from '@/modules/offLineMode/offlineCopy';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { confirmPendency } from '@/modules/pendencies/state/actions';
import { isStillStudent } from '@/modules/session/state/stillStudent';
import { getCurrentStudentId, getIsConnected } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics, traces, type PerformanceTrace } from '@/services/analytics';
import { EmptyAnswerError, isDocument } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiRecord } from '@/services/api/types';
import { openLink } from '@/services/linking';
import { CacheNames } from '@/services/offlineCache';
import { uploads } from '@/services/uploads';
import { debounced, every, latest, leading } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { ACTIVITY_MODULE_NAME } from '../constants';
import {
  activitiesError,
  activitiesSuccess,
  ActivitiesTypes,
  activitySuccess,
  changeStatusActivitiesSuccess,
  commentActivityFailed,
  commentActivityQueued,
  confirmActivityRollback,
  confirmActivitySettled,
  confirmActivitySuccess,
  finishDownloadFile,
  pendingActivitiesSuccess,
  requestCommentListSuccess,
  requestDeleteFileTaskHomeSuccess,
  requestSaveFileTaskHomeSuccess,
  requestTaskHomeList,
  requestTaskHomeListSuccess,
  saveFileTaskHomeDone,
  searchActivitiesSuccess,
  updateCommentActivity,
  updateFavoriteActivity,
  homeworkFileIdentity,
  type CommentRecord,
  type HomeworkAnswer,
  type HomeworkFile,
  type commentActivity,
  type confirmActivity,
  type favoriteActivity,
  type requestActivities,
  type requestPendingActivities,
  type requestActivity,
  type requestChangeStatusActivities,
  type requestCommentList,
  type requestDeleteFileTaskHome,
  type requestDownloadFile,
  type requestSaveFileTaskHome,
  type requestSaveTaskHomeList,
  type requestSearchActivities,
} from './actions';
import { getActivitiesSearchFilter, getCurrentSavedTaskHomeFiles, getDeliveredFiles, getUploadingFiles } from './selectors';

export const SEARCH_DEBOUNCE_MS = 500;

/** A performance trace of one list load; a trace that cannot start or stop never holds the list back. */
function* startTrace(name: string, studentId: unknown): Generator<any, PerformanceTrace | null, any> {
  try {
    return yield call([analytics, analytics.customTrace], name, undefined, [{ key: 'studentId', value: String(studentId) }]);
  } catch {
    return null;
  }
}

function* stopTrace(trace: PerformanceTrace | null): Generator {
  try {
    if (trace) yield call([trace, trace.stop]);
  } catch {
    // a lost trace changes nothing for the family
  }
}

/** Completed and pending lists: the same load, each with its own cache entry and answer. */
export function* requestActivitiesSaga(action: ReturnType<typeof requestActivities | typeof requestPendingActivities>): Generator<any, void, any> {
  const pending = action.type === ActivitiesTypes.REQUEST_PENDING_ACTIVITIES_SAGA;
  const { studentId, page, status, disciplinesIds, favorite, hasDateDelivery } = action.payload;
  function* fetchTraced(): Generator<any, unknown, any> {
    const trace: PerformanceTrace | null = yield call(startTrace, pending ? traces.ACTIVITIES_PENDING_LOAD : traces.ACTIVITIES_LOAD, studentId);
    const answer: unknown = yield call(apiCatalogue.getActivitiesBetweenDates, {
      studentId,
      status,
      page,
      disciplinesIds: disciplinesIds && disciplinesIds.length > 0 ? [...disciplinesIds] : undefined,
      favorite: favorite || undefined,
      hasDateDelivery: hasDateDelivery || undefined,
    });
    yield call(stopTrace, trace);
    return answer;
  }
  try {
    const cacheName = pending ? CacheNames.PENDING_ACTIVITIES : CacheNames.DONE_ACTIVITIES;
    const response: unknown = yield call(answerOrOfflineCopy, { cacheName, studentId, structType: 'division', activeMonth: 0, page }, fetchTraced);
    // an answer for a student no longer on show belongs to no list
    if (!(yield call(isStillStudent, studentId))) return;
    if (!isDocument<ApiRecord[]>(response) || !response.meta) throw new EmptyAnswerError('activities page');
    const items = responseBuilders.getActivitiesData(response);
    yield put(
      pending
        ? pendingActivitiesSuccess({ pendingActivities: items, pendingActivitiesMeta: response.meta })
        : activitiesSuccess({ activities: items, activitiesMeta: response.meta }),
    );
  } catch {
    yield put(activitiesError({ failedLoad: pending ? 'pending' : 'done' }));
  }
}

export function* requestActivitySaga(action: ReturnType<typeof requestActivity>): Generator<any, void, any> {
  const { activityId } = action.payload;
  yield call(loadFeedDetails, {
    cacheName: CacheNames.ACTIVITIES_DETAILS,
    id: activityId,
    fetch: (studentId) => apiCatalogue.getActivity(studentId, activityId),
    found: (answer) => activitySuccess({ activity: responseBuilders.getActivityDetails(answer) }),
    failed: activitiesError({ failedLoad: 'activity' }),
  });
}

export function* confirmActivitySaga(action: ReturnType<typeof confirmActivity>): Generator<any, void, any> {
  const { activityId, toasts, plan } = action.payload;
  yield call(confirmFeedItem, {
    toasts,
    plan,
    detailsCopy: CacheNames.ACTIVITIES_DETAILS,
    settled: confirmActivitySettled,
    queued: (studentId) => ({ endpoint: 'confirmActivity', params: { studentId, activityId } }),
    send: (studentId) => apiCatalogue.confirmActivity(studentId, activityId),
    reread: async (studentId) => {
      const answer: unknown = await apiCatalogue.getActivity(studentId, activityId);
      return isDocument<ApiRecord>(answer) && responseBuilders.getActivityDetails(answer).confirm === true;
    },
    accepted: [confirmPendency({ id: activityId, moduleName: ACTIVITY_MODULE_NAME }), confirmActivitySuccess({ activityId })],
    takeBack: confirmActivityRollback({ activityId }),
    failed: activitiesError(),
    errorToast: 'activities:activity_confirm_error',
    analyticsEvent: 'confirm_activity',
  });
}

export function* changeStatusActivitiesSaga(action: ReturnType<typeof requestChangeStatusActivities>): Generator<any, void, any> {
  const { activitiesIds, plan } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.confirmMultiplesActivities(studentId, [...activitiesIds]) });
  if (outcome.kind === 'accepted') {
    yield put(changeStatusActivitiesSuccess({ changeStatusSuccess: outcome.answer }));
    yield put(confirmPendency({ moduleName: ACTIVITY_MODULE_NAME, ids: activitiesIds }));
    yield call(logFeedEvent, 'activity_done');
    if (plan) {
      yield put(showToast(plan.closing.accepted));
      yield put(confirmActivitySettled({ ticket: plan.ticket, outcome: 'accepted', destination: 'close', moveTo: null }));
      return;
    }
    yield put(showToast({ value: activitiesIds.length > 1 ? 'activities:activities_updated' : 'activity_details:activities_updated', variant: 'success' }));
    return;
  }
  yield put(activitiesError());
  yield call(tellOutcome, outcome, { refused: 'activities:activities_updated_error' });
  // unanswered, the details stay where the family pressed: the press is its safe retry
  if (plan) yield put(confirmActivitySettled({ ticket: plan.ticket, outcome: outcome.kind === 'unconfirmed' ? 'unconfirmed' : 'refused', destination: null, moveTo: null }));
}

/** Where a planned star leads: like a confirmation's, but with nothing left to move to the details stay open. */
function* favoriteSettled(plan: ConfirmationPlan | undefined, outcome: 'accepted' | 'queued', studentId: string): Generator<any, void, any> {
  if (!plan) return;
  const where: Pick<ConfirmationSettled, 'destination' | 'moveTo'> = yield call(planDestination, plan, outcome, CacheNames.ACTIVITIES_DETAILS, studentId);
  const destination = where.destination === 'close' ? 'stay' : where.destination;
  const toasts = where.destination === 'close' ? plan.closing : plan.moving;
  yield put(showToast(outcome === 'accepted' ? toasts.accepted : toasts.queued));
  yield put(confirmActivitySettled({ ticket: plan.ticket, outcome, destination, moveTo: where.moveTo }));
}

export function* favoriteActivitySaga(action: ReturnType<typeof favoriteActivity>): Generator<any, void, any> {
  const { activityId, favorite, plan } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  // the star is set only by the answer: an unanswered one shows what the app knows, and its press is the retry
  const outcome: WriteOutcome = yield call(settleWrite, {
    send: () => apiCatalogue.favoriteActivity(studentId, activityId, favorite),
    queue: { endpoint: 'favoriteActivity', params: { studentId, activityId, favorite } },
  });
  if (outcome.kind === 'accepted') {
    yield put(updateFavoriteActivity({ activityId, favorite }));
    yield call(logFeedEvent, 'favorite_activity');
    if (plan) yield call(favoriteSettled, plan, 'accepted', studentId);
    else yield put(showToast({ value: favorite ? 'activities:activity_favorite' : 'activities:activity_unfavorite', variant: 'success' }));
    return;
  }
  if (outcome.kind === 'held') {
    // without a plan the star waits with the clock of its queued call, which says it all
    if (plan) yield call(favoriteSettled, plan, 'queued', studentId);
    return;
  }
  yield put(activitiesError());
  yield call(tellOutcome, outcome, { refused: 'activities:activity_favorite_error' });
  if (plan) yield put(confirmActivitySettled({ ticket: plan.ticket, outcome: outcome.kind, destination: null, moveTo: null }));
}

export function* requestSearchActivitiesSaga(action: ReturnType<typeof requestSearchActivities>): Generator<any, void, any> {
  const { filter, page } = action.payload;
  yield call(searchFeed, {
    filter,
    search: (studentId) => apiCatalogue.getActivities(studentId, filter, page),
    shownFilter: getActivitiesSearchFilter,
    found: (answer) => searchActivitiesSuccess({ search: responseBuilders.getActivitiesData(answer), searchMeta: answer.meta ?? null }),
    failed: activitiesError({ failedLoad: 'search' }),
  });
}

/** An attachment that could not be saved opens outside the app, and only over http(s). */
function* openAttachmentOutside(url: string): Generator<any, null, any> {
  let decoded = url;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    // a malformed escape: open it as it came
  }
  if (/^https?:\/\//i.test(decoded.trim())) yield call(openLink, decoded);
  return null;
}

export function* requestDownloadFileSaga(action: ReturnType<typeof requestDownloadFile>): Generator<any, void, any> {
  const { url, type } = action.payload;
  yield call(downloadFeedAttachment, {
    url,
    type,
    openOutside: openAttachmentOutside,
    finished: finishDownloadFile({ url }),
    analyticsPrefix: 'activities_down_',
    reportLabel: 'Activity',
  });
}

/**
 * A failed load of a part of the details, told in a toast while online. Offline the banner says
 * why and the part shows its retry: a toast would take the place of the one that tells where a
 * confirmation went (the toast is one for the whole app).
 */
function* tellLoadFailure(key: string): Generator<any, void, any> {
  if (yield select(getIsConnected)) yield put(showToast({ value: key, variant: 'error' }));
}

export function* requestCommentListSaga(action: ReturnType<typeof requestCommentList>): Generator<any, void, any> {
  const { activityId, page = 1 } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.getcommentActivityList, studentId, activityId, page);
    if (!isDocument<CommentRecord[]>(response) || !response.meta) throw new EmptyAnswerError('comments');
    yield put(requestCommentListSuccess({ data: Array.isArray(response.data) ? response.data : [], meta: response.meta, activityId }));
  } catch {
    // the comments' own mark: an activity whose comments could not be loaded is not one without comments
    yield put(activitiesError({ failedLoad: 'comments' }));
    yield call(tellLoadFailure, 'activity_details:comment_list_error');
  }
}

export function* commentActivitySaga(action: ReturnType<typeof commentActivity>): Generator<any, void, any> {
  const { activityId, comment } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome<unknown> = yield call(settleWrite, {
    send: () => apiCatalogue.commentActivity(studentId, activityId, comment),
    // the field lets the text go only once the device's storage holds it
    queue: { endpoint: 'commentActivity', params: { studentId, activityId, comment } },
  });
  if (outcome.kind === 'accepted') {
    yield put(updateCommentActivity({ activityId, lastComment: outcome.answer }));
    yield call(logFeedEvent, 'comment_activity_send');
    yield put(showToast({ value: 'activities:activity_comment', variant: 'success' }));
    return;
  }
  if (outcome.kind === 'held') {
    yield put(commentActivityQueued({ activityId }));
    return;
  }
  // ends the sending state with the activity marked, so the field knows at once to keep its text
  yield put(commentActivityFailed({ activityId }));
  // named with its namespace: a comment that outlives its screen (a session ended meanwhile) is told on another
  yield call(tellOutcome, outcome, { refused: 'activities:activity_comment_error' });
}

const sameFile = (identity: string) => (file: HomeworkFile) => homeworkFileIdentity(file.name, file.size) === identity;

/**
 * One picked file to the storage. The same file picked again (same name and size) while it is
 * listed or on its way is that file: it is neither uploaded nor listed twice, so a delivery never
 * carries two copies of it. A lost upload keeps its key, so picking the file again after no answer
 * gets the backend's first answer instead of a second copy.
 */
export function* saveFileTaskHomeSaga(action: ReturnType<typeof requestSaveFileTaskHome>): Generator<any, void, any> {
  const { document, documentFileName, documentContentType, documentFileSize } = action.payload;
  const identity = homeworkFileIdentity(documentFileName, documentFileSize);
  try {
    const listed: HomeworkFile[] = yield select(getCurrentSavedTaskHomeFiles);
    const uploading: string[] = yield select(getUploadingFiles);
    // the reducer listed this pick before this run: an earlier entry of the same file is another run's
    if (listed.some(sameFile(identity)) || uploading.indexOf(identity) !== uploading.lastIndexOf(identity)) return;
    const form = new FormData();
    if (document) {
      yield call(uploads.appendFile, form, 'blob[io]', { uri: document, name: documentFileName, type: documentContentType });
      form.append('blob[filename]', documentFileName);
    }
    type Stored = { signed_id?: string; url?: string; permanent_url?: string };
    const outcome: WriteOutcome<Stored> = yield call(settleWrite, {
      send: async () => {
        const answer = await apiCatalogue.sendFileToStorage(form);
        if (answer && !(answer as Stored).signed_id) throw new EmptyAnswerError('upload');
        return answer as Stored | null | undefined;
      },
    });
    if (outcome.kind === 'accepted' && outcome.answer?.signed_id) {
      const { signed_id: signedId, url, permanent_url: permanentUrl } = outcome.answer;
      yield put(requestSaveFileTaskHomeSuccess({ signedId, url, permanentUrl: permanentUrl ?? '', name: documentFileName, size: documentFileSize }));
      return;
    }
    const limit = outcome.kind === 'refused' ? uploads.refusalToast(outcome.failure) : null;
    yield call(tellOutcome, outcome, { refused: limit ?? 'activity_details:task_home_save_item_erro', refusedAsIs: limit !== null });
  } catch {
    // the picked file could not be read
    yield put(showToast({ value: 'activity_details:task_home_save_item_erro', variant: 'error' }));
  } finally {
    yield put(saveFileTaskHomeDone({ identity }));
  }
}

export function* deleteFileTaskHomeSaga(action: ReturnType<typeof requestDeleteFileTaskHome>): Generator<any, void, any> {
  const { signedId } = action.payload;
  const delivered: { signedId: string }[] = yield select(getDeliveredFiles);
  // a delivered file stays delivered until the next delivery leaves it out
  if (!delivered.some((file) => file.signedId === signedId)) {
    // unanswered, the file stays listed: the backend may still hold it, and the press again is the retry
    const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.deleteFileStorage(signedId), goneIsDone: true });
    if (outcome.kind !== 'accepted') {
      yield call(tellOutcome, outcome, { refused: 'activity_details:task_home_delete_error' });
      return;
    }
  }
  yield put(requestDeleteFileTaskHomeSuccess(signedId));
}

/** Whether the backend's answer to the homework holds exactly these files. */
async function deliveryHeld(studentId: string, activityId: string | number, attachments: readonly string[]): Promise<boolean> {
  const answer: unknown = await apiCatalogue.getFilesTaskHomeList(studentId, activityId);
  if (!isDocument<HomeworkAnswer[]>(answer) || !Array.isArray(answer.data)) return false;
  const held = answer.data[0]?.attributes?.attachments?.map((file) => file.signedId) ?? [];
  return held.length === attachments.length && attachments.every((id) => held.includes(id));
}

/** The delivery of the listed files; unanswered or refused, the files stay listed for the next press, which is its retry. */
export function* saveTaskHomeListSaga(action: ReturnType<typeof requestSaveTaskHomeList>): Generator<any, void, any> {
  const { activityId, attachments } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleWrite, {
    send: () => apiCatalogue.saveFilesTaskhomeList(studentId, activityId, [...attachments]),
    reread: () => deliveryHeld(studentId, activityId, attachments),
  });
  if (outcome.kind === 'accepted') {
    yield put(
      showToast({ value: attachments.length > 1 ? 'activity_details:task_home_list_plural_save_success' : 'activity_details:task_home_list_save_success', variant: 'success' }),
    );
    yield put(requestTaskHomeList({ activityId }));
    return;
  }
  yield call(tellOutcome, outcome, { refused: 'activity_details:task_home_list_save_error' });
}

export function* requestTaskHomeListSaga(action: ReturnType<typeof requestTaskHomeList>): Generator<any, void, any> {
  const { activityId } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.getFilesTaskHomeList, studentId, activityId);
    if (!isDocument<HomeworkAnswer[]>(response)) throw new EmptyAnswerError('delivered answer');
    const list = Array.isArray(response.data) ? response.data : [];
    yield put(requestTaskHomeListSuccess(list.find((answer) => answer != null), activityId));
  } catch {
    yield put(requestTaskHomeListSuccess(undefined, activityId));
    // not known is not "nothing delivered": the box offers the load again, not a first delivery
    yield put(activitiesError({ failedLoad: 'answer' }));
    yield call(tellLoadFailure, 'activity_details:task_home_list_error');
  }
}

export const activitiesSagas = [
  latest(ActivitiesTypes.REQUEST_ACTIVITIES_SAGA, requestActivitiesSaga),
  latest(ActivitiesTypes.REQUEST_PENDING_ACTIVITIES_SAGA, requestActivitiesSaga),
  latest(ActivitiesTypes.REQUEST_ACTIVITY_SAGA, requestActivitySaga),
  // each confirmation, favourite and comment is its own request: a second one must not cancel the first
  every(ActivitiesTypes.CONFIRM_ACTIVITY_SAGA, confirmActivitySaga),
  every(ActivitiesTypes.FAVORITE_ACTIVITY_SAGA, favoriteActivitySaga),
  every(ActivitiesTypes.COMMENT_ACTIVITY_SAGA, commentActivitySaga),
  leading(ActivitiesTypes.CHANGE_STATUS_ACTIVITIES_SAGA, changeStatusActivitiesSaga),
  debounced(SEARCH_DEBOUNCE_MS, ActivitiesTypes.REQUEST_SEARCH_ACTIVITIES_SAGA, requestSearchActivitiesSaga),
  every(ActivitiesTypes.REQUEST_DOWNLOAD_ACTIVITY_FILE_SAGA, requestDownloadFileSaga),
  latest(ActivitiesTypes.REQUEST_COMMENT_LIST_SAGA, requestCommentListSaga),
  // a second upload never abandons the first
  every(ActivitiesTypes.SEND_FILE_TASK_HOME_SAGA, saveFileTaskHomeSaga),
  every(ActivitiesTypes.DELETE_FILE_TASK_HOME_SAGA, deleteFileTaskHomeSaga),
  leading(ActivitiesTypes.SAVE_TASK_HOME_LIST_SAGA, saveTaskHomeListSaga),
  latest(ActivitiesTypes.REQUEST_TASK_HOME_LIST_SAGA, requestTaskHomeListSaga),
];
