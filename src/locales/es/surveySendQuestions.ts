/**
 * Spanish texts for the last step of a survey, where the answers are confirmed and sent. An
 * authorization has its own longer warning, because a single answer counts for everyone who
 * received it and cannot be changed. The key `finished_send_survey_error` names a failure, so its
 * text is held to the rule against blaming the connection.
 */
export const survey_send_questions = {
  confirm_send_survey: 'Confirmación de respuesta',
  warning_survey: 'Después de enviarlas, no podrás cambiarlas.',
  warning_survey_authorization: 'Solo se permite una respuesta para esta autorización. Después del envío, podrán verla los demás usuarios que también la recibieron y no se podrá cambiar. ¿Seguro que quieres enviar tu respuesta?',
  answer_poll_title_text: 'Responder encuesta',
  answer_authorization_title_text: 'Responder autorización',
  state_title_text: 'Gracias por responder. Ahora solo falta enviar tus respuestas.',
  send_answer: 'Enviar respuesta',
  save_button_loading_text: 'Enviando',
  finished_send_survey: 'Respuestas enviadas con éxito. 😊',
  finished_send_survey_error: 'Hubo un error al enviar tu respuesta. 😓',
};
