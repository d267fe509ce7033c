/**
 * Titles the wallet, its tabs and the address search, which also allows manual entry.
 */
export const payment_wallet = {
  title_text: 'Wallet',
  tabs: {
    cards_tab: 'Cards',
    personal_data_tab: 'Personal data',
  },
  search_address: {
    search_input_label: 'Street, number',
    select_address_text: 'Select an address below:',
    inset_manually_button_text: 'Enter address manually',
  },
};
