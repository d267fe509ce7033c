/**
 * Labels the receipt of a paid charge: payer, recipient, what was paid for and the transaction.
 * The values arrive as name, cpf, cnpj, id and date, and the two dates are printed as
 * day/month/year, such as 05/03/2026.
 */
export const paid_payment_more_details = {
  name_text: 'Nome: {{name}}',
  origin_payment_title_text: 'Origem',
  note_payment_title_text: 'Observação',
  origin_payment_document_number_text: 'CPF: {{cpf}}',
  destination_payment_title_text: 'Destino',
  referent_payment_title_text: 'Referente a',
  referent_payment_expiration_text: 'Vencimento: {{date, dd/MM/yyyy}} ',
  payment_institution_title_text: 'Powered by ',
  transaction_id_text: 'ID da transação: {{id}}',
  cnpj_number_text: 'CNPJ: {{cnpj}}',
  subscribe_next_payment_day: 'Próxima cobrança será feita no dia {{date, dd/MM/yyyy}}',
  contract: 'Contrato',
};
