/**
 * Labels the guardian's CPF and phone fields, each with one message for a missing value and
 * another for an invalid one.
 */
export const payment_personal_data_form = {
  personal_data_title_text: 'Enter the guardian\'s personal details 👤',
  cpf_label: 'Holder\'s CPF',
  invalid_cpf: 'CPF is not valid',
  cpf_required_value: 'CPF is required',
  phone_label: 'Holder\'s phone',
  invalid_phone: 'Phone number is not valid',
  phone_required_value: 'Phone number is required',
};
