/**
 * Words the personal details kept in the wallet, with separate labels for editing existing details
 * and adding new ones. The empty text says why they matter: transactions with Merrow require them.
 */
export const payment_wallet_personal_data = {
  edit_accessibility_label: 'Edit details',
  new_wallet_accessibility_label: 'Add details',
  cpf_label: 'Holder\'s CPF',
  save_wallet_success: 'Your details have been updated! ✏️',
  phone_label: 'Holder\'s phone',
  empty_state_title_text: 'No personal details added',
  empty_state_description_text: 'Your personal details are required to make transactions with Merrow.',
  address: {
    street_label: 'Street',
    number_label: 'Number',
    postal_code_label: 'CEP',
    neighborhood_label: 'Neighborhood',
  },
};
