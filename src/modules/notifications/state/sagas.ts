import { actionChannel, call, fork, put, select, take } from 'redux-saga/effects';
import { updateUserPreferences } from '@/modules/session/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { errorToastOf } from '@/modules/termsOfUse/state';
import { showToast } from '@/modules/toast/state/actions';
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

const isDocument = (answer: unknown): answer is ApiDocument<NotificationRecord[]> =>
  typeof answer === 'object' && answer !== null && 'data' in answer && (answer as ApiDocument).data != null;

export function* requestNotificationsSaga(action: ReturnType<typeof requestNotifications>): Generator<any, void, any> {
  const request: TimelineRequest = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const response: unknown = yield call(apiCatalogue.getNotifications, studentId, request.date ?? '', [...(request.selectedCategories ?? [])], request.page);
    if (!isDocument(response)) throw new Error('no notifications page');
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
    if (!isDocument(response)) throw new Error('no search page');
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

export function* requestSavePreferencesSaga(action: ReturnType<typeof requestSavePreferences>): Generator<any, void, any> {
  const preferences = action.payload;
  try {
    const response: any = yield call(apiCatalogue.updateUserPreferences, preferences);
    const attributes = response?.data?.attributes;
    // only a save the backend answered counts: the switch follows the user the backend sent back
    if (!attributes) throw new Error('no saved preferences');
    yield put(updateUserPreferences(attributes));
    const turnedOn = Object.values(preferences)[0] === true;
    yield put(
      showToast(turnedOn ? { value: 'notifications_settings:confirm_active_notification', variant: 'success' } : { value: 'notifications_settings:confirm_disabled_notification', variant: 'error' }),
    );
    yield put(savePreferencesSuccess());
  } catch (error) {
    yield put(notificationsError());
    yield put(showToast(errorToastOf(error, SAVE_PREFERENCES_ERROR)));
  }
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
