/*
 * Reads the `shopping` slice of the store, so callers need not know its shape. Missing lists come
 * back as one shared empty array, and missing paging values as undefined.
 */
import type { ShoppingState } from './reducer';

type WithShopping = { shopping: ShoppingState };

/**
 * One frozen array serves both lists when they are missing. A fresh `[]` per call would be a new
 * reference each time, and `useSelector` would rerender its component after every action.
 */
const EMPTY_LIST: readonly never[] = Object.freeze([]);

export const getLoadingListState = (state: WithShopping) => state.shopping.isLoading;
export const getOffersLoadError = (state: WithShopping) => state.shopping.failedLoad === 'offers';
export const getOrdersLoadError = (state: WithShopping) => state.shopping.failedLoad === 'orders';
export const getOffers = (state: WithShopping) => state.shopping.offers ?? EMPTY_LIST;
/**
 * A null page becomes undefined to fit the return type, while a page of 0 passes through.
 */
export const getOffersNextPage = (state: WithShopping): number | undefined => state.shopping.offersMeta?.nextPage ?? undefined;
export const getLoadingDetailsState = (state: WithShopping) => state.shopping.isLoadingDetails;
export const getOffer = (state: WithShopping) => state.shopping.offer;
export const getOrders = (state: WithShopping) => state.shopping.orders ?? EMPTY_LIST;
export const getOrdersNextPage = (state: WithShopping): number | undefined => state.shopping.ordersMeta?.nextPage ?? undefined;
export const getDownloadList = (state: WithShopping) => state.shopping.downloadingList;
export const getOffersUpdatesToRequest = (state: WithShopping): string[] | undefined => state.shopping.offersMeta?.updatesToRequest ?? undefined;
