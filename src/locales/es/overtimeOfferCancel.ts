/**
 * Spanish texts for requesting cancellation of an enrollment. The four reasons sit beside the
 * buttons at the same level, so code listing reasons has to name their keys instead of looping
 * over the object.
 */
export const overtime_offer_cancel = {
  title: 'Solicitar la cancelación de la inscripción',
  select_modal_title: 'Selecciona un motivo',
  description: 'Por favor, selecciona abajo un motivo para solicitar la cancelación de la inscripción.',
  time_conflict: 'Choque de horarios',
  out_of_budget: 'Está fuera de mi presupuesto',
  personal_reason: 'Motivo personal',
  others: 'Otros',
  back_button_text: 'Volver',
  confirm_button_text: 'Confirmar',
  cancel_error: 'No pudimos solicitar la cancelación. Inténtalo de nuevo.',
};
