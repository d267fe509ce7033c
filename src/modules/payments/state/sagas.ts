import { call, put, select } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { deletePlaceSelected } from '@/modules/places/state/actions';
import { getCurrentProfile, getCurrentStudentId, getCurrentUserId } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import { answerLost } from '@/services/api/idempotency';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { latest, leading } from '@/store/watchers';
import { paymentHelpers } from '../paymentHelpers';
import { cardKeyService, type CardKeyReply, type CardKeyRequest } from '../cardKeyService';
import { GatewayProviders, PaymentMethods, PaymentsRoutes, PaymentStatus } from '../constants';
import { paymentsRecords, type BillingInformation, type CheckoutPayment, type PaymentOrder, type RawCard, type SavedCard, type TokenisedCard } from '../records';
import { schoolDays } from '../schoolDays';
import {
  createPaymentsSuccess,
  interruptRenegotiationModalSuccess,
  paymentsError,
  paymentsSuccess,
  PaymentsTypes,
  requestOrderInstallmentsSuccess,
  removePaymentDetails,
  requestPaymentDetails,
  requestPaymentsSuccess,
  requestDisableCreditCardUpdateModalPaymentsSuccess,
  requestBemobiKeyToCreateCard,
  requestCardsByModuleNameSuccess,
  requestCreateCard,
  requestTokenToTokenizeCard,
  requestWallet,
  type requestCardsByModuleName,
  type requestRemoveCardById,
  type requestSaveWallet,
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
} from './actions';
import { getCards, getGatewayProvider, getOrderDetails } from './selectors';

export { promptedBill, requestIncrementNegotiationModalSaga, requestUpdateNegotiationModalSaga } from './promptSagas';

const ORDERS_PER_PAGE = 10;

/** The text of a checkout that failed without the backend's own words (no answer at all). */
export const PAYMENT_ERROR_TOAST = 'common:payment_error';

type Document = ApiDocument<any, any> | null | undefined;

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
    yield put(paymentsError({ listLoadFailed: true }));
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
    yield put(requestOrderInstallmentsSuccess({ installments: paymentsRecords.getOrderInstallmentsData(answer) }));
  } catch {
    // the card modal waits on this flag: a failed load must end it too
    yield put(paymentsError({ isLoadingOrderInstallments: false }));
  }
}

/**
 * The checkout body: only the fields of a payment choice, never an amount. An unsaved card goes
 * by its one-time reference alone; a chosen payment day goes as the instant that day begins in the
 * school, so that the backend reads the same calendar day whatever zone the phone is in.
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
  const dueMoment = dueDay === null ? null : schoolDays.schoolMidnight(dueDay);
  if (dueMoment) body.dueDate = dueMoment.toISOString();
  return body;
}

/** The backend's refusal of a checkout because the bill is no longer payable: it was paid or closed meanwhile. */
const NOT_PAYABLE_TITLE = 'order_not_payable';

/**
 * After a write whose answer never came (or a refusal that means the bill moved on), asks for the
 * bill again in place, so that the screen shows what the backend holds; the bill as it was shown
 * stays when that load fails too. Gives the reloaded bill, or null.
 */
function* reloadedOrder(id: string | number): Generator<any, PaymentOrder | null, any> {
  yield call(requestPaymentDetailsSaga, requestPaymentDetails({ id }));
  const order: PaymentOrder | null = yield select(getOrderDetails);
  return order && String(order.id) === String(id) ? order : null;
}

const CARD_TAKEN_STATUS: readonly string[] = Object.freeze([PaymentStatus.PROCESSING, PaymentStatus.AUTHORIZED]);

/** Whether the bill as the backend holds it carries the charge this checkout asked for. */
function checkoutTook(order: PaymentOrder, method: unknown, profileId: string | number | undefined): boolean {
  if (method === PaymentMethods.BILLET || method === PaymentMethods.PIX) {
    return paymentHelpers.hasPaymentsByResponsibleProfileId(order, profileId, method);
  }
  const status = order.attributes?.status ?? '';
  const charged = paymentHelpers.orderIsPaid(order) || CARD_TAKEN_STATUS.includes(status);
  const byCard = paymentHelpers.getLastPaymentByResponsible(order, profileId, PaymentMethods.CARD);
  return charged && Boolean(byCard) && byCard?.attributes?.status !== PaymentStatus.REFUSED;
}

