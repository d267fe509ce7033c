/**
 * Spanish texts for viewing and editing the payer's data. Separate spoken labels cover editing
 * existing data and registering it for the first time. CPF and CEP keep their Brazilian names.
 */
export const payment_wallet_personal_data = {
  edit_accessibility_label: 'Editar datos',
  new_wallet_accessibility_label: 'Registrar datos',
  cpf_label: 'CPF del titular',
  save_wallet_success: '¡Tus datos se actualizaron! ✏️',
  phone_label: 'Teléfono del titular',
  empty_state_title_text: 'No hay datos personales',
  empty_state_description_text: 'Tus datos personales son necesarios para realizar transacciones en Merrow.',
  address: {
    street_label: 'Calle',
    number_label: 'Número',
    postal_code_label: 'CEP',
    neighborhood_label: 'Barrio',
  },
};
