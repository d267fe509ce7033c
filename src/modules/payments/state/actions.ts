import type { NegotiationModalTrigger } from '@/services/sessionStore';

export const PaymentsTypes = Object.freeze({
  REQUEST_INCREMENT_NEGOTIATION_MODAL_SAGA: 'REQUEST_INCREMENT_NEGOTIATION_MODAL_SAGA',
  REQUEST_NEGOTIATION_MODAL_SUCCESS: 'REQUEST_NEGOTIATION_MODAL_SUCCESS',
  REQUEST_UPDATE_NEGOTIATION_MODAL_SAGA: 'REQUEST_UPDATE_NEGOTIATION_MODAL_SAGA',
  PAYMENTS_SUCCESS: 'PAYMENTS_SUCCESS',
  PAYMENTS_ERROR: 'PAYMENTS_ERROR',
} as const);

export const requestIncrementNegotiationModal = () => ({ type: PaymentsTypes.REQUEST_INCREMENT_NEGOTIATION_MODAL_SAGA });
export const requestNegotiationModalSuccess = (payload: { delayedPayment: NegotiationModalTrigger | null }) => ({
  type: PaymentsTypes.REQUEST_NEGOTIATION_MODAL_SUCCESS,
  payload,
});
export const requestUpdateNegotiationModal = (payload: {
  localStorageKey: string;
  payment: NegotiationModalTrigger['payment'];
  seeLater?: boolean;
}) => ({ type: PaymentsTypes.REQUEST_UPDATE_NEGOTIATION_MODAL_SAGA, payload });
export const paymentsSuccess = (payload: Record<string, unknown> = {}) => ({ type: PaymentsTypes.PAYMENTS_SUCCESS, payload });
export const paymentsError = (payload: Record<string, unknown> = {}) => ({ type: PaymentsTypes.PAYMENTS_ERROR, payload });
