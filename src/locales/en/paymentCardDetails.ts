/**
 * Words the details and removal of a card, including the question asked beforehand. The asterisks
 * are literal, so lastNumbers holds just the visible digits: 1234 gives "Card ending in ****1234".
 */
export const payment_card_details = {
  title_text: 'Card details',
  card_error_alert_text: 'Something went wrong while validating your card. Please remove the card and try again.',
  card_number_label: 'Card ending in ****{{lastNumbers}}',
  card_name_label: 'Name on card',
  card_expiration_label: 'Card expiry',
  remove_card_button_text: 'Remove card',
  delete_card_modal_title_text: 'Are you sure you want to remove your card?',
  delete_card_modal_button_no: 'No',
  delete_card_modal_button_yes: 'Yes',
  remove_card_fail: 'We couldn\'t remove the card. Please try again.',
};
