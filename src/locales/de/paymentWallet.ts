/**
 * Supplies the German wallet texts: tabs for cards and personal data, plus address search with
 * manual entry.
 */
export const payment_wallet = {
  title_text: 'Wallet',
  tabs: {
    cards_tab: 'Karten',
    personal_data_tab: 'Persönliche Daten',
  },
  search_address: {
    search_input_label: 'Straße, Hausnummer',
    select_address_text: 'Wählen Sie unten eine Adresse aus:',
    inset_manually_button_text: 'Adresse manuell eingeben',
  },
};
