import { call, put, select } from 'redux-saga/effects';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { FeatureKeys } from '@/modules/session/state/constants';
import { getCurrentProfile, getCurrentStudentId, getCurrentUserId } from '@/modules/session/state/selectors';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { sessionStore, type NegotiationModalTrigger } from '@/services/sessionStore';
import { latest } from '@/store/watchers';
import type { PaymentOrder } from '../records';
import { schoolDays } from '../schoolDays';
import { paymentsError, PaymentsTypes, requestNegotiationModalSuccess, type requestUpdateNegotiationModal } from './actions';

/*
 * The delayed-bill prompts of the home: counted at each start and updated from the home's sheets,
 * so their workflows start with the store, unlike the payment screens' (sagas.ts).
 */

/** Up to this many days late a bill gets the delayed-payment prompt; beyond it, the negotiation offer. */
const NEGOTIATION_THRESHOLD_DAYS = 30;

/**
 * What a prompt's stored counter keeps of the bill: the order it opens and the due day it tells,
 * not the whole order in the device's storage.
 */
export function promptedBill(bill: PaymentOrder): NegotiationModalTrigger['payment'] {
  const dueDate = bill.attributes?.recurrentBill?.data?.attributes?.dueDate;
  return { id: String(bill.id), attributes: { recurrentBill: { data: { attributes: { dueDate } } } } };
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
    const bill = requireAnswer(answer, 'The delayed bill').data as PaymentOrder | PaymentOrder[] | null;
    if (!bill || Array.isArray(bill)) return;
    const days = schoolDays.daysLate(bill.attributes?.recurrentBill?.data?.attributes?.dueDate);
    if (days === null) throw new Error('delayed bill: unreadable due date');
    let key: string | null = null;
    // a bill on or before its due day is not late, whatever the backend's list holds
    if (days >= 1 && days < NEGOTIATION_THRESHOLD_DAYS) key = LocalStorageKeys.DELAYED_PAYMENT_MODAL;
    else if (days > NEGOTIATION_THRESHOLD_DAYS && profile?.attributes?.featureModules?.includes(FeatureKeys.GUARANTEED_MONTHLY_FEE)) {
      key = LocalStorageKeys.FIRST_NEGOTIATION_MODAL;
    }
    if (!key) return;
    const userId: string | null = yield select(getCurrentUserId);
    const record: NegotiationModalTrigger | null = yield call(
      [sessionStore, sessionStore.setTriggerNegotiationModal],
      key,
      promptedBill(bill),
      false,
      userId ?? null,
    );
    yield put(requestNegotiationModalSuccess({ delayedPayment: record }));
  } catch {
    yield put(paymentsError());
  }
}

export function* requestUpdateNegotiationModalSaga(action: ReturnType<typeof requestUpdateNegotiationModal>) {
  try {
    const { localStorageKey, payment, seeLater = false } = action.payload;
    const userId: string | null = yield select(getCurrentUserId);
    const record: NegotiationModalTrigger | null = yield call(
      [sessionStore, sessionStore.setTriggerNegotiationModal],
      localStorageKey,
      payment,
      seeLater,
      userId ?? null,
    );
    yield put(requestNegotiationModalSuccess({ delayedPayment: record }));
  } catch {
    yield put(paymentsError());
  }
}

export const paymentPromptsSagas = [
  latest(PaymentsTypes.REQUEST_INCREMENT_NEGOTIATION_MODAL_SAGA, requestIncrementNegotiationModalSaga),
  latest(PaymentsTypes.REQUEST_UPDATE_NEGOTIATION_MODAL_SAGA, requestUpdateNegotiationModalSaga),
];
