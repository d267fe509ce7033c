/**
 * Spanish labels for charges; percent is a whole figure, so 2 gives "2% mensual".
 */
export const payment_tax_details = {
  interest_percent_formatted: '{{percent}}% mensual',
  fine_percent_formatted: '{{percent}}%',
  value_label: 'Valor',
  tax_label: 'Tasas',
  discount_label: 'Descuento',
  fine_price_label: 'Multa',
  interest_price_label: 'Intereses',
};
