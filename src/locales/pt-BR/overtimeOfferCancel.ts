/**
 * Supplies the form for requesting cancellation of a course enrolment: four reasons to choose
 * from, the two buttons and the failure message. The wording speaks of a request, not of an
 * immediate cancellation.
 */
export const overtime_offer_cancel = {
  title: 'Solicitar cancelamento da matrícula',
  select_modal_title: 'Selecione um motivo',
  description: 'Por favor, selecione abaixo um motivo para a solicitação de cancelamento da matrícula.',
  time_conflict: 'Conflito de horários',
  out_of_budget: 'Está fora do meu orçamento',
  personal_reason: 'Motivo pessoal',
  others: 'Outros',
  back_button_text: 'Voltar',
  confirm_button_text: 'Confirmar',
  cancel_error: 'Não foi possível solicitar o cancelamento. Tente novamente.',
};
