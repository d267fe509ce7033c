/**
 * Supplies the German texts for registering a card and its owner's data step by step. Card data,
 * address search, address check and personal data have their own headings, and a search without
 * results has its own message beside the button for manual entry. Personal data and card data each
 * get a confirmation dialog with the same four keys. The progress label counts for screen readers:
 * step 2 of 4 gives "Schritt 2 von 4".
 */
export const payment_wallet_new = {
  title_text: 'Neue Registrierung',
  card_data_title_text: 'Hallo, {{name}}. Wie lauten Ihre Kartendaten? 💳',
  search_address_title_text: 'Geben Sie Straße und Hausnummer ein, um Ihre Adresse auszuwählen 🏠',
  verify_address_title_text: 'Prüfen Sie Ihre Adressdaten. 🧐',
  personal_data_title_text: 'Geben Sie die persönlichen Daten des Erziehungsberechtigten ein 👤',
  search_address: {
    empty_state_title_text: 'Hoppla! Unsere Server haben keine Adresse mit diesen Angaben gefunden. 😔',
    search_input_label: 'Straße, Hausnummer',
    select_address_text: 'Wählen Sie unten eine Adresse aus:',
    inset_manually_button_text: 'Adresse manuell eingeben',
  },
  responsible_validation: {
    modal_title_text: 'Persönliche Daten bestätigen',
    description_text: 'Ihre persönlichen Daten werden zum Bezahlen der Rechnungen benötigt, daher ist es wichtig, sie aktuell zu halten. Möchten Sie bestätigen?',
    button_text: 'Bestätigen',
    cancel_modal_button: 'Abbrechen',
  },
  credit_card_validation: {
    modal_title_text: 'Kartendaten bestätigen',
    description_text: 'Prüfen Sie die Kartendaten, bevor Sie fortfahren. Sind sie korrekt?',
    button_text: 'Bestätigen',
    cancel_modal_button: 'Abbrechen',
  },
  step_progress_accessibility_label: 'Schritt {{step}} von {{total}}',
  next_button_accessibility_label: 'Weiter',
  save_error_text: 'Ihre Daten konnten nicht gespeichert werden. Bitte versuchen Sie es erneut.',
  sending_text: 'Wird gesendet…',
};
