import { getRandomBytes } from 'expo-crypto';
import { call, put, select } from 'redux-saga/effects';
import { navigationService } from '@/app/navigationService';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { FeatureKeys } from '@/modules/session/state/constants';
import { getCurrentProfile, getCurrentStudentId } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import { ApiStatus } from '@/services/api/constants';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { sessionStore, type NegotiationModalTrigger } from '@/services/sessionStore';
import { latest, leading } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { PaymentMethods, PaymentsRoutes } from '../constants';
import type { CheckoutPayment, PaymentOrder } from '../records';
import { schoolDays } from '../schoolDays';
import {
  createPaymentsSuccess,
  endPaymentAttempt,
  interruptRenegotiationModalSuccess,
  paymentsError,
  paymentsSuccess,
  PaymentsTypes,
  requestNegotiationModalSuccess,
  requestOrderInstallmentsSuccess,
  requestPaymentDetails,
  requestPaymentsSuccess,
  requestDisableCreditCardUpdateModalPaymentsSuccess,
  savePaymentAttempt,
  type requestCreatePayment,
  type requestCreateSubscribe,
  type requestDisableCreditCardUpdateModalPayments,
  type requestGenerateContract,
  type requestMorePayments,
  type requestOrderInstallments,
  type requestPaymentDetails as requestPaymentDetailsAction,
  type requestPayments,
  type requestRemoveSubscribe,
  type requestSignDocument,
  type requestUpdateNegotiationModal,
} from './actions';
import { getPaymentAttempts } from './selectors';

/** Up to this many days late a bill gets the delayed-payment prompt; beyond it, the negotiation offer. */
const NEGOTIATION_THRESHOLD_DAYS = 30;
const ORDERS_PER_PAGE = 10;

/** The text of a checkout that failed without the backend's own words (no answer at all). */
export const PAYMENT_ERROR_TOAST = 'common:payment_error';

type Document = ApiDocument<any, any> | null | undefined;

/** A failure after which the write may or may not have been done: no answer, or the backend failed. */
function answerLost(error: unknown): boolean {
  if (error === ApiStatus.NO_CONNECTION) return true;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= ApiStatus.SERVER_ERROR;
}

/** A random (version 4) UUID. */
function newAttemptKey(): string {
  const bytes = getRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The key of one write attempt: the same write retried after a lost answer reuses the key it was
 * first sent with, so the backend answers it once; any other write is a new attempt.
 */
function* attemptKey(attemptId: string, fingerprint: string) {
  const attempts: ReturnType<typeof getPaymentAttempts> = yield select(getPaymentAttempts);
  const kept = attempts[attemptId];
  if (kept && kept.fingerprint === fingerprint) return kept.key;
  const key = newAttemptKey();
  yield put(savePaymentAttempt({ attemptId, attempt: { key, fingerprint } }));
  return key;
}

/** Sends one write with its attempt's key; the attempt ends with any answer the backend gave. */
function* sendAttempt<T>(attemptId: string, fingerprint: string, send: (key: string) => Promise<T>) {
  const key: string = yield* attemptKey(attemptId, fingerprint);
  try {
    const answer: T = yield call(send, key);
    yield put(endPaymentAttempt({ attemptId }));
    return answer;
  } catch (error) {
    if (!answerLost(error)) yield put(endPaymentAttempt({ attemptId }));
    throw error;
  }
}

function backendDescription(error: unknown): string | null {
  const description = (error as { description?: unknown } | null)?.description;
  return typeof description === 'string' && description.trim() !== '' ? description : null;
}

function* isStillStudent(studentId: string) {
  const current: string = yield select(getCurrentStudentId);
  return current === studentId;
}

export function* requestPaymentsSaga(action: ReturnType<typeof requestPayments> | ReturnType<typeof requestMorePayments>) {
  try {
    const { status, page = 1 } = action.payload;
    const studentId: string = yield select(getCurrentStudentId);
    const answer: Document = yield call(apiCatalogue.getPaymentsByStatus, studentId, status, page, ORDERS_PER_PAGE);
    const { data, meta } = requireAnswer(answer, 'The orders list');
    if (!Array.isArray(data) || !meta) throw new Error('The orders list came without its orders or page');
    if (!(yield* isStillStudent(studentId))) return;
    yield put(requestPaymentsSuccess({ data, meta, status }));
  } catch {
    yield put(paymentsError());
  }
}

export function* requestPaymentDetailsSaga(action: ReturnType<typeof requestPaymentDetailsAction>) {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: Document = yield call(apiCatalogue.getPaymentDetails, studentId, action.payload.id);
    const { data, meta } = requireAnswer(answer, 'The order');
    if (!data) throw new Error('The order came without its record');
    if (!(yield* isStillStudent(studentId))) return;
    yield put(paymentsSuccess({ order: data, paymentMeta: meta ?? null }));
  } catch {
    yield put(paymentsError());
  }
}

