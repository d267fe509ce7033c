/**
 * Labels the details of a payment: payer, recipient, reference and transaction. Prefixes such as
 * "CPF: " belong to the texts, so callers pass bare values, while due and next-charge dates are
 * formatted here.
 */
export const paid_payment_more_details = {
  name_text: 'Name: {{name}}',
  origin_payment_title_text: 'From',
  note_payment_title_text: 'Note',
  origin_payment_document_number_text: 'CPF: {{cpf}}',
  destination_payment_title_text: 'To',
  referent_payment_title_text: 'Regarding',
  referent_payment_expiration_text: 'Due: {{date, dd/MM/yyyy}} ',
  payment_institution_title_text: 'Powered by ',
  transaction_id_text: 'Transaction ID: {{id}}',
  cnpj_number_text: 'CNPJ: {{cnpj}}',
  subscribe_next_payment_day: 'The next charge will be made on {{date, dd/MM/yyyy}}',
  contract: 'Contract',
};
