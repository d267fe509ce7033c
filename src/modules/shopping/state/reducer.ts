/*
 * Holds one student's offers, orders, opened offer and loading marks. A first-page request empties
 * its list and raises the mark, a success stores the page, and an error lowers the mark and may
 * name the list that failed. Offers and orders share isLoading and failedLoad, so a request for
 * one list also clears the failure noted for the other. The exported reducer wraps this logic so
 * that the state belongs to one student.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ShopOfferRecord } from '@/utils/responseBuilders';
import { perStudent, type StudentOwned } from '@/store/perStudent';
import { ShoppingTypes, type ShoppingLoad } from './actions';

/** One student's shop: a change of student clears it; answers for another student are dropped by the workflows. */
export interface ShoppingState extends StudentOwned {
  offers: ShopOfferRecord[];
  /**
   * The meta of the last page received, not of all pages; the reducer also clears updatesToRequest
   * in it.
   */
  offersMeta: Record<string, any> | null;
  offer: ShopOfferRecord | null;
  orders: unknown[];
  ordersMeta: Record<string, any> | null;
  isLoading: boolean;
  /** the list whose last page asked for failed, until a page of it is asked for again */
  failedLoad: ShoppingLoad | null;
  /**
   * Covers both loading a single offer and making a purchase.
   */
  isLoadingDetails: boolean;
  downloadingList: string[];
}

/**
 * isLoading starts as true so that a screen drawn before the first answer shows its skeleton and
 * not the empty text.
 */
export const INITIAL_STATE: ShoppingState = Object.freeze({
  offers: [],
  offersMeta: null,
  offer: null,
  orders: [],
  ordersMeta: null,
  isLoading: true,
  failedLoad: null,
  isLoadingDetails: false,
  downloadingList: [],
  studentId: null,
}) as ShoppingState;

type ShoppingAction = UnknownAction & { payload?: any };

function shoppingReducer(state: ShoppingState = INITIAL_STATE, action: ShoppingAction): ShoppingState {
  switch (action.type) {
    // The old offersMeta stays in place until the answer replaces it.
    case ShoppingTypes.REQUEST_SHOPPING_OFFERS_SAGA:
      return { ...state, offers: [], isLoading: true, failedLoad: null };
    case ShoppingTypes.REQUEST_MORE_SHOPPING_OFFERS_SAGA:
      return { ...state, isLoading: true, failedLoad: null };
    case ShoppingTypes.OFFERS_SUCCESS: {
      const { data = [], meta = null } = action.payload ?? {};
      // A currentPage of 1 or '1' replaces the rows, 2 adds to those held, and a missing meta
      // counts as page 1, so an answer without paging does not pile up duplicates.
      const firstPage = Number(meta?.currentPage ?? 1) === 1;
      return { ...state, isLoading: false, failedLoad: null, offers: firstPage ? data : [...state.offers, ...data], offersMeta: meta };
    }
    case ShoppingTypes.OFFERS_ERROR:
    case ShoppingTypes.PAYMENTS_SHOPPING_ERROR:
      // One error can end a list load or a details load, so both marks are lowered. Without a
      // named list the earlier mark stays: after 'orders' failed, a failed purchase leaves
      // 'orders' in place.
      return { ...state, isLoading: false, isLoadingDetails: false, failedLoad: action.payload?.failedLoad ?? state.failedLoad };
    case ShoppingTypes.REQUEST_SHOPPING_OFFER_DETAILS_SAGA:
    case ShoppingTypes.CREATE_PAYMENT_SHOPPING:
      return { ...state, isLoadingDetails: true };
    case ShoppingTypes.OFFER_SUCCESS:
      return { ...state, isLoadingDetails: false, offer: action.payload?.data ?? null };
    case ShoppingTypes.REMOVE_OFFER_DETAILS_SAGA:
      return { ...state, offer: null };
    case ShoppingTypes.REQUEST_PAYMENTS_SHOPPING_SAGA:
      return { ...state, orders: [], isLoading: true, failedLoad: null };
    case ShoppingTypes.REQUEST_MORE_PAYMENTS_SHOPPING_SAGA:
      return { ...state, isLoading: true, failedLoad: null };
    case ShoppingTypes.REQUEST_PAYMENTS_SHOPPING_SUCCESS: {
      const { data = [], meta = null } = action.payload ?? {};
      const firstPage = Number(meta?.currentPage ?? 1) === 1;
      return { ...state, isLoading: false, failedLoad: null, orders: firstPage ? data : [...state.orders, ...data], ordersMeta: meta };
    }
    case ShoppingTypes.REQUEST_DOWNLOAD_OFFER_FILE_SAGA:
      return { ...state, downloadingList: [...state.downloadingList, String(action.payload?.url)] };
    case ShoppingTypes.FINISH_DOWNLOAD_OFFER_FILE_SAGA:
      return { ...state, downloadingList: state.downloadingList.filter((url) => url !== action.payload?.url) };
    case ShoppingTypes.PAYMENTS_SHOPPING_SUCCESS:
      return { ...state, isLoadingDetails: false };
    case ShoppingTypes.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_OFFERS_SUCCESS:
      // Clears the wish for updates locally and keeps the other meta fields, such as the page.
      return { ...state, offersMeta: { ...(state.offersMeta ?? {}), updatesToRequest: [] } };
    default:
      return state;
  }
}

/**
 * When another student is chosen the state becomes INITIAL_STATE with the new studentId; choosing
 * the same one returns the same object.
 */
export const reducer = perStudent.reducer(INITIAL_STATE, shoppingReducer);
