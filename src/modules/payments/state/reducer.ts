import type { UnknownAction } from '@reduxjs/toolkit';
import type { NegotiationModalTrigger } from '@/services/sessionStore';
import { PaymentsTypes } from './actions';

export interface PaymentsState {
  orders: unknown[];
  ordersMeta: Record<string, any> | null;
  gatewayProvider: string | null;
  order: unknown | null;
  paymentMeta: Record<string, any> | null;
  wallet: unknown | null;
  card: unknown | null;
  cardsByModuleName: unknown[];
  creditCardInstallments: unknown[];
  isLoadingList: boolean;
  isLoading: boolean;
  isLoadingButton: boolean;
  isLoadingWallet: boolean;
  isLoadingGenerateContract: boolean;
  isLoadingOrderInstallments: boolean;
  cardHash: string | null;
  activeInstallmentIndex: number;
  delayedPayment: NegotiationModalTrigger | null;
}

export const INITIAL_STATE: PaymentsState = Object.freeze({
  orders: [],
  ordersMeta: null,
  gatewayProvider: null,
  order: null,
  paymentMeta: null,
  wallet: null,
  card: null,
  cardsByModuleName: [],
  creditCardInstallments: [],
  isLoadingList: false,
  isLoading: false,
  isLoadingButton: false,
  isLoadingWallet: true,
  isLoadingGenerateContract: false,
  isLoadingOrderInstallments: false,
  cardHash: null,
  activeInstallmentIndex: 0,
  delayedPayment: null,
}) as PaymentsState;

type PaymentsAction = UnknownAction & { payload?: any };

export function reducer(state: PaymentsState = INITIAL_STATE, action: PaymentsAction): PaymentsState {
  switch (action.type) {
    case PaymentsTypes.REQUEST_NEGOTIATION_MODAL_SUCCESS:
      return { ...state, delayedPayment: action.payload?.delayedPayment ?? null };
    case PaymentsTypes.PAYMENTS_SUCCESS:
      return { ...state, isLoading: false, isLoadingButton: false, isLoadingGenerateContract: false, ...(action.payload ?? {}) };
    case PaymentsTypes.PAYMENTS_ERROR:
      return { ...state, cardHash: null, isLoading: false, isLoadingList: false, isLoadingButton: false, ...(action.payload ?? {}) };
    default:
      return state;
  }
}