function* checkoutDone(method: unknown, { id, title, planKind }: ReturnType<typeof requestCreatePayment>['payload'], reloaded: boolean) {
  if (method === PaymentMethods.BILLET || method === PaymentMethods.PIX) {
    navigationService.navigate(method === PaymentMethods.BILLET ? PaymentsRoutes.PAYMENT_BILLET : PaymentsRoutes.PAYMENT_PIX, { id });
    // the billet and Pix screens show the bill with its new charge
    if (!reloaded) yield put(requestPaymentDetails({ id }));
    return;
  }
  yield put(createPaymentsSuccess());
  navigationService.navigate(PaymentsRoutes.PAYMENT_STATUS, { planKind, name: title });
}

export function* createPaymentSaga(action: ReturnType<typeof requestCreatePayment>) {
  const { id, payment } = action.payload;
  const body = checkoutBody(payment);
  try {
    const studentId: string = yield select(getCurrentStudentId);
    // a retry after a lost answer is the same write, which the catalogue sends under the same key
    const answer: Document = yield call(apiCatalogue.createPayment, studentId, id, body);
    requireAnswer(answer, 'The checkout');
    yield* checkoutDone(body.method, action.payload, false);
  } catch (error) {
    // the charge may have been made (a lost answer) or the bill moved on (paid, closed): the bill
    // is asked for again before the family reads that the payment failed
    if (answerLost(error) || (error as { title?: unknown } | null)?.title === NOT_PAYABLE_TITLE) {
      const order: PaymentOrder | null = yield* reloadedOrder(id);
      const profile: ApiRecord | null = yield select(getCurrentProfile);
      if (order && answerLost(error) && checkoutTook(order, body.method, profile?.id)) {
        yield* checkoutDone(body.method, action.payload, true);
        return;
      }
    }
    yield put(paymentsError({ activeInstallmentIndex: 0 }));
    yield put(showToast({ value: backendDescription(error) ?? PAYMENT_ERROR_TOAST, variant: 'error' }));
  }
}

const subscribedCardOf = (order: PaymentOrder | null) =>
  order?.attributes?.recurrentBill?.data?.attributes?.currentSubscribe?.data?.attributes?.responsibleCardId;

export function* requestCreateSubscribeSaga(action: ReturnType<typeof requestCreateSubscribe>) {
  const { id, cardId, updateSubscribed } = action.payload;
  try {
    try {
      const studentId: string = yield select(getCurrentStudentId);
      const answer: Document = yield call(apiCatalogue.createSubscribe, studentId, id, cardId);
      requireAnswer(answer, 'The subscription');
    } catch (error) {
      // with its answer lost, the subscription holds when the bill as the backend keeps it says so
      if (!answerLost(error)) throw error;
      const order: PaymentOrder | null = yield* reloadedOrder(id);
      if (String(subscribedCardOf(order) ?? '') !== String(cardId)) throw error;
    }
    yield put(
      showToast({
        value: updateSubscribed ? 'payment_details:subscribe_toast_add_card_success' : 'payment_details:subscribe_toast_change_card_success',
        variant: 'success',
        showAfterNavigate: true,
      }),
    );
  } catch {
    yield put(showToast({ value: 'payment_details:subscribe_toast_change_card_error', variant: 'error' }));
  }
}

export function* requestRemoveSubscribeSaga(action: ReturnType<typeof requestRemoveSubscribe>) {
  const { id } = action.payload;
  try {
    try {
      const studentId: string = yield select(getCurrentStudentId);
      const answer: Document = yield call(apiCatalogue.removeSubscribe, studentId, id);
      requireAnswer(answer, 'The unsubscription');
    } catch (error) {
      if (!answerLost(error)) throw error;
      const order: PaymentOrder | null = yield* reloadedOrder(id);
      if (!order || paymentHelpers.hasSubscribe(order)) throw error;
    }
    navigationService.navigate(PaymentsRoutes.PAYMENT_DETAILS, { id });
    yield put(showToast({ value: 'payment_details:subscribe_toast_remove_card_success', variant: 'success', showAfterNavigate: true }));
  } catch {
    yield put(showToast({ value: 'payment_details:subscribe_toast_remove_card_error', variant: 'error' }));
  }
}

