/**
 * Spanish texts for answering a survey question by question, and for reading the answers
 * afterwards. The two `answer_*_title_text` keys are built at run time from the survey kind,
 * `poll` or `authorization`, so their names must keep matching `SURVEY_KINDS`. The warning about
 * unanswered questions goes by `count`: 1 takes the singular sentence, 3 takes
 * `warning_question_plural`. `discard_modal` warns that unsent answers will be lost.
 */
export const survey_questions = {
  answer_poll_title_text: 'Responder encuesta',
  answer_authorization_title_text: 'Responder autorización',
  visualize_title_text: 'Ver respuestas',
  required: '*Obligatoria',
  confirm_answer: 'Escribe tu respuesta',
  required_accessibility_label: 'Campo obligatorio',
  confirm_button_text: 'Confirmar',
  question_one_of: 'Pregunta {{current}} de {{total}}',
  next_button_accessibility_label: 'Siguiente pregunta',
  previous_button_accessibility_label: 'Pregunta anterior',
  discard_modal: {
    title_text: '¿Quieres descartar las respuestas?',
    warning_text: 'Tus respuestas se perderán porque todavía no se enviaron.',
  },
  already_answered: 'Esta encuesta ya fue respondida. Mira las respuestas que recibió la escuela.',
  closed: 'Esta encuesta fue cerrada y ya no acepta respuestas.',
  warning_question_unanswered: {
    warning_question: 'Ups, no respondiste {{count}} pregunta obligatoria. Por favor, inténtalo de nuevo.',
    warning_question_plural: 'Ups, no respondiste {{count}} preguntas obligatorias. Por favor, inténtalo de nuevo.',
  },
  text_too_long: 'El texto es más largo de lo permitido. Acórtalo y envíalo de nuevo.',
};
