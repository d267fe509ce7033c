import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { requestShopOrderPendencies } from '@/modules/pendencies/state/actions';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { isStillStudent } from '@/modules/session/state/stillStudent';
import { getCurrentStudent, getCurrentStudentId } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { analytics } from '@/services/analytics';
import { crashReporter } from '@/services/crashReporter';
import { downloadService, namedDownloadFailure } from '@/services/downloads';
import { i18n } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { every, latest, leading } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { shopOrders } from '../orderRequest';
import {
  offersError,
  offersSuccess,
  offerSuccess,
  paymentsShoppingError,
  paymentsShoppingSuccess,
  requestDisableCreditCardUpdateModalOffersSuccess,
  requestPaymentsShopping,
  requestPaymentsShoppingSuccess,
  SHOP_ORDERS_STATUS,
  SHOPPING_OFFER_STATUS,
  ShoppingTypes,
  type OffersRequest,
  finishDownloadFile,
  type requestCreatePaymentShopping,
  type requestDownloadFile,
  type requestDisableCreditCardUpdateModalOffers,
  type requestShoppingOfferDetails,
} from './actions';

const FIRST_ACTIVE_PAGE: OffersRequest = Object.freeze({ status: SHOPPING_OFFER_STATUS.ACTIVE, page: 1 });
const PURCHASE_ERROR_TOAST = 'offer_details:create_payment_error';

/**
 * Loads one page of offers. The session start-up runs it without an action and waits for it, so
 * it ends every failure itself.
 */
export function* requestShoppingOffersSaga(action?: UnknownAction & { payload?: OffersRequest }) {
  try {
    const { status, page } = action?.payload ?? FIRST_ACTIVE_PAGE;
    const studentId: string = yield select(getCurrentStudentId);
    const answer: ApiDocument<ApiRecord[]> | null | undefined = yield call(apiCatalogue.getShopOffers, studentId, status, page);
    if (!answer || !Array.isArray(answer.data)) throw new Error('shop offers: no list in the answer');
    if (!(yield* isStillStudent(studentId))) return;
    yield put(offersSuccess({ data: responseBuilders.getShoppingOffersData(answer.data), meta: answer.meta }));
  } catch {
    yield put(offersError({ failedLoad: 'offers' }));
  }
}

export function* requestShoppingOfferDetailsSaga(action: ReturnType<typeof requestShoppingOfferDetails>) {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: ApiDocument<ApiRecord> | null | undefined = yield call(apiCatalogue.getShopOffer, studentId, action.payload.offerId);
    const { data } = requireAnswer(answer, 'The offer');
    if (!data || Array.isArray(data)) throw new Error('shop offer: no record in the answer');
    const [offer] = responseBuilders.getShoppingOffersData([data]);
    if (!(yield* isStillStudent(studentId))) return;
    yield put(offerSuccess({ data: offer }));
  } catch {
    yield put(offersError());
  }
}

export function* requestPaymentsShoppingSaga(action: UnknownAction & { payload: OffersRequest }) {
  try {
    const { status, page } = action.payload;
    const studentId: string = yield select(getCurrentStudentId);
    const answer: ApiDocument<ApiRecord[]> | null | undefined = yield call(apiCatalogue.getPaymentsByStatus, studentId, status, page);
    const { data, meta } = requireAnswer(answer, 'The shop orders');
    if (!Array.isArray(data)) throw new Error('shop orders: no list in the answer');
    if (!(yield* isStillStudent(studentId))) return;
    yield put(requestPaymentsShoppingSuccess({ data, meta }));
  } catch {
    yield put(paymentsShoppingError({ failedLoad: 'orders' }));
  }
}

