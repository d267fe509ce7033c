import { call, put, select } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { deletePlaceSelected } from '@/modules/places/state/actions';
import { outcomeToast, refusalTitle, settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { isStillStudent } from '@/modules/session/state/stillStudent';
import { getCurrentProfile, getCurrentStudentId, getCurrentUserId } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import { ApiStatus } from '@/services/api/constants';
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
import type { RegistrationFailure } from './reducer';
import { getCardHash, getCards, getGatewayProvider, getOrderDetails, getWallet } from './selectors';

export { promptedBill, requestIncrementNegotiationModalSaga, requestUpdateNegotiationModalSaga } from './promptSagas';

const ORDERS_PER_PAGE = 10;

/** The text of a checkout refused without a sentence of the backend's own (a server failure too). */
export const PAYMENT_ERROR_TOAST = 'common:payment_error';

type Document = ApiDocument<any, any> | null | undefined;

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
  const studentId: string = yield select(getCurrentStudentId);
  const profile: ApiRecord | null = yield select(getCurrentProfile);
  let reloaded = false;
  // a retry after a lost answer is the same write, which the catalogue sends under the same key
  const outcome: WriteOutcome<Document> = yield call(settleWrite, {
    send: () => apiCatalogue.createPayment(studentId, id, body),
    // the charge may have been made: the bill is asked for again before the family reads anything
    *reread() {
      const order: PaymentOrder | null = yield* reloadedOrder(id);
      reloaded = true;
      return Boolean(order && checkoutTook(order, body.method, profile?.id));
    },
  });
  if (outcome.kind === 'accepted') {
    yield* checkoutDone(body.method, action.payload, reloaded);
    return;
  }
  if (outcome.kind === 'unconfirmed') {
    // the same press again must be the same checkout: the card's one-time reference and the
    // installment picked stay, so that its body, and with it its key, stay the same
    const cardHash: string | null = yield select(getCardHash);
    yield put(paymentsError({ cardHash }));
  } else {
    // a bill that was paid or closed meanwhile is shown as it now stands, beside the backend's sentence
    if (outcome.kind === 'refused' && refusalTitle(outcome.failure) === NOT_PAYABLE_TITLE && !reloaded) yield call(reloadedOrder, id);
    yield put(paymentsError({ activeInstallmentIndex: 0 }));
  }
  yield* tellOutcome(outcome, { refused: PAYMENT_ERROR_TOAST });
}

const subscribedCardOf = (order: PaymentOrder | null) =>
  order?.attributes?.recurrentBill?.data?.attributes?.currentSubscribe?.data?.attributes?.responsibleCardId;

export function* requestCreateSubscribeSaga(action: ReturnType<typeof requestCreateSubscribe>) {
  const { id, cardId, updateSubscribed } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleWrite, {
    send: () => apiCatalogue.createSubscribe(studentId, id, cardId),
    // with its answer lost, the subscription holds when the bill as the backend keeps it says so
    *reread() {
      const order: PaymentOrder | null = yield* reloadedOrder(id);
      return String(subscribedCardOf(order) ?? '') === String(cardId);
    },
  });
  yield* tellOutcome(outcome, {
    accepted: {
      value: updateSubscribed ? 'payment_details:subscribe_toast_add_card_success' : 'payment_details:subscribe_toast_change_card_success',
      showAfterNavigate: true,
    },
    refused: 'payment_details:subscribe_toast_change_card_error',
    refusedAsIs: true,
  });
}

export function* requestRemoveSubscribeSaga(action: ReturnType<typeof requestRemoveSubscribe>) {
  const { id } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome = yield call(settleWrite, {
    send: () => apiCatalogue.removeSubscribe(studentId, id),
    *reread() {
      const order: PaymentOrder | null = yield* reloadedOrder(id);
      return Boolean(order) && !paymentHelpers.hasSubscribe(order);
    },
  });
  if (outcome.kind === 'accepted') navigationService.navigate(PaymentsRoutes.PAYMENT_DETAILS, { id });
  yield* tellOutcome(outcome, {
    accepted: { value: 'payment_details:subscribe_toast_remove_card_success', showAfterNavigate: true },
    refused: 'payment_details:subscribe_toast_remove_card_error',
    refusedAsIs: true,
  });
}

const CONTRACT_FAIL_TOAST = 'enrollment:generate_contract_toast_error';

/**
 * The contract form stays open, with what was typed, until the backend took the contract: then the
 * enrollment below it shows the order again and the success is told there.
 */
