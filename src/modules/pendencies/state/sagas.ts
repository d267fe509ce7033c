/*
 * Loads a student's pendencies, their counts, pending payments and waiting shop orders, and sends
 * batch confirmations to the backend. The loaders follow one path: read the current student's id
 * from the store, call the catalogue, pass the reply through requireAnswer and put a success
 * action, while a throw on the way becomes an error action. Confirming works differently:
 * settleWrite returns an outcome, the user is told of it, and only an accepted one reaches the
 * success action. The array at the end ties the action types to these sagas and has to be
 * registered for them to run.
 */
import { call, put, select } from 'redux-saga/effects';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { analytics } from '@/services/analytics';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { latest, leading } from '@/store/watchers';
import {
  confirmMultiplePendenciesSuccess,
  paymentPendenciesError,
  paymentPendenciesSuccess,
  PendenciesTypes,
  pendenciesError,
  pendenciesSuccess,
  requestPendenciesSuccess,
  shopOrderPendenciesSuccess,
  type confirmMultiplePendencies,
  type requestPendencies,
} from './actions';
import type { PendencyCounts } from './reducer';

/**
 * Serves both the first load and the loading of further pages; only the page in the payload tells
 * them apart, and without one page 1 is fetched.
 */
export function* requestPendenciesSaga(action: ReturnType<typeof requestPendencies>) {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: ApiDocument<ApiRecord[]> | null | undefined = yield call(
      apiCatalogue.getPendencies,
      studentId,
      action.payload?.page ?? 1,
    );
    const { data, meta } = requireAnswer(answer, 'pendencies');
    // A single record or missing data is treated as a failed load, because the list selector calls
    // map on whatever is stored.
    if (!Array.isArray(data)) throw new Error('pendencies: no list in the answer');
    yield put(requestPendenciesSuccess({ data, meta }));
  } catch {
    // Only this saga sends the listLoadFailed flag; the count and confirmation sagas put the same
    // action without it, so their failures don't report a failed list.
    yield put(pendenciesError({ listLoadFailed: true }));
  }
}

export function* requestPendenciesCountSaga() {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: ApiDocument<ApiRecord> | null | undefined = yield call(apiCatalogue.getPendenciesCount);
    // The counts are keyed by student id. If the reply holds only '7' while the current student is
    // '9', the whole map is stored and the current student's count is null. A reply without counts
    // also ends in success, with null for both.
    const counts: Record<string, PendencyCounts> | undefined = requireAnswer(answer, 'pendency counts').data?.attributes?.pendencies;
    yield put(
      pendenciesSuccess({ pendenciesCount: counts ?? null, currentStudentPendenciesCount: counts?.[studentId] ?? null }),
    );
  } catch {
    yield put(pendenciesError());
  }
}

export function* confirmMultiplePendenciesSaga(action: ReturnType<typeof confirmMultiplePendencies>) {
  const pendencies = action.payload?.pendencies ?? [];
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleWrite, {
    send: () => apiCatalogue.confirmPendencies(studentId, pendencies),
  });
  // the list changes only once the backend took the batch: unconfirmed, every pendency stays listed and picked, to press again
  yield call(tellOutcome, outcome, {
    accepted: { value: 'pendencies:confirm_success', params: { count: pendencies.length } },
    refused: 'pendencies:confirm_error',
  });
  // Any kind other than accepted leaves here, after the user was told, so the success action below
  // can't run for a write the backend did not take.
  if (outcome.kind !== 'accepted') {
    yield put(pendenciesError());
    return;
  }
  yield put(confirmMultiplePendenciesSuccess({ pendencies }));
  try {
    // The array form passes analytics as `this` to logEvent, which a bare function reference would
    // lose.
    yield call([analytics, analytics.logEvent], 'confirm_multiple_pendencies');
  } catch {
    // the backend has the confirmations; a lost analytics event changes nothing for the family
  }
}

export function* requestPaymentPendenciesSaga() {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: ApiDocument<ApiRecord> | null | undefined = yield call(apiCatalogue.getPaymentPendencies, studentId);
    // An answer without data is a success with null, not an error.
    yield put(paymentPendenciesSuccess({ data: requireAnswer(answer, 'pending payments').data ?? null }));
  } catch {
    yield put(paymentPendenciesError());
  }
}

export function* requestShopOrderPendenciesSaga() {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: { waitingPayment?: unknown } | null | undefined = yield call(apiCatalogue.getShopOrderPendencies, studentId);
    // Number accepts a numeric string, so '3' becomes 3, and null becomes 0. A missing field
    // becomes NaN, which the next line turns into the error action.
    const waiting = Number(requireAnswer(answer, 'shop orders waiting for payment').waitingPayment);
    if (!Number.isFinite(waiting)) throw new Error('shop orders waiting for payment: no number in the answer');
    yield put(shopOrderPendenciesSuccess({ pendingShopOrder: waiting }));
  } catch {
    yield put(paymentPendenciesError());
  }
}

export const pendenciesSagas = [
  latest(PendenciesTypes.REQUETS_PENDENCIES_SAGA, requestPendenciesSaga),
  latest(PendenciesTypes.REQUETS_MORE_PENDENCIES_SAGA, requestPendenciesSaga),
  leading(PendenciesTypes.CONFIRM_MULTIPLE_PENDENCIES_SAGA, confirmMultiplePendenciesSaga),
  latest(PendenciesTypes.REQUETS_PENDENCIES_COUNT_SAGA, requestPendenciesCountSaga),
  latest(PendenciesTypes.REQUEST_PAYMENTPENDENCIES_SAGA, requestPaymentPendenciesSaga),
  latest(PendenciesTypes.REQUEST_SHOP_ORDER_PENDENCIES_SAGA, requestShopOrderPendenciesSaga),
];
