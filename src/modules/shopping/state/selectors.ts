import type { ShoppingState } from './reducer';

type WithShopping = { shopping: ShoppingState };

const EMPTY_LIST: readonly never[] = Object.freeze([]);

export const getLoadingListState = (state: WithShopping) => state.shopping.isLoading;
export const getOffers = (state: WithShopping) => state.shopping.offers ?? EMPTY_LIST;
export const getOffersNextPage = (state: WithShopping): number | undefined => state.shopping.offersMeta?.nextPage ?? undefined;
