/**
 * Spanish texts for the invoice list. The `status` keys are built at run time from
 * `VANDREL_STATUSES`, so `open`, `paid` and `delayed` must keep those exact names.
 */
export const vandrel_payments = {
  try_again_button_text: 'Intentar de nuevo',
  title_text: 'Ficha financiera',
  status: {
    open: 'Pendiente de pago',
    paid: 'Pagado con boleto',
    delayed: 'Vencido',
  },
  paid_on_text: 'Pagado el {{date, dd/MM/yyyy}}',
  pay_until_text: 'Paga hasta el {{date, dd/MM/yyyy}}',
  empty_state_title_text: 'No hay facturas disponibles',
  empty_state_description_text: 'Te avisaremos en cuanto se añadan nuevas facturas.',
};
