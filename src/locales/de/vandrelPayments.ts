/**
 * Words the German finance overview and its invoice states. Dates are formatted inside the
 * placeholders, where capital MM means month: 5 March 2024 gives "Bezahlt am 05.03.2024".
 */
export const vandrel_payments = {
  try_again_button_text: 'Erneut versuchen',
  title_text: 'Finanzübersicht',
  status: {
    open: 'Offen',
    paid: 'Per Boleto bezahlt',
    delayed: 'Überfällig',
  },
  paid_on_text: 'Bezahlt am {{date, dd.MM.yyyy}}',
  pay_until_text: 'Zahlbar bis {{date, dd.MM.yyyy}}',
  empty_state_title_text: 'Keine Rechnungen vorhanden',
  empty_state_description_text: 'Wir melden uns, sobald neue Rechnungen hinzukommen.',
};