export function* requestOrderInstallmentsSaga(action: ReturnType<typeof requestOrderInstallments>) {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = yield call(apiCatalogue.getOrderInstallments, studentId, action.payload.orderId);
    if (!Array.isArray(answer)) throw new Error('The installment choices came as no list');
    if (!(yield* isStillStudent(studentId))) return;
    yield put(requestOrderInstallmentsSuccess({ installments: responseBuilders.getOrderInstallmentsData(answer) }));
  } catch {
    // the card modal waits on this flag: a failed load must end it too
    yield put(paymentsError({ isLoadingOrderInstallments: false }));
  }
}

/**
 * The checkout body: only the fields of a payment choice, never an amount. An unsaved card goes
 * by its one-time reference alone; a chosen payment day goes as the calendar day.
 */
export function checkoutBody(payment: CheckoutPayment): Record<string, unknown> {
  if (payment.cardHash) return { cardHash: payment.cardHash, method: payment.method, installments: payment.installments };
  const body: Record<string, unknown> = { method: payment.method };
  if (payment.method === PaymentMethods.CARD) {
    Object.assign(body, { cardId: payment.cardId, installments: payment.installments, cardHash: null });
    return body;
  }
  if (payment.cpf !== undefined) body.cpf = payment.cpf;
  if (payment.phone !== undefined) body.phone = payment.phone;
  const dueDay = schoolDays.pickedDayOf(payment.dueDate);
  if (dueDay) body.dueDate = dueDay;
  return body;
}

export function* createPaymentSaga(action: ReturnType<typeof requestCreatePayment>) {
  const { id, payment, title, planKind } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const body = checkoutBody(payment);
    const answer: Document = yield* sendAttempt(`checkout:${studentId}:${id}`, JSON.stringify(body), (key) =>
      apiCatalogue.createPayment(studentId, id, body, key),
    );
    requireAnswer(answer, 'The checkout');
    if (body.method === PaymentMethods.BILLET || body.method === PaymentMethods.PIX) {
      navigationService.navigate(body.method === PaymentMethods.BILLET ? PaymentsRoutes.PAYMENT_BILLET : PaymentsRoutes.PAYMENT_PIX, { id });
      yield put(requestPaymentDetails({ id }));
      return;
    }
    yield put(createPaymentsSuccess());
    navigationService.navigate(PaymentsRoutes.PAYMENT_STATUS, { planKind, name: title });
  } catch (error) {
    yield put(paymentsError({ activeInstallmentIndex: 0 }));
    yield put(showToast({ value: backendDescription(error) ?? PAYMENT_ERROR_TOAST, variant: 'error' }));
  }
}

export function* requestCreateSubscribeSaga(action: ReturnType<typeof requestCreateSubscribe>) {
  const { id, cardId, updateSubscribed } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: Document = yield* sendAttempt(`subscribe:${studentId}:${id}`, String(cardId), (key) =>
      apiCatalogue.createSubscribe(studentId, id, cardId, key),
    );
    requireAnswer(answer, 'The subscription');
    yield put(
      showToast({
        value: updateSubscribed ? 'subscribe_toast_add_card_success' : 'subscribe_toast_change_card_success',
        variant: 'success',
        showAfterNavigate: true,
      }),
    );
  } catch {
    yield put(showToast({ value: 'subscribe_toast_change_card_error', variant: 'error' }));
  }
}

export function* requestRemoveSubscribeSaga(action: ReturnType<typeof requestRemoveSubscribe>) {
  const { id } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: Document = yield* sendAttempt(`unsubscribe:${studentId}:${id}`, '', (key) =>
      apiCatalogue.removeSubscribe(studentId, id, key),
    );
    requireAnswer(answer, 'The unsubscription');
    navigationService.navigate(PaymentsRoutes.PAYMENT_DETAILS, { id });
    yield put(showToast({ value: 'subscribe_toast_remove_card_success', variant: 'success', showAfterNavigate: true }));
  } catch {
    yield put(showToast({ value: 'subscribe_toast_remove_card_error', variant: 'error' }));
  }
}

