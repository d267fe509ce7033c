/**
 * Labels the two rows of a discount breakdown, value and discount.
 */
export const payment_discount_details = {
  value_label: 'Valor',
  discount_label: 'Desconto',
};
