/*
 * Builds the plain action objects through which the shop's screens, sagas and reducer talk to each
 * other. A request usually does two jobs: the reducer raises a loading mark, and the saga watching
 * the same type calls the backend and answers with a success or error action. The creators have no
 * effects of their own, so nothing happens until their result is dispatched.
 */
import type { ShopOfferRecord } from '@/utils/responseBuilders';

/**
 * Every reducer in the store sees every action, so these strings must not clash with those of
 * other modules. The const assertion keeps each value a literal type.
 */
export const ShoppingTypes = Object.freeze({
  REQUEST_SHOPPING_OFFERS_SAGA: 'REQUEST_SHOPPING_OFFERS_SAGA',
  REQUEST_MORE_SHOPPING_OFFERS_SAGA: 'REQUEST_MORE_SHOPPING_OFFERS_SAGA',
  OFFERS_SUCCESS: 'OFFERS_SUCCESS',
  OFFERS_ERROR: 'OFFERS_ERROR',
  REQUEST_SHOPPING_OFFER_DETAILS_SAGA: 'REQUEST_SHOPPING_OFFER_DETAILS_SAGA',
  OFFER_SUCCESS: 'OFFER_SUCCESS',
  REMOVE_OFFER_DETAILS_SAGA: 'REMOVE_OFFER_DETAILS_SAGA',
  REQUEST_PAYMENTS_SHOPPING_SAGA: 'REQUEST_PAYMENTS_SHOPPING_SAGA',
  REQUEST_MORE_PAYMENTS_SHOPPING_SAGA: 'REQUEST_MORE_PAYMENTS_SHOPPING_SAGA',
  REQUEST_PAYMENTS_SHOPPING_SUCCESS: 'REQUEST_PAYMENTS_SHOPPING_SUCCESS',
  CREATE_PAYMENT_SHOPPING: 'CREATE_PAYMENT_SHOPPING',
  PAYMENTS_SHOPPING_SUCCESS: 'PAYMENTS_SHOPPING_SUCCESS',
  PAYMENTS_SHOPPING_ERROR: 'PAYMENTS_SHOPPING_ERROR',
  REQUEST_DOWNLOAD_OFFER_FILE_SAGA: 'REQUEST_DOWNLOAD_OFFER_FILE_SAGA',
  FINISH_DOWNLOAD_OFFER_FILE_SAGA: 'FINISH_DOWNLOAD_OFFER_FILE_SAGA',
  REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_OFFERS: 'REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_OFFERS',
  REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_OFFERS_SUCCESS: 'REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_OFFERS_SUCCESS',
} as const);

/** Offer statuses as the backend names them; the shop lists the active ones. */
export const SHOPPING_OFFER_STATUS = Object.freeze({
  NOT_STARTED: 'not_started',
  ACTIVE: 'active',
  CLOSED: 'closed',
  CANCELED: 'canceled',
} as const);

/** The orders of the shop, as the backend's order list filters them. */
export const SHOP_ORDERS_STATUS = 'shop';

/**
 * Serves both lists: for offers the status is one of the offer statuses, for orders it is the
 * shop's order filter. Pages count from 1.
 */
export interface OffersRequest {
  status: string;
  page: number;
}

/**
 * The reducer reads currentPage from it to choose between replacing and adding rows; without a
 * meta the answer counts as page 1.
 */
type Meta = Record<string, any> | null | undefined;

export const requestShoppingOffers = (payload: OffersRequest) => ({ type: ShoppingTypes.REQUEST_SHOPPING_OFFERS_SAGA, payload });
/**
 * Handled by the same saga as the first page; the difference lies in the reducer, which keeps the
 * rows already held.
 */
export const requestMoreShoppingOffers = (payload: OffersRequest) => ({
  type: ShoppingTypes.REQUEST_MORE_SHOPPING_OFFERS_SAGA,
  payload,
});
export const offersSuccess = (payload: { data: unknown[]; meta: Meta }) => ({ type: ShoppingTypes.OFFERS_SUCCESS, payload });
/** Which list of the shop could not be loaded: the offers or the orders (purchases). */
export type ShoppingLoad = 'offers' | 'orders';
/** A failed offer or write names no list: the lists keep their marks. */
export const offersError = (payload: { failedLoad?: ShoppingLoad } = {}) => ({ type: ShoppingTypes.OFFERS_ERROR, payload });
export const requestShoppingOfferDetails = (payload: { offerId: string | number }) => ({
  type: ShoppingTypes.REQUEST_SHOPPING_OFFER_DETAILS_SAGA,
  payload,
});
export const offerSuccess = (payload: { data: ShopOfferRecord }) => ({ type: ShoppingTypes.OFFER_SUCCESS, payload });
/**
 * No saga watches this type in spite of its suffix: the reducer alone sets the held offer to null.
 */
export const removeOfferDetails = () => ({ type: ShoppingTypes.REMOVE_OFFER_DETAILS_SAGA });
export const requestPaymentsShopping = (payload: OffersRequest) => ({ type: ShoppingTypes.REQUEST_PAYMENTS_SHOPPING_SAGA, payload });
export const requestMorePaymentsShopping = (payload: OffersRequest) => ({
  type: ShoppingTypes.REQUEST_MORE_PAYMENTS_SHOPPING_SAGA,
  payload,
});
export const requestPaymentsShoppingSuccess = (payload: { data: unknown[]; meta: Meta }) => ({
  type: ShoppingTypes.REQUEST_PAYMENTS_SHOPPING_SUCCESS,
  payload,
});
/**
 * Raises the details loading mark, which stays up until one of the two payment results below
 * arrives.
 */
export const requestCreatePaymentShopping = (payload: { offer: ShopOfferRecord; quantityItens: number }) => ({
  type: ShoppingTypes.CREATE_PAYMENT_SHOPPING,
  payload,
});
/**
 * Carries no order: the saga follows it with a fresh request for page 1, which brings the new one
 * into the list.
 */
export const paymentsShoppingSuccess = () => ({ type: ShoppingTypes.PAYMENTS_SHOPPING_SUCCESS });
/**
 * Ends a failed orders load, a failed purchase and a dismissal of the card dialog that was not
 * accepted. Only the first of these passes failedLoad.
 */
export const paymentsShoppingError = (payload: { failedLoad?: ShoppingLoad } = {}) => ({ type: ShoppingTypes.PAYMENTS_SHOPPING_ERROR, payload });
export const requestDisableCreditCardUpdateModalOffers = (payload: { billingInformationId: string | number }) => ({
  type: ShoppingTypes.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_OFFERS,
  payload,
});
/**
 * Empties the held updatesToRequest, so the dialog is no longer due without a reload of the
 * offers.
 */
export const requestDisableCreditCardUpdateModalOffersSuccess = () => ({
  type: ShoppingTypes.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_OFFERS_SUCCESS,
});
export const requestDownloadFile = (payload: { url: string; type: string }) => ({ type: ShoppingTypes.REQUEST_DOWNLOAD_OFFER_FILE_SAGA, payload });
/**
 * Must carry the url the download was requested with, as the reducer finds the entry to remove by
 * comparing the two.
 */
export const finishDownloadFile = (payload: { url: string }) => ({ type: ShoppingTypes.FINISH_DOWNLOAD_OFFER_FILE_SAGA, payload });
