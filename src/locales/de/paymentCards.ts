/**
 * Supplies the German texts for the list of saved cards. Each card can carry a tag for a passed or
 * failed check, and save_card_fail covers a new card found invalid. The messages for saving and
 * removing report the finished action.
 */
export const payment_cards = {
  verified_tag: 'GEPRÜFT',
  not_verified_tag: 'PRÜFUNG FEHLGESCHLAGEN',
  card_number_label: 'Karte mit Endung ****{{lastNumbers}}',
  valid_until_text: 'Gültig bis: {{date, dd.MM.}}',
  empty_state_title_text: 'Keine gespeicherten Karten',
  empty_state_description_text: 'Fügen Sie Ihre Kreditkarten hinzu und\nzahlen Sie künftig einfacher.',
  save_new_card_success: 'Karte erfolgreich gespeichert! 💳',
  remove_card_success: 'Ihre Karte wurde entfernt. 👍',
  add_card_accessibility_label: 'Karte hinzufügen',
  save_card_fail: 'Die Prüfung ist fehlgeschlagen, die eingegebene Karte ist ungültig. Bitte prüfen Sie die Angaben.',
  confirm_onboarding_error: 'Die Einführung konnte nicht abgeschlossen werden. Bitte versuchen Sie es erneut.',
};
