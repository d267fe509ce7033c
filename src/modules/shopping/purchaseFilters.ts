import { PaymentsListType, PaymentStatus as S } from '@/modules/payments/constants';

export type PurchaseFilter = typeof PaymentsListType.OPEN | typeof PaymentsListType.PAID | typeof PaymentsListType.CLOSED;

/**
 * Every order status under exactly one tab, so that no purchase goes missing from the list: a
 * refused or held-up payment is still to pay, a refund under way was paid, an expired order ended.
 */
const GROUPS: Readonly<Record<PurchaseFilter, readonly string[]>> = Object.freeze({
  open: [
    S.WAITING_PAYMENT,
    S.PROCESSING,
    S.DELAYED,
    S.GENERATED_BILLET,
    S.GENERATED_PIX,
    S.REFUSED,
    S.AUTHORIZED,
    S.MANUAL_PROCESSING,
    S.REJECTED_BY_RESPONSIBLE,
  ],
  paid: ['paid', S.MANUALLY_PAID, S.CREDIT_CARD_PAID, S.BILLET_PAID, S.PIX_PAID, S.TO_REFUND, S.REFUNDED, S.PROCESSING_REFUND],
  closed: [S.CANCELED, S.NEGOTIATED, S.EXPIRED],
});

export const PURCHASE_FILTERS: readonly PurchaseFilter[] = Object.freeze([PaymentsListType.OPEN, PaymentsListType.PAID, PaymentsListType.CLOSED]);

/** The tab an order status falls under; an unknown status waits under the open ones. */
function purchaseFilterOf(status: string | null | undefined): PurchaseFilter {
  return PURCHASE_FILTERS.find((filter) => GROUPS[filter].includes(String(status))) ?? PaymentsListType.OPEN;
}

export const purchaseFilters = Object.freeze({ purchaseFilterOf });
