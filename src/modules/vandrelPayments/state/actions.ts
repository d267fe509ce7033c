/*
 * Defines the shape of a charge record and the action creators that move the feature's state. The
 * two requests each start a saga as well as changing the reducer, and both finish through the same
 * success and error actions.
 */
import type { ApiRecord } from '@/services/api/types';

export const VandrelPaymentsTypes = Object.freeze({
  REQUEST_VANDRELPAYMENTS_SAGA: 'REQUEST_VANDRELPAYMENTS_SAGA',
  REQUEST_VANDRELPAYMENTS_BILLET_SAGA: 'REQUEST_VANDRELPAYMENTS_BILLET_SAGA',
  VANDRELPAYMENTS_SUCCESS: 'VANDRELPAYMENTS_SUCCESS',
  VANDRELPAYMENTS_ERROR: 'VANDRELPAYMENTS_ERROR',
} as const);

export const VANDREL_PAYMENT_STATUS = Object.freeze({
  OPEN: 'open',
  PAID: 'paid',
  DELAYED: 'delayed',
} as const);

export interface VandrelFinancialAttributes {
  status: string;
  description: string;
  /** in reais, with decimals */
  expectedValue: number;
  receivedValue?: number | null;
  expiresAt?: string | null;
  paidAt?: string | null;
  billetAvailable?: boolean;
  digitableLine?: string | null;
  billetCode?: string | null;
  digitalBilletUrl?: string | null;
}

export type VandrelFinancialRecord = ApiRecord & { attributes: VandrelFinancialAttributes };

export const requestVandrelPayments = () => ({ type: VandrelPaymentsTypes.REQUEST_VANDRELPAYMENTS_SAGA });
export const requestVandrelPaymentsBillet = (payload: { billetCode: string }) => ({
  type: VandrelPaymentsTypes.REQUEST_VANDRELPAYMENTS_BILLET_SAGA,
  payload,
});
/**
 * Without a payload it only ends the running load or download; with one, the reducer spreads it
 * over the state, so the records replace the list.
 */
export const vandrelPaymentsSuccess = (payload?: { vandrelPayments: VandrelFinancialRecord[] }) => ({
  type: VandrelPaymentsTypes.VANDRELPAYMENTS_SUCCESS,
  payload,
});
export const vandrelPaymentsError = () => ({ type: VandrelPaymentsTypes.VANDRELPAYMENTS_ERROR });