export function* requestGenerateContractSaga(action: ReturnType<typeof requestGenerateContract>) {
  const { order, values } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const product = order?.attributes?.schoolProduct?.data;
    const contractId = product?.attributes?.schoolProductContractTemplateAttributes?.data?.id;
    if (!product?.id || contractId === undefined || contractId === null) throw new Error('The order names no contract template');
    try {
      const answer: Document = yield call(apiCatalogue.generateContract, { schoolProductId: product.id, studentId, contractId, values });
      requireAnswer(answer, 'The contract');
      yield put(requestPaymentDetails({ id: order.id }));
    } catch (error) {
      // with its answer lost, the contract was made when the enrollment asks for its form no more
      if (!answerLost(error)) throw error;
      const held: PaymentOrder | null = yield* reloadedOrder(order.id);
      if (!held || paymentHelpers.documentHasFormToFill(held)) throw error;
    }
    yield put(showToast({ value: 'enrollment:generate_contract_toast_success', variant: 'success' }));
  } catch {
    // the enrollment screen gets its order back instead of waiting on a contract that never comes
    yield put(paymentsError({ order: order ?? null, isLoadingGenerateContract: false }));
    yield put(showToast({ value: 'enrollment:generate_contract_toast_error', variant: 'error' }));
  }
}

/**
 * The signing page's word that it was signed only sends the family back and reloads the order:
 * the contract counts as signed, and the success is told, once the backend's own record says so.
 */
