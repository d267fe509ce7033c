import { actionChannel, call, fork, put, select, take } from 'redux-saga/effects';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { updateUserPreferences } from '@/modules/session/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { errorToastOf } from '@/modules/termsOfUse/state';
import { showToast } from '@/modules/toast/state/actions';
import { EmptyAnswerError, isDocument } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument } from '@/services/api/types';
import { debounced, every, guarded, latest } from '@/store/watchers';
import {
  notificationsCategorySuccess,
  notificationsError,
  notificationsSuccess,
  NotificationsTypes,
  requestSearchNotificationsSuccess,
  savePreferencesSuccess,
  type NotificationRecord,
  type requestNotifications,
  type requestSavePreferences,
  type requestSearchNotifications,
  type TimelineRequest,
} from './actions';
import { getNotificationsSearchFilter } from './selectors';

export const NOTIFICATIONS_SEARCH_DEBOUNCE_MS = 500;
/** Shown when a save fails without a cause of its own: a toast is never empty. */
export const SAVE_PREFERENCES_ERROR = 'notifications_settings:update_handouts_error';

export function* requestNotificationsSaga(action: ReturnType<typeof requestNotifications>): Generator<any, void, any> {
  const request: TimelineRequest = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.getNotifications, studentId, request.date ?? '', [...(request.selectedCategories ?? [])], request.page);
    if (!isDocument<NotificationRecord[]>(response)) throw new EmptyAnswerError('no notifications page');
    const meta = (response.meta ?? null) as (ApiDocument['meta'] & { dates?: string[] }) | null;
    const dates: string[] = meta?.dates ?? [];
    yield put(
      notificationsSuccess({
        notifications: response.data,
        notificationsDates: dates,
        timelineMeta: meta,
        ...(request.date ? {} : { activeDay: dates[0] ?? '' }),
        request,
        studentId: String(studentId),
      }),
    );
  } catch {
    yield put(notificationsError({ request }));
  }
}

export function* requestSearchNotificationsSaga(action: ReturnType<typeof requestSearchNotifications>): Generator<any, void, any> {
  const { filter, page } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.getNotificationsSearch, studentId, filter, page);
    if ((yield select(getNotificationsSearchFilter)) !== filter) return;
    if (!isDocument<NotificationRecord[]>(response)) throw new EmptyAnswerError('no search page');
    yield put(requestSearchNotificationsSuccess({ search: response.data, searchMeta: response.meta ?? null }));
  } catch {
    if ((yield select(getNotificationsSearchFilter)) !== filter) return;
    yield put(notificationsError({ search: true }));
  }
}

export function* requestNotificationsCategoriesSaga(): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.getNotificationsCategories, studentId);
    yield put(notificationsCategorySuccess({ categories: Array.isArray(response) ? response.map(String) : undefined }));
  } catch {
    yield put(notificationsError());
  }
}

/** The user the backend sent back; an answer without one counts as a refusal, since the switch follows only what the backend holds. */
function savedPreferences(answer: ApiDocument | null | undefined): ApiDocument | null | undefined {
  if (answer && !(answer as ApiDocument<{ attributes?: unknown }>).data?.attributes) throw new EmptyAnswerError('preferences save answered without the user');
  return answer;
}

/** The backend's refusal, whose title may have a text; a server failure's title is the server's, and the save's own text stands for it. */
function refusalOf(outcome: WriteOutcome): unknown {
  if (outcome.kind !== 'refused') return null;
  const status = (outcome.failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 500 ? null : outcome.failure;
}

export function* requestSavePreferencesSaga(action: ReturnType<typeof requestSavePreferences>): Generator<any, void, any> {
  const preferences = action.payload;
  const outcome: WriteOutcome<ApiDocument> = yield call(settleWrite, {
    send: () => apiCatalogue.updateUserPreferences(preferences).then(savedPreferences),
  });
  if (outcome.kind === 'accepted' && outcome.answer) {
    yield put(updateUserPreferences((outcome.answer.data as { attributes: Record<string, unknown> }).attributes));
    const turnedOn = Object.values(preferences)[0] === true;
    yield put(
      showToast(turnedOn ? { value: 'notifications_settings:confirm_active_notification', variant: 'success' } : { value: 'notifications_settings:confirm_disabled_notification', variant: 'error' }),
    );
    yield put(savePreferencesSuccess());
    return;
  }
  // unconfirmed, the switch stays where the backend last said it was: pressed again it asks for the same value, under the same key
  yield put(notificationsError());
  yield call(tellOutcome, outcome, { refused: errorToastOf(refusalOf(outcome), SAVE_PREFERENCES_ERROR) });
}

/**
 * Saves go out one after the other, in the order of the presses: two quick presses on one switch
 * cannot land out of order and leave it on the value chosen first.
 */
function* savePreferencesInOrder(): Generator<any, void, any> {
  const saves = yield actionChannel(NotificationsTypes.REQUEST_SAVE_PREFERENCES_SAGA);
  const save = guarded(requestSavePreferencesSaga);
  while (true) {
    const action = yield take(saves);
    yield call(save, action);
  }
}

export const notificationsSagas = [
  every(NotificationsTypes.REQUEST_NOTIFICATIONS_SAGA, requestNotificationsSaga),
  every(NotificationsTypes.REQUEST_NOTIFICATIONS_BY_DAY_SAGA, requestNotificationsSaga),
  fork(savePreferencesInOrder),
  debounced(NOTIFICATIONS_SEARCH_DEBOUNCE_MS, NotificationsTypes.REQUEST_SEARCH_NOTIFICATIONS_SAGA, requestSearchNotificationsSaga),
  latest(NotificationsTypes.REQUEST_NOTIFICATIONS_CATEGORIES_SAGA, requestNotificationsCategoriesSaga),
  every(NotificationsTypes.REQUEST_MORE_NOTIFICATIONS_SAGA, requestNotificationsSaga),
];
