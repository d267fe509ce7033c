/**
 * Holds the form for the payer's CPF and phone. Each field has separate messages for a missing and
 * an invalid value.
 */
export const payment_personal_data_form = {
  personal_data_title_text: 'Digite os dados pessoais do responsável 👤',
  cpf_label: 'CPF do titular',
  invalid_cpf: 'CPF não é válido',
  cpf_required_value: 'O preenchimento do CPF é obrigatório',
  phone_label: 'Telefone do titular',
  invalid_phone: 'Telefone não é válido',
  phone_required_value: 'O preenchimento do telefone é obrigatório',
};
