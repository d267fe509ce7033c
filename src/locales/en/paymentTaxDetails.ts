/**
 * Labels fees, fines and interest; percent comes without its sign, so 2 gives "2% per month".
 */
export const payment_tax_details = {
  interest_percent_formatted: '{{percent}}% per month',
  fine_percent_formatted: '{{percent}}%',
  value_label: 'Amount',
  tax_label: 'Fees',
  discount_label: 'Discount',
  fine_price_label: 'Fine',
  interest_price_label: 'Interest',
};
