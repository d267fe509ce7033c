export const ShoppingTypes = Object.freeze({
  REQUEST_SHOPPING_OFFERS_SAGA: 'REQUEST_SHOPPING_OFFERS_SAGA',
  REQUEST_MORE_SHOPPING_OFFERS_SAGA: 'REQUEST_MORE_SHOPPING_OFFERS_SAGA',
  OFFERS_SUCCESS: 'OFFERS_SUCCESS',
  OFFERS_ERROR: 'OFFERS_ERROR',
} as const);

/** Offer statuses as the backend names them; the shop lists the active ones. */
export const SHOPPING_OFFER_STATUS = Object.freeze({
  NOT_STARTED: 'not_started',
  ACTIVE: 'active',
  CLOSED: 'closed',
  CANCELED: 'canceled',
} as const);

export interface OffersRequest {
  status: string;
  page: number;
}

export const requestShoppingOffers = (payload: OffersRequest) => ({ type: ShoppingTypes.REQUEST_SHOPPING_OFFERS_SAGA, payload });
export const requestMoreShoppingOffers = (payload: OffersRequest) => ({
  type: ShoppingTypes.REQUEST_MORE_SHOPPING_OFFERS_SAGA,
  payload,
});
export const offersSuccess = (payload: { data: unknown[]; meta: Record<string, any> | null | undefined }) => ({
  type: ShoppingTypes.OFFERS_SUCCESS,
  payload,
});
export const offersError = () => ({ type: ShoppingTypes.OFFERS_ERROR });
