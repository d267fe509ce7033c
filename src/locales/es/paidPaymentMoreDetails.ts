/**
 * Spanish texts for a payment receipt. CPF and CNPJ are Brazilian tax identifiers and keep their
 * names. The institution title ends in a space, which separates it from whatever name is shown
 * after it.
 */
export const paid_payment_more_details = {
  name_text: 'Nombre: {{name}}',
  origin_payment_title_text: 'Origen',
  note_payment_title_text: 'Observación',
  origin_payment_document_number_text: 'CPF: {{cpf}}',
  destination_payment_title_text: 'Destino',
  referent_payment_title_text: 'Referente a',
  referent_payment_expiration_text: 'Vencimiento: {{date, dd/MM/yyyy}} ',
  payment_institution_title_text: 'Con la tecnología de ',
  transaction_id_text: 'ID de la transacción: {{id}}',
  cnpj_number_text: 'CNPJ: {{cnpj}}',
  subscribe_next_payment_day: 'El próximo cobro se realizará el {{date, dd/MM/yyyy}}',
  contract: 'Contrato',
};