/** A purchase becomes a payment order of the student, whose payment details open over the purchases. */
export function* createPaymentShoppingSaga(action: ReturnType<typeof requestCreatePaymentShopping>) {
  const { offer, quantityItens } = action.payload;
  const student: ApiRecord | null = yield select(getCurrentStudent);
  const studentId: string = yield select(getCurrentStudentId);
  const order = shopOrders.shopOrderRequest({
    offer,
    quantity: quantityItens,
    studentName: String(student?.attributes?.name ?? ''),
    description: i18n.t('offer_details:create_payment_description', { quantityItens, description: offer.description }),
  });
  const outcome: WriteOutcome<ApiDocument<ApiRecord> | null> = yield call(settleWrite, { send: () => apiCatalogue.createPaymentOrder(studentId, order) });
  const made = outcome.kind === 'accepted' ? outcome.answer?.data : undefined;
  const id = made && !Array.isArray(made) ? made.id : undefined;
  if (id !== undefined && id !== null) {
    // back down the shop stack to its tabs, on the purchases, so that leaving the payment lands there
    navigationService.returnTo('Shopping', { screen: 'ShoppingPurchases' });
    navigationService.navigate('PaymentDetails', { id: String(id) });
    yield put(paymentsShoppingSuccess());
    yield put(requestPaymentsShopping({ status: SHOP_ORDERS_STATUS, page: 1 }));
    // the shop tabs count the orders waiting for payment only when they mount, and they stay mounted
    // under the new order's payment details: its badge would leave the new order out
    yield put(requestShopOrderPendencies());
    return;
  }
  yield put(paymentsShoppingError());
  if (outcome.kind === 'unconfirmed' && outcome.sent) {
    // the order may have been made: the purchases and their badge show what the backend holds,
    // and pressing again is the same purchase, whose key gets that order back
    yield put(requestPaymentsShopping({ status: SHOP_ORDERS_STATUS, page: 1 }));
    yield put(requestShopOrderPendencies());
  }
  // an answer that names no order is no purchase the family can pay
  yield* tellOutcome(outcome.kind === 'accepted' ? { kind: 'refused', failure: null, sessionEnded: false } : outcome, { refused: PURCHASE_ERROR_TOAST });
}

/**
 * Saves and opens an offer's attachment. When that fails the address is opened as it came, and
 * only through the safe link opener: a decoded or non-http(s) address never leaves the app.
 */
export function* requestDownloadFileSaga(action: ReturnType<typeof requestDownloadFile>) {
  const { url, type } = action.payload;
  try {
    yield call([downloadService, downloadService.download], url, type);
  } catch (error) {
    yield call(openLink, url);
    const known = namedDownloadFailure(error);
    if (known) {
      void analytics.logEvent(`offers_down_${known}`).catch(() => undefined);
      yield put(showToast({ value: `offer_details:${known}`, variant: 'info' }));
    } else {
      yield put(showToast({ value: 'offer_details:download_error', variant: 'error' }));
      crashReporter.captureException(`Offer download attachment error:  ${error instanceof Error ? error.message : String(error)}`);
    }
  } finally {
    yield put(finishDownloadFile({ url }));
  }
}

/** The prompt closes either way: one the backend did not take opens again on a later visit. */
export function* requestDisableCreditCardUpdateModalOffersSaga(action: ReturnType<typeof requestDisableCreditCardUpdateModalOffers>) {
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.disableCreditCardUpdateModal(action.payload.billingInformationId) });
  if (outcome.kind === 'accepted') yield put(requestDisableCreditCardUpdateModalOffersSuccess());
  else yield put(paymentsShoppingError());
}

export const shoppingSagas = [
  latest(ShoppingTypes.REQUEST_SHOPPING_OFFERS_SAGA, requestShoppingOffersSaga),
  latest(ShoppingTypes.REQUEST_MORE_SHOPPING_OFFERS_SAGA, requestShoppingOffersSaga),
  latest(ShoppingTypes.REQUEST_SHOPPING_OFFER_DETAILS_SAGA, requestShoppingOfferDetailsSaga),
  latest(ShoppingTypes.REQUEST_PAYMENTS_SHOPPING_SAGA, requestPaymentsShoppingSaga),
  latest(ShoppingTypes.REQUEST_MORE_PAYMENTS_SHOPPING_SAGA, requestPaymentsShoppingSaga),
  // a second press while an order is being made must not make a second order
  leading(ShoppingTypes.CREATE_PAYMENT_SHOPPING, createPaymentShoppingSaga),
  every(ShoppingTypes.REQUEST_DOWNLOAD_OFFER_FILE_SAGA, requestDownloadFileSaga),
  leading(ShoppingTypes.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_OFFERS, requestDisableCreditCardUpdateModalOffersSaga),
];
