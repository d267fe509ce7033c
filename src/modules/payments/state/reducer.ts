import type { UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import type { NegotiationModalTrigger } from '@/services/sessionStore';
import type { BillingInformation, InstallmentOption, PaymentOrder, SavedCard } from '../records';
import { PaymentsTypes } from './actions';

export type RegistrationFailure = 'wallet' | 'card';

export interface PaymentsState {
  orders: PaymentOrder[];
  ordersMeta: Record<string, any> | null;
  /** the list tab the orders belong to: a page asked for another tab is dropped when it answers */
  ordersStatus: string | null;
  gatewayProvider: string | null;
  order: PaymentOrder | null;
  paymentMeta: Record<string, any> | null;
  wallet: BillingInformation | null;
  card: { data: SavedCard } | null;
  cardsByModuleName: SavedCard[];
  creditCardInstallments: InstallmentOption[];
  isLoadingList: boolean;
  /** the last page of the bills list asked for failed, until it is asked for again */
  listLoadFailed: boolean;
  isLoading: boolean;
  isLoadingButton: boolean;
  isLoadingWallet: boolean;
  /** the last wallet load failed, until the wallet is asked for again */
  walletLoadFailed: boolean;
  isLoadingGenerateContract: boolean;
  isLoadingOrderInstallments: boolean;
  cardHash: string | null;
  /** which write of the last wallet save or card registration was refused, for the form that waits on it */
  registrationFailure: RegistrationFailure | null;
  /** what the family reads of that failure, a key or the backend's sentence, which the form shows in place */
  registrationFailureText: string | null;
  activeInstallmentIndex: number;
  delayedPayment: NegotiationModalTrigger | null;
}

export const INITIAL_STATE: PaymentsState = Object.freeze({
  orders: [],
  ordersMeta: null,
  ordersStatus: null,
  gatewayProvider: null,
  order: null,
  paymentMeta: null,
  wallet: null,
  card: null,
  cardsByModuleName: [],
  creditCardInstallments: [],
  isLoadingList: false,
  listLoadFailed: false,
  isLoading: false,
  isLoadingButton: false,
  isLoadingWallet: true,
  walletLoadFailed: false,
  isLoadingGenerateContract: false,
  isLoadingOrderInstallments: false,
  cardHash: null,
  registrationFailure: null,
  registrationFailureText: null,
  activeInstallmentIndex: 0,
  delayedPayment: null,
}) as PaymentsState;

/** What belongs to the student in view; the wallet and the gateway belong to the user and the school. */
const STUDENT_FIELDS = Object.freeze([
  'orders',
  'ordersMeta',
  'ordersStatus',
  'order',
  'paymentMeta',
  'cardsByModuleName',
  'creditCardInstallments',
  'isLoadingList',
  'listLoadFailed',
  'isLoadingGenerateContract',
  'isLoadingOrderInstallments',
  'cardHash',
  'activeInstallmentIndex',
  'delayedPayment',
] as const);

type PaymentsAction = UnknownAction & { payload?: any };

/** The fields of the orders meta that belong to the list's own pages. */
const PAGE_FIELDS = Object.freeze(['currentPage', 'nextPage', 'totalCount', 'totalPages']);

/**
 * Another answer's orders meta merged over the list's: its other fields are taken, but once a page
 * of the list has landed its paging stays the list's own (a `nextPage` absent there stays absent),
 * so that the list can still reach its later pages.
 */
function withListPaging(listMeta: Record<string, any> | null, other: Record<string, any> | null | undefined): Record<string, any> | null {
  if (!other) return listMeta;
  const merged: Record<string, any> = { ...(listMeta ?? {}), ...other };
  if (listMeta?.currentPage === undefined) return merged;
  for (const field of PAGE_FIELDS) {
    if (field in listMeta) merged[field] = listMeta[field];
    else delete merged[field];
  }
  return merged;
}

function forNewStudent(state: PaymentsState): PaymentsState {
  const cleared: Partial<PaymentsState> = {};
  for (const field of STUDENT_FIELDS) (cleared as any)[field] = INITIAL_STATE[field];
  return { ...state, ...cleared };
}

export function reducer(state: PaymentsState = INITIAL_STATE, action: PaymentsAction): PaymentsState {
  const T = PaymentsTypes;
  switch (action.type) {
    case SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT:
      return forNewStudent(state);
    case T.REQUEST_PAYMENTS_SAGA:
      return { ...state, orders: [], isLoadingList: true, listLoadFailed: false, ordersStatus: action.payload?.status ?? null };
    case T.REQUEST_MORE_PAYMENTS_SAGA:
      return { ...state, isLoadingList: true, listLoadFailed: false, ordersStatus: action.payload?.status ?? state.ordersStatus };
    case T.REQUEST_PAYMENTS_SUCCESS: {
      const { data, meta, status } = action.payload ?? {};
      if (status !== undefined && status !== state.ordersStatus) return state;
      const page = Array.isArray(data) ? data : [];
      return {
        ...state,
        isLoadingList: false,
        listLoadFailed: false,
        orders: meta?.currentPage === 1 ? page : [...state.orders, ...page],
        ordersMeta: meta ?? null,
        gatewayProvider: meta?.gatewayProvider ?? state.gatewayProvider,
      };
    }
    case T.REQUEST_PAYMENT_DETAILS_SAGA:
    case T.REMOVE_PAYMENT_DETAILS_SAGA:
      return { ...state, order: null, isLoading: true };
    case T.REQUEST_ORDER_INSTALLMENTS:
      return { ...state, isLoading: true, isLoadingOrderInstallments: true };
    case T.REQUEST_ORDER_INSTALLMENTS_SUCCESS:
      return {
        ...state,
        isLoading: false,
        isLoadingOrderInstallments: false,
        creditCardInstallments: action.payload?.installments ?? [],
      };
    case T.REQUEST_WALLET_SAGA:
      return { ...state, isLoading: true, walletLoadFailed: false };
    case T.REQUEST_CARDS_BY_MODULE_NAME:
    case T.CREATE_PAYMENT:
      return { ...state, isLoading: true };
    case T.REQUEST_SAVE_WALLET_SAGA:
      return { ...state, isLoading: true, registrationFailure: null, registrationFailureText: null };
    case T.REQUEST_CREATE_CARD:
    // every gateway's registration shows that it runs, so that the form cannot send the card twice
    case T.REQUEST_TOKEN_TO_TOKENIZE_CARD:
      return { ...state, isLoading: true, isLoadingButton: true, registrationFailure: null, registrationFailureText: null };
    case T.REQUEST_CARDS_BY_MODULE_NAME_SUCCESS:
      return { ...state, isLoading: false, ...(action.payload ?? {}) };
    case T.REQUEST_CARD_BY_ID: {
      const cards = state.wallet?.attributes?.responsibleCards;
      if (!cards) return state;
      const card = cards.find((entry) => String(entry?.data?.id) === String(action.payload?.cardId));
      return card ? { ...state, card } : state;
    }
    case T.REQUEST_REMOVE_CARD_BY_ID:
      // the wallet stays as it is until the backend has removed the card
      return { ...state, isLoading: true };
    case T.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_PAYMENTS_SUCCESS:
      return { ...state, ordersMeta: { ...(state.ordersMeta ?? {}), updatesToRequest: [] } };
    case T.REQUEST_GENERATE_CONTRACT:
      return { ...state, order: null, isLoading: true, isLoadingGenerateContract: true };
    case T.INTERRUPT_RENEGOTIATION_MODAL_SUCCESS:
      return { ...state, ordersMeta: withListPaging(state.ordersMeta, action.payload?.meta) };
    case T.REQUEST_NEGOTIATION_MODAL_SUCCESS:
      return { ...state, delayedPayment: action.payload?.delayedPayment ?? null };
    case T.CREATE_PAYMENTS_SUCCESS:
      return { ...state, order: null, cardHash: null, isLoading: false, activeInstallmentIndex: 0 };
    case T.PAYMENTS_SUCCESS:
      return { ...state, isLoading: false, isLoadingButton: false, isLoadingGenerateContract: false, ...(action.payload ?? {}) };
    case T.PAYMENTS_ERROR:
      return { ...state, cardHash: null, isLoading: false, isLoadingList: false, isLoadingButton: false, ...(action.payload ?? {}) };
    case T.REMOVE_CARD_HASH:
      return { ...state, cardHash: null };
    case T.SAVE_INSTALLMENT_SAGA:
      return { ...state, ...(action.payload ?? {}) };
    case T.REMOVE_ORDER:
      return { ...state, order: null };
    default:
      return state;
  }
}
