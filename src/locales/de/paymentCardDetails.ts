/**
 * Supplies the German texts for viewing and removing a saved card, including the yes or no
 * question before removal. The asterisks are fixed text, so lastNumbers holds just the ending:
 * 1234 gives "Karte mit Endung ****1234".
 */
export const payment_card_details = {
  title_text: 'Kartendetails',
  card_error_alert_text: 'Beim Prüfen Ihrer Karte ist ein Fehler aufgetreten. Bitte entfernen Sie die Karte und versuchen Sie es erneut.',
  card_number_label: 'Karte mit Endung ****{{lastNumbers}}',
  card_name_label: 'Name auf der Karte',
  card_expiration_label: 'Ablaufdatum der Karte',
  remove_card_button_text: 'Karte entfernen',
  delete_card_modal_title_text: 'Möchten Sie Ihre Karte wirklich entfernen?',
  delete_card_modal_button_no: 'Nein',
  delete_card_modal_button_yes: 'Ja',
  remove_card_fail: 'Die Karte konnte nicht entfernt werden. Bitte versuchen Sie es erneut.',
};
