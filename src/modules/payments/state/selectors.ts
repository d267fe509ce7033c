import type { PaymentsState } from './reducer';

type WithPayments = { payments: PaymentsState };

export const getHasDelayedPaymentInfo = (state: WithPayments) => state.payments.delayedPayment;
export const getGatewayProvider = (state: WithPayments) => state.payments.gatewayProvider;
