/**
 * Asks the payer to refresh their data so that payments are not refused.
 */
export const update_responsible_data = {
  title: 'Atualize seus dados para continuar pagando pelo Merrow',
  description: 'Com seus dados em dia, evitamos transações recusadas. Toque no botão abaixo para atualizá-los.',
  button_text: 'Atualizar',
};
