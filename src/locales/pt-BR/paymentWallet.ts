/**
 * Names the wallet's card and personal data tabs and words the address lookup, including manual
 * entry.
 */
export const payment_wallet = {
  title_text: 'Carteira',
  tabs: {
    cards_tab: 'Cartões',
    personal_data_tab: 'Dados pessoais',
  },
  search_address: {
    search_input_label: 'Rua, número',
    select_address_text: 'Selecione um endereço abaixo:',
    inset_manually_button_text: 'Inserir endereço manualmente',
  },
};
