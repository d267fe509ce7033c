/**
 * Labels a charge's taxes. The percent signs are in the text, so 2 gives "2% a.m.", a monthly
 * rate.
 */
export const payment_tax_details = {
  interest_percent_formatted: '{{percent}}% a.m.',
  fine_percent_formatted: '{{percent}}%',
  value_label: 'Valor',
  tax_label: 'Taxas',
  discount_label: 'Desconto',
  fine_price_label: 'Multa',
  interest_price_label: 'Juros',
};