export function* requestGenerateContractSaga(action: ReturnType<typeof requestGenerateContract>) {
  const { order, values } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const product = order?.attributes?.schoolProduct?.data;
    const contractId = product?.attributes?.schoolProductContractTemplateAttributes?.data?.id;
    if (!product?.id || contractId === undefined || contractId === null) throw new Error('The order names no contract template');
    const answer: Document = yield* sendAttempt(`contract:${studentId}:${order.id}`, JSON.stringify(values ?? {}), (key) =>
      apiCatalogue.generateContract({ schoolProductId: product.id, studentId, contractId, values, idempotencyKey: key }),
    );
    requireAnswer(answer, 'The contract');
    yield put(requestPaymentDetails({ id: order.id }));
    yield put(showToast({ value: 'generate_contract_toast_success', variant: 'success' }));
  } catch {
    // the enrollment screen gets its order back instead of waiting on a contract that never comes
    yield put(paymentsError({ order: order ?? null, isLoadingGenerateContract: false }));
    yield put(showToast({ value: 'generate_contract_toast_error', variant: 'error' }));
  }
}

export function* requestSignDocumentSaga(action: ReturnType<typeof requestSignDocument>) {
  navigationService.navigate(PaymentsRoutes.PAYMENT_ENROLLMENT, { id: action.payload.id, wasRedirectedAfterSignDocument: true });
  yield put(showToast({ value: 'sign_document_toast_success', variant: 'success', showAfterNavigate: true }));
}

export function* requestInterruptRenegotiationModalSaga() {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: Document = yield call(apiCatalogue.interruptRenegotiationModal, studentId);
    const { meta } = requireAnswer(answer, 'The renegotiation notice');
    if (!meta) throw new Error('The renegotiation notice came without its meta');
    yield put(interruptRenegotiationModalSuccess({ meta }));
  } catch {
    yield put(paymentsError());
  }
}

export function* requestDisableCreditCardUpdateModalPaymentsSaga(
  action: ReturnType<typeof requestDisableCreditCardUpdateModalPayments>,
) {
  try {
    const { billingInformationId, modalType } = action.payload;
    const answer: Document = yield call(apiCatalogue.disableCreditCardUpdateModal, billingInformationId, modalType);
    requireAnswer(answer, 'The card-update prompt');
    yield put(requestDisableCreditCardUpdateModalPaymentsSuccess());
  } catch {
    yield put(paymentsError());
  }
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

const T = PaymentsTypes;

/** Reads are latest-wins per type; writes that move money or contracts ignore a second press while one runs. */
export const paymentsSagas = [
  latest(T.REQUEST_PAYMENTS_SAGA, requestPaymentsSaga),
  latest(T.REQUEST_MORE_PAYMENTS_SAGA, requestPaymentsSaga),
  latest(T.REQUEST_PAYMENT_DETAILS_SAGA, requestPaymentDetailsSaga),
  latest(T.REQUEST_ORDER_INSTALLMENTS, requestOrderInstallmentsSaga),
  latest(T.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_PAYMENTS, requestDisableCreditCardUpdateModalPaymentsSaga),
  leading(T.CREATE_PAYMENT, createPaymentSaga),
  leading(T.REQUEST_UPDATE_SUBSCRIBE_SAGA, requestCreateSubscribeSaga),
  leading(T.REQUEST_REMOVE_SUBSCRIBE_SAGA, requestRemoveSubscribeSaga),
  leading(T.REQUEST_GENERATE_CONTRACT, requestGenerateContractSaga),
  latest(T.REQUEST_SIGN_DOCUMENT, requestSignDocumentSaga),
  latest(T.REQUEST_INTERRUPT_RENEGOTIATION_MODAL_SAGA, requestInterruptRenegotiationModalSaga),
  latest(T.REQUEST_INCREMENT_NEGOTIATION_MODAL_SAGA, requestIncrementNegotiationModalSaga),
  latest(T.REQUEST_UPDATE_NEGOTIATION_MODAL_SAGA, requestUpdateNegotiationModalSaga),
];
