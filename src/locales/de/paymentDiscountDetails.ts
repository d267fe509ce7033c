/**
 * Labels the amount and the discount of a payment in German.
 */
export const payment_discount_details = {
  value_label: 'Betrag',
  discount_label: 'Rabatt',
};
