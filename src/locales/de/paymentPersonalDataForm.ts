/**
 * Supplies the German form texts for the guardian's CPF and phone. Both fields have one message
 * for a missing value and another for an invalid one.
 */
export const payment_personal_data_form = {
  personal_data_title_text: 'Geben Sie die persönlichen Daten des Erziehungsberechtigten ein 👤',
  cpf_label: 'CPF des Inhabers',
  invalid_cpf: 'CPF ist ungültig',
  cpf_required_value: 'Die CPF ist erforderlich',
  phone_label: 'Telefon des Inhabers',
  invalid_phone: 'Telefonnummer ist ungültig',
  phone_required_value: 'Die Telefonnummer ist erforderlich',
};
