/**
 * English texts for the list of bills. Paid and unpaid bills have separate date lines, both day
 * first, so 3 April begins 03/04.
 */
export const vandrel_payments = {
  try_again_button_text: 'Try again',
  title_text: 'Financial record',
  status: {
    open: 'Open',
    paid: 'Paid by bank slip',
    delayed: 'Overdue',
  },
  paid_on_text: 'Paid on {{date, dd/MM/yyyy}}',
  pay_until_text: 'Pay by {{date, dd/MM/yyyy}}',
  empty_state_title_text: 'No bills available',
  empty_state_description_text: "We'll let you know as soon as new bills are added.",
};
