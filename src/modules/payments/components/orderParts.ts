import type { PaymentOrder } from '../records';

/** The parts of an order its views read, each absent when the order lacks it. */
export const orderParts = Object.freeze({
  lastPayment: (order: PaymentOrder) => order?.attributes?.lastPayment?.data?.attributes,
  product: (order: PaymentOrder) => order?.attributes?.schoolProduct?.data?.attributes,
  bill: (order: PaymentOrder) => order?.attributes?.recurrentBill?.data?.attributes,
  /** The day a bill falls due: the product's own expiry, else the recurrent bill's due day. */
  expiryText: (order: PaymentOrder): string | undefined =>
    order?.attributes?.schoolProduct?.data?.attributes?.expiresAt ?? order?.attributes?.recurrentBill?.data?.attributes?.dueDate,
});
