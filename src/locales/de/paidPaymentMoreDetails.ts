/**
 * Supplies the German receipt labels for a paid bill: payer, recipient, subject and transaction.
 * CPF and CNPJ stay as they are because they name Brazilian registration numbers. An id of 77
 * gives "Transaktions-ID: 77".
 */
export const paid_payment_more_details = {
  name_text: 'Name: {{name}}',
  origin_payment_title_text: 'Von',
  note_payment_title_text: 'Hinweis',
  origin_payment_document_number_text: 'CPF: {{cpf}}',
  destination_payment_title_text: 'An',
  referent_payment_title_text: 'Betrifft',
  referent_payment_expiration_text: 'Fällig: {{date, dd/MM/yyyy}} ',
  payment_institution_title_text: 'Bereitgestellt von ',
  transaction_id_text: 'Transaktions-ID: {{id}}',
  cnpj_number_text: 'CNPJ: {{cnpj}}',
  subscribe_next_payment_day: 'Die nächste Abbuchung erfolgt am {{date, dd/MM/yyyy}}',
  contract: 'Vertrag',
};
