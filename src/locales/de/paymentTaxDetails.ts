/**
 * Labels fees in German; a percent of 2 gives "2% pro Monat" for interest.
 */
export const payment_tax_details = {
  interest_percent_formatted: '{{percent}}% pro Monat',
  fine_percent_formatted: '{{percent}}%',
  value_label: 'Betrag',
  tax_label: 'Gebühren',
  discount_label: 'Rabatt',
  fine_price_label: 'Strafe',
  interest_price_label: 'Zinsen',
};