export function* requestSignDocumentSaga(action: ReturnType<typeof requestSignDocument>) {
  const { id } = action.payload;
  navigationService.navigate(PaymentsRoutes.PAYMENT_ENROLLMENT, { id, wasRedirectedAfterSignDocument: true });
  yield put(removePaymentDetails());
  yield call(requestPaymentDetailsSaga, requestPaymentDetails({ id }));
  const order: PaymentOrder | null = yield select(getOrderDetails);
  if (order && String(order.id) === String(id) && paymentHelpers.documentWasSigned(order)) {
    yield put(showToast({ value: 'enrollment:sign_document_toast_success', variant: 'success', showAfterNavigate: true }));
  }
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

const CARD_FAIL_TOAST = 'payment_card_form:save_card_fail';
export const REMOVE_CARD_FAIL_TOAST = 'payment_card_details:remove_card_fail';
const CARD_REGISTERED_EVENT = 'mw_card_register_completed';

const onlyDigits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** Loads the wallet; gives whether it came. */
export function* requestWalletSaga(): Generator<any, boolean, any> {
  try {
    const userId: string = yield select(getCurrentUserId);
    const answer: ApiDocument<BillingInformation> | null | undefined = yield call(apiCatalogue.getResponsibleWallet, userId);
    const { data, meta } = requireAnswer(answer, 'The wallet');
    if (!data) throw new Error('The wallet came without its record');
    yield put(paymentsSuccess({ wallet: data, isLoadingWallet: false, walletLoadFailed: false, gatewayProvider: meta?.gatewayProvider ?? null }));
    return true;
  } catch {
    yield put(paymentsError({ walletLoadFailed: true }));
    return false;
  }
}

export function* requestSaveWalletSaga(action: ReturnType<typeof requestSaveWallet>) {
  const { wallet, orderId, responsibleCard } = action.payload;
  try {
    const body = { ...wallet, phone: onlyDigits(wallet.phone), documentNumber: onlyDigits(wallet.documentNumber) };
    const answer: ApiDocument<BillingInformation> | null | undefined = yield call(apiCatalogue.saveResponsibleWallet, body);
    const { data } = requireAnswer(answer, 'The wallet save');
    if (!data) throw new Error('The saved wallet came without its record');
    if (responsibleCard) {
      // the card typed before the wallet existed; on the card wallet's gateway it is tokenised there first
      const gateway: string | null = yield select(getGatewayProvider);
      if (gateway === GatewayProviders.BEMOBI) yield put(requestTokenToTokenizeCard({ orderId, responsibleCard }));
      else yield put(requestCreateCard({ orderId, responsibleCard }));
      return;
    }
    yield put(deletePlaceSelected());
    yield put(paymentsSuccess({ wallet: data }));
    // the form that saved goes back once the answer is in: the toast is for the screen below
    yield put(showToast({ value: 'payment_wallet_personal_data:save_wallet_success', variant: 'success', showAfterNavigate: true }));
  } catch {
    yield put(paymentsError({ registrationFailure: 'wallet' }));
  }
}

export function* requestCardsByModuleNameSaga(action: ReturnType<typeof requestCardsByModuleName>) {
  try {
    const answer: ApiDocument<SavedCard[]> | null | undefined = yield call(apiCatalogue.getCardsByModuleName, action.payload.moduleName);
    const { data } = requireAnswer(answer, 'The cards of a module');
    if (!Array.isArray(data)) throw new Error('The cards came as no list');
    yield put(requestCardsByModuleNameSuccess({ cardsByModuleName: paymentsRecords.getCardsByModuleNameData(data) }));
  } catch {
    yield put(paymentsError());
  }
}

export function* requestRemoveCardByIdSaga(action: ReturnType<typeof requestRemoveCardById>) {
  const { cardId } = action.payload;
  try {
    try {
      const answer: Document = yield call(apiCatalogue.removeCreditCard, cardId);
      requireAnswer(answer, 'The card removal');
      yield put(requestWallet());
    } catch (error) {
      // with its answer lost, the card was removed when the wallet as the backend holds it lacks it
      if (!answerLost(error)) throw error;
      const reloaded: boolean = yield call(requestWalletSaga);
      const cards: readonly { data: SavedCard }[] = yield select(getCards);
      if (!reloaded || cards.some((entry) => String(entry?.data?.id) === String(cardId))) throw error;
    }
    yield put(showToast({ value: 'payment_cards:remove_card_success', variant: 'success' }));
  } catch {
    // the wallet still holds the card: nothing was removed
    yield put(paymentsError());
    yield put(showToast({ value: REMOVE_CARD_FAIL_TOAST, variant: 'error' }));
  }
}

/** The card wallet's body: the number without blanks, the expiry "MM/YY" as "20YY" and "MM". */
export function cardKeyRequestOf(card: RawCard): CardKeyRequest {
  const [month = '', year = ''] = String(card.cardExpirationDate ?? '').split('/');
  return { pan: String(card.cardNumber ?? '').replace(/\s/g, ''), year: `20${year}`, month };
}

function tokenisedCardOf(card: RawCard, reply: CardKeyReply['card']): TokenisedCard {
  return {
    card_holder_name: card.cardHolderName,
    card_cvv: card.cardCvv,
    card_bin: reply.bin,
    card_last: reply.last,
    card_brand: reply.brand,
    card_expiration_year: reply.expirationYear,
    card_expiration_month: reply.expirationMonth,
    card_key: reply.key,
    saveCreditCard: true,
  };
}

type CardStepPayload = { orderId?: string | number; updateSubscribed?: boolean };

function* cardFailed() {
  yield put(paymentsError({ registrationFailure: 'card' }));
  yield put(showToast({ value: CARD_FAIL_TOAST, variant: 'error' }));
}

/**
 * The steps of one card registration run inside one run of the chain's watcher, so that a second
 * registration started while one is going is ignored, whichever step it would start at.
 */
export function* requestTokenToTokenizeCardSaga(action: ReturnType<typeof requestTokenToTokenizeCard>) {
  let headers: { token: string; xAPIKey: string };
  try {
    const answer: Document = yield call(apiCatalogue.getTokenToTokenizeCard);
    const attributes = requireAnswer(answer, 'The card token').data?.attributes;
    if (!attributes?.token || !attributes?.xAPIKey) throw new Error('The card token came without its token');
    headers = { token: String(attributes.token), xAPIKey: String(attributes.xAPIKey) };
  } catch {
    yield* cardFailed();
    return;
  }
  yield call(requestBemobiKeyToCreateCardSaga, requestBemobiKeyToCreateCard({ ...action.payload, headers }));
}

export function* requestBemobiKeyToCreateCardSaga(action: ReturnType<typeof requestBemobiKeyToCreateCard>) {
  const { orderId, responsibleCard, updateSubscribed, headers } = action.payload;
  let card: TokenisedCard;
  try {
    const response: { data?: CardKeyReply } = yield call(cardKeyService.getBemobiKeyToCreateCard, cardKeyRequestOf(responsibleCard), headers);
    const reply = response?.data?.card;
    if (!reply?.key) throw new Error('The card wallet answered without a key');
    card = tokenisedCardOf(responsibleCard, reply);
  } catch {
    yield* cardFailed();
    return;
  }
  yield call(requestCreateCardSaga, requestCreateCard({ orderId, responsibleCard: card, updateSubscribed }));
}

export function* requestCreateCardSaga(action: ReturnType<typeof requestCreateCard>) {
  const { orderId, responsibleCard, updateSubscribed = false }: CardStepPayload & { responsibleCard: RawCard | TokenisedCard } =
    action.payload;
  const cardsBefore: readonly { data: SavedCard }[] = yield select(getCards);
  try {
    let data: { cardHash?: string; attributes?: { validCard?: boolean; cardHash?: string } };
    try {
      const answer: Document = yield call(apiCatalogue.createCreditCard, responsibleCard);
      data = requireAnswer(answer, 'The card registration').data;
      if (!data) throw new Error('The card registration came without its record');
    } catch (error) {
      // with its answer lost, a card to keep was registered when the wallet as the backend holds it
      // has a card it lacked before: on the card wallet's gateway a new try would register it again
      if (!answerLost(error) || !responsibleCard.saveCreditCard) throw error;
      const reloaded: boolean = yield call(requestWalletSaga);
      if (!reloaded) throw error;
      const cards: readonly { data: SavedCard }[] = yield select(getCards);
      const added = cards.find((entry) => !cardsBefore.some((held) => String(held?.data?.id) === String(entry?.data?.id)));
      if (!added) throw error;
      data = added.data;
    }
    const cardHash: string | undefined = data.cardHash ?? data.attributes?.cardHash;
    if (responsibleCard.saveCreditCard) {
      yield call(analytics.logEvent, CARD_REGISTERED_EVENT);
      yield put(requestWallet());
    } else {
      yield put(paymentsSuccess({ cardHash: cardHash ?? null }));
    }
    if (data.attributes?.validCard === true || cardHash) {
      yield put(paymentsSuccess());
      // back to the bill or the wallet the card was added from, closing the form (and the
      // new-wallet steps) on the way: a second copy on top would leave the typed card below it
      if (orderId !== undefined && orderId !== null) navigationService.navigate(PaymentsRoutes.PAYMENT_DETAILS, { id: orderId, updateSubscribed }, { pop: true });
      else navigationService.navigate(PaymentsRoutes.PAYMENT_WALLET, {}, { pop: true });
    } else {
      yield* cardFailed();
    }
  } catch {
    yield* cardFailed();
  }
}

/** One card registration at a time, entered at the first step its gateway needs. */
function* registerCardSaga(action: { type: string; payload: any }) {
  if (action.type === PaymentsTypes.REQUEST_TOKEN_TO_TOKENIZE_CARD) yield call(requestTokenToTokenizeCardSaga, action as any);
  else if (action.type === PaymentsTypes.REQUEST_BEMOBI_KEY_TO_CREATE_CARD) yield call(requestBemobiKeyToCreateCardSaga, action as any);
  else yield call(requestCreateCardSaga, action as any);
}

const T = PaymentsTypes;

/**
 * The workflows of the payment screens (and of the shop's, which pay through them). Reads are
 * latest-wins per type; writes that move money or contracts ignore a second press while one runs.
 */
export const paymentsSagas = [
  latest(T.REQUEST_PAYMENTS_SAGA, requestPaymentsSaga),
  latest(T.REQUEST_MORE_PAYMENTS_SAGA, requestPaymentsSaga),
  latest(T.REQUEST_PAYMENT_DETAILS_SAGA, requestPaymentDetailsSaga),
  latest(T.REQUEST_ORDER_INSTALLMENTS, requestOrderInstallmentsSaga),
  latest(T.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_PAYMENTS, requestDisableCreditCardUpdateModalPaymentsSaga),
  latest(T.REQUEST_WALLET_SAGA, requestWalletSaga),
  latest(T.REQUEST_CARDS_BY_MODULE_NAME, requestCardsByModuleNameSaga),
  leading(T.REQUEST_SAVE_WALLET_SAGA, requestSaveWalletSaga),
  leading(T.REQUEST_REMOVE_CARD_BY_ID, requestRemoveCardByIdSaga),
  leading([T.REQUEST_TOKEN_TO_TOKENIZE_CARD, T.REQUEST_BEMOBI_KEY_TO_CREATE_CARD, T.REQUEST_CREATE_CARD], registerCardSaga),
  leading(T.CREATE_PAYMENT, createPaymentSaga),
  leading(T.REQUEST_UPDATE_SUBSCRIBE_SAGA, requestCreateSubscribeSaga),
  leading(T.REQUEST_REMOVE_SUBSCRIBE_SAGA, requestRemoveSubscribeSaga),
  leading(T.REQUEST_GENERATE_CONTRACT, requestGenerateContractSaga),
  latest(T.REQUEST_SIGN_DOCUMENT, requestSignDocumentSaga),
  latest(T.REQUEST_INTERRUPT_RENEGOTIATION_MODAL_SAGA, requestInterruptRenegotiationModalSaga),
];