export function* requestGenerateContractSaga(action: ReturnType<typeof requestGenerateContract>) {
  const { order, values } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const product = order?.attributes?.schoolProduct?.data;
  const contractId = product?.attributes?.schoolProductContractTemplateAttributes?.data?.id;
  let outcome: WriteOutcome<Document>;
  let reloaded = false;
  if (!product?.id || contractId === undefined || contractId === null) {
    outcome = { kind: 'refused', failure: null, sessionEnded: false };
  } else {
    outcome = yield call(settleWrite, {
      send: () => apiCatalogue.generateContract({ schoolProductId: product.id, studentId, contractId, values }),
      // with its answer lost, the contract was made when the enrollment asks for its form no more
      *reread() {
        const held: PaymentOrder | null = yield* reloadedOrder(order.id);
        reloaded = true;
        return Boolean(held) && !paymentHelpers.documentHasFormToFill(held);
      },
    });
  }
  if (outcome.kind === 'accepted') {
    if (!reloaded) yield put(requestPaymentDetails({ id: order.id }));
    navigationService.navigate(PaymentsRoutes.PAYMENT_ENROLLMENT, { id: order.id }, { pop: true });
  } else {
    // the enrollment below gets its order back instead of waiting on a contract that never came
    yield put(paymentsError({ order: order ?? null, isLoadingGenerateContract: false }));
  }
  yield* tellOutcome(outcome, {
    accepted: { value: 'enrollment:generate_contract_toast_success', showAfterNavigate: true },
    refused: CONTRACT_FAIL_TOAST,
  });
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

/*
 * The prompts' writes end without a word of their own: the prompt closes either way, and one the
 * backend did not take opens again on a later visit.
 */

export function* requestInterruptRenegotiationModalSaga() {
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome<Document> = yield call(settleWrite, { send: () => apiCatalogue.interruptRenegotiationModal(studentId) });
  const meta = outcome.kind === 'accepted' ? outcome.answer?.meta : undefined;
  if (meta) yield put(interruptRenegotiationModalSuccess({ meta }));
  else yield put(paymentsError());
}

export function* requestDisableCreditCardUpdateModalPaymentsSaga(
  action: ReturnType<typeof requestDisableCreditCardUpdateModalPayments>,
) {
  const { billingInformationId, modalType } = action.payload;
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.disableCreditCardUpdateModal(billingInformationId, modalType) });
  if (outcome.kind === 'accepted') yield put(requestDisableCreditCardUpdateModalPaymentsSuccess());
  else yield put(paymentsError());
}

const CARD_FAIL_TOAST = 'payment_card_form:save_card_fail';
/** A failure of the service on the card's way, which says nothing of the card. */
const SERVICE_FAIL_TOAST = 'common:backend_error';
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

const WALLET_FAIL_TEXT = 'payment_personal_data_edit:save_error_text';

/** An answer the backend gave without the record the write makes: the write counts as refused. */
const NO_RECORD: WriteOutcome = Object.freeze({ kind: 'refused', failure: null, sessionEnded: false });

/**
 * A registration's write (the wallet, the card) that ended without what it asked for: the form
 * that waits on it keeps what was typed and shows the text told.
 */
function* registrationFailed(step: RegistrationFailure, outcome: WriteOutcome, refused: string, refusedAsIs = false) {
  const toast = outcomeToast(outcome, { refused, refusedAsIs });
  yield put(paymentsError({ registrationFailure: step, registrationFailureText: toast?.value ?? null }));
  if (toast) yield put(showToast(toast));
}

export function* requestSaveWalletSaga(action: ReturnType<typeof requestSaveWallet>) {
  const { wallet, orderId, responsibleCard } = action.payload;
  const body = { ...wallet, phone: onlyDigits(wallet.phone), documentNumber: onlyDigits(wallet.documentNumber) };
  const outcome: WriteOutcome<ApiDocument<BillingInformation> | null> = yield call(settleWrite, { send: () => apiCatalogue.saveResponsibleWallet(body) });
  const saved = outcome.kind === 'accepted' ? outcome.answer?.data : undefined;
  if (!saved) {
    yield* registrationFailed('wallet', outcome.kind === 'accepted' ? NO_RECORD : outcome, WALLET_FAIL_TEXT);
    return;
  }
  if (responsibleCard) {
    // the card typed before the wallet existed; on the card wallet's gateway it is tokenised there first
    const gateway: string | null = yield select(getGatewayProvider);
    if (gateway === GatewayProviders.BEMOBI) yield put(requestTokenToTokenizeCard({ orderId, responsibleCard }));
    else yield put(requestCreateCard({ orderId, responsibleCard }));
    return;
  }
  yield put(deletePlaceSelected());
  yield put(paymentsSuccess({ wallet: saved }));
  // the form that saved goes back once the answer is in: the toast is for the screen below
  yield put(showToast({ value: 'payment_wallet_personal_data:save_wallet_success', variant: 'success', showAfterNavigate: true }));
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
  let reloaded = false;
  const outcome: WriteOutcome = yield call(settleWrite, {
    send: () => apiCatalogue.removeCreditCard(cardId),
    // a card the backend no longer has is a card removed
    goneIsDone: true,
    // with its answer lost, the card was removed when the wallet as the backend holds it lacks it
    *reread() {
      reloaded = yield call(requestWalletSaga);
      const cards: readonly { data: SavedCard }[] = yield select(getCards);
      return reloaded && !cards.some((entry) => String(entry?.data?.id) === String(cardId));
    },
  });
  // the wallet shows the card gone before the family reads that it is
  if (outcome.kind === 'accepted' && !reloaded) yield call(requestWalletSaga);
  // the wallet still shows the card: nothing is known to be removed
  if (outcome.kind !== 'accepted') yield put(paymentsError());
  yield* tellOutcome(outcome, { accepted: 'payment_cards:remove_card_success', refused: REMOVE_CARD_FAIL_TOAST });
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

/** A failure on the card's way: a card the gateway refused (4xx) is the card's; any other is the service's. */
function cardRefusalText(failure: unknown): string {
  const { status, response } = (failure ?? {}) as { status?: unknown; response?: { status?: unknown } };
  const code = typeof status === 'number' ? status : response?.status;
  return typeof code === 'number' && code >= 400 && code < ApiStatus.SERVER_ERROR ? CARD_FAIL_TOAST : SERVICE_FAIL_TOAST;
}

function* cardFailed(outcome: WriteOutcome) {
  const refused = outcome.kind === 'refused' ? cardRefusalText(outcome.failure) : CARD_FAIL_TOAST;
  // the gateway's own words of a refusal are not the family's: the card's sentence says what to do
  yield* registrationFailed('card', outcome, refused, true);
}

const refusedBy = (failure: unknown): WriteOutcome => ({ kind: 'refused', failure, sessionEnded: false });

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
  } catch (failure) {
    yield* cardFailed(refusedBy(failure));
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
  } catch (failure) {
    yield* cardFailed(refusedBy(failure));
    return;
  }
  yield call(requestCreateCardSaga, requestCreateCard({ orderId, responsibleCard: card, updateSubscribed }));
}

