/**
 * Spanish texts for the wallet's tabs and address search, which offers manual entry as an
 * alternative.
 */
export const payment_wallet = {
  title_text: 'Billetera',
  tabs: {
    cards_tab: 'Tarjetas',
    personal_data_tab: 'Datos personales',
  },
  search_address: {
    search_input_label: 'Calle, número',
    select_address_text: 'Selecciona una dirección abajo:',
    inset_manually_button_text: 'Introducir dirección manualmente',
  },
};
