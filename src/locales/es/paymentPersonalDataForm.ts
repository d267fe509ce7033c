/**
 * Spanish texts for the payer's CPF and phone. Each field has separate messages for an empty and
 * an invalid value.
 */
export const payment_personal_data_form = {
  personal_data_title_text: 'Ingresa los datos personales del responsable 👤',
  cpf_label: 'CPF del titular',
  invalid_cpf: 'El CPF no es válido',
  cpf_required_value: 'El CPF es obligatorio',
  phone_label: 'Teléfono del titular',
  invalid_phone: 'El teléfono no es válido',
  phone_required_value: 'El teléfono es obligatorio',
};
