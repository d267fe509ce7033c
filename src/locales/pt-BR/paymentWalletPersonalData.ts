/**
 * Labels the stored personal data and address of the payer. Separate accessibility labels exist
 * for editing existing data and for entering it first, and the empty state explains why the data
 * is asked for.
 */
export const payment_wallet_personal_data = {
  edit_accessibility_label: 'Editar dados',
  new_wallet_accessibility_label: 'Cadastrar dados',
  cpf_label: 'CPF do titular',
  save_wallet_success: 'Seus dados foram atualizados! ✏️',
  phone_label: 'Telefone do titular',
  empty_state_title_text: 'Nenhum dado pessoal inserido',
  empty_state_description_text: 'Seus dados pessoais são solicitados para realizar transações no Merrow.',
  address: {
    street_label: 'Rua',
    number_label: 'Número',
    postal_code_label: 'CEP',
    neighborhood_label: 'Bairro',
  },
};
