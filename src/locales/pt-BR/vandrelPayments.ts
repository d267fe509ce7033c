/**
 * Words the school invoice list with its three states: open, paid by boleto and overdue. Paid
 * invoices show the payment date and unpaid ones the due date.
 */
export const vandrel_payments = {
  try_again_button_text: 'Tentar novamente',
  title_text: 'Ficha financeira',
  status: {
    open: 'Em aberto',
    paid: 'Pago via boleto',
    delayed: 'Em atraso',
  },
  paid_on_text: 'Pago no dia {{date, dd/MM/yyyy}}',
  pay_until_text: 'Pague até o dia {{date, dd/MM/yyyy}}',
  empty_state_title_text: 'Sem faturas disponíveis',
  empty_state_description_text: 'Vamos avisar assim que novas faturas forem adicionadas.',
};
