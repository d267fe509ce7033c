/**
 * Labels the amount and the discount in a payment's breakdown.
 */
export const payment_discount_details = {
  value_label: 'Amount',
  discount_label: 'Discount',
};
