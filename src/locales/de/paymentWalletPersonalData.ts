/**
 * Supplies the German labels for stored personal data and address. Adding and editing have
 * separate spoken labels. CPF and CEP stay untranslated because they are Brazilian terms.
 */
export const payment_wallet_personal_data = {
  edit_accessibility_label: 'Daten bearbeiten',
  new_wallet_accessibility_label: 'Daten hinzufügen',
  cpf_label: 'CPF des Inhabers',
  save_wallet_success: 'Ihre Daten wurden aktualisiert! ✏️',
  phone_label: 'Telefon des Inhabers',
  empty_state_title_text: 'Keine persönlichen Daten eingetragen',
  empty_state_description_text: 'Ihre persönlichen Daten werden für Transaktionen mit Merrow benötigt.',
  address: {
    street_label: 'Straße',
    number_label: 'Hausnummer',
    postal_code_label: 'CEP',
    neighborhood_label: 'Stadtteil',
  },
};
