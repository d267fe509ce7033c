import { call, put, select } from 'redux-saga/effects';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { FeatureKeys } from '@/modules/session/state/constants';
import { getCurrentProfile, getCurrentStudentId } from '@/modules/session/state/selectors';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { sessionStore, type NegotiationModalTrigger } from '@/services/sessionStore';
import { latest } from '@/store/watchers';
import { paymentsError, PaymentsTypes, requestNegotiationModalSuccess, type requestUpdateNegotiationModal } from './actions';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Up to this many days late a bill gets the delayed-payment prompt; beyond it, the negotiation offer. */
const NEGOTIATION_THRESHOLD_DAYS = 30;

/** Whole days from the due date to now, negative before it; a date alone counts from its UTC midnight. */
function daysLate(dueDate: string, now = Date.now()): number {
  const due = new Date(dueDate).getTime();
  if (Number.isNaN(due)) throw new Error(`delayed bill: unreadable due date ${dueDate}`);
  return Math.trunc((now - due) / DAY_MS);
}

/**
 * Counts this start for the delayed-bill prompts. The session start-up runs it directly and waits
 * for it, so it ends every failure itself.
 */
export function* requestIncrementNegotiationModalSaga() {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const profile: ApiRecord | null = yield select(getCurrentProfile);
    const answer: ApiDocument<ApiRecord | null> | null | undefined = yield call(apiCatalogue.getDelayedBill, studentId);
    const bill = requireAnswer(answer, 'The delayed bill').data;
    if (!bill || (Array.isArray(bill) && bill.length === 0)) return;
    const days = daysLate(bill.attributes?.recurrentBill?.data?.attributes?.dueDate);
    let key: string | null = null;
    if (days < NEGOTIATION_THRESHOLD_DAYS) key = LocalStorageKeys.DELAYED_PAYMENT_MODAL;
    else if (days > NEGOTIATION_THRESHOLD_DAYS && profile?.attributes?.featureModules?.includes(FeatureKeys.GUARANTEED_MONTHLY_FEE)) {
      key = LocalStorageKeys.FIRST_NEGOTIATION_MODAL;
    }
    if (!key) return;
    const record: NegotiationModalTrigger | null = yield call(
      [sessionStore, sessionStore.setTriggerNegotiationModal],
      key,
      bill as unknown as NegotiationModalTrigger['payment'],
    );
    yield put(requestNegotiationModalSuccess({ delayedPayment: record }));
  } catch {
    yield put(paymentsError());
  }
}

export function* requestUpdateNegotiationModalSaga(action: ReturnType<typeof requestUpdateNegotiationModal>) {
  try {
    const { localStorageKey, payment, seeLater = false } = action.payload;
    const record: NegotiationModalTrigger | null = yield call(
      [sessionStore, sessionStore.setTriggerNegotiationModal],
      localStorageKey,
      payment,
      seeLater,
    );
    yield put(requestNegotiationModalSuccess({ delayedPayment: record }));
  } catch {
    yield put(paymentsError());
  }
}

export const paymentsSagas = [
  latest(PaymentsTypes.REQUEST_INCREMENT_NEGOTIATION_MODAL_SAGA, requestIncrementNegotiationModalSaga),
  latest(PaymentsTypes.REQUEST_UPDATE_NEGOTIATION_MODAL_SAGA, requestUpdateNegotiationModalSaga),
];