type RegisteredCard = { cardHash?: string; attributes?: { validCard?: boolean; cardHash?: string } };

export function* requestCreateCardSaga(action: ReturnType<typeof requestCreateCard>) {
  const { orderId, responsibleCard, updateSubscribed = false }: CardStepPayload & { responsibleCard: RawCard | TokenisedCard } =
    action.payload;
  const cardsBefore: readonly { data: SavedCard }[] = yield select(getCards);
  // without the wallet as it was, no card of the reloaded one can be told apart as the new one
  const walletBefore: unknown = yield select(getWallet);
  let added: RegisteredCard | undefined;
  const outcome: WriteOutcome<ApiDocument<RegisteredCard> | null> = yield call(settleWrite, {
    send: () => apiCatalogue.createCreditCard(responsibleCard),
    // with its answer lost, a card to keep was registered when the wallet as the backend holds it
    // has a card it lacked before; a card not kept leaves no trace to look for
    reread: responsibleCard.saveCreditCard && walletBefore
      ? function* () {
          if (!(yield call(requestWalletSaga))) return false;
          const cards: readonly { data: SavedCard }[] = yield select(getCards);
          added = cards.find((entry) => !cardsBefore.some((held) => String(held?.data?.id) === String(entry?.data?.id)))?.data;
          return Boolean(added);
        }
      : undefined,
  });
  const data = outcome.kind === 'accepted' ? (outcome.answer?.data ?? added) : undefined;
  if (!data) {
    yield* cardFailed(outcome.kind === 'accepted' ? NO_RECORD : outcome);
    return;
  }
  const cardHash: string | undefined = data.cardHash ?? data.attributes?.cardHash;
  if (responsibleCard.saveCreditCard) {
    yield call(analytics.logEvent, CARD_REGISTERED_EVENT);
    yield put(requestWallet());
  } else {
    yield put(paymentsSuccess({ cardHash: cardHash ?? null }));
  }
  if (data.attributes?.validCard !== true && !cardHash) {
    // the backend answered: this card is not one it takes
    yield* registrationFailed('card', NO_RECORD, CARD_FAIL_TOAST, true);
    return;
  }
  yield put(paymentsSuccess());
  // back to the bill or the wallet the card was added from, closing the form (and the
  // new-wallet steps) on the way: a second copy on top would leave the typed card below it
  if (orderId !== undefined && orderId !== null) navigationService.navigate(PaymentsRoutes.PAYMENT_DETAILS, { id: orderId, updateSubscribed }, { pop: true });
  else navigationService.navigate(PaymentsRoutes.PAYMENT_WALLET, {}, { pop: true });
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
 * latest-wins per type; every write ignores a second press while one runs.
 */
export const paymentsSagas = [
  latest(T.REQUEST_PAYMENTS_SAGA, requestPaymentsSaga),
  latest(T.REQUEST_MORE_PAYMENTS_SAGA, requestPaymentsSaga),
  latest(T.REQUEST_PAYMENT_DETAILS_SAGA, requestPaymentDetailsSaga),
  latest(T.REQUEST_ORDER_INSTALLMENTS, requestOrderInstallmentsSaga),
  leading(T.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_PAYMENTS, requestDisableCreditCardUpdateModalPaymentsSaga),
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
  leading(T.REQUEST_INTERRUPT_RENEGOTIATION_MODAL_SAGA, requestInterruptRenegotiationModalSaga),
];
