/**
 * Supplies the German texts for orders. Three empty states are kept apart: no orders at all, no
 * open ones, and no paid ones, which appear after payment is confirmed.
 */
export const purchases = {
  empty_state_title_text: 'Sie haben keine Bestellungen',
  empty_state_description_text: 'Ihre Bestellungen erscheinen hier.',
  empty_state_open_title_text: 'Sie haben keine offenen Bestellungen',
  empty_state_open_description_text: 'Bestellen Sie aus den Angeboten Ihrer Schule.',
  empty_state_paid_title_text: 'Noch keine Zahlungen',
  empty_state_paid_description_text: 'Ihre bezahlten Bestellungen erscheinen hier, sobald die Zahlungen bestätigt sind.',
  refresh_button_accessibility_label: 'Bestellungen aktualisieren',
};
