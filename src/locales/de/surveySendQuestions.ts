/**
 * Supplies the German texts for the last step before survey answers are sent. Both warnings say
 * that sent answers cannot be changed, and the authorization one adds that a single answer counts
 * and other recipients can see it.
 */
export const survey_send_questions = {
  confirm_send_survey: 'Antworten bestätigen',
  warning_survey: 'Nach dem Senden können Sie sie nicht mehr ändern.',
  warning_survey_authorization: 'Für dieses Einverständnis ist nur eine Antwort möglich. Nach dem Senden sehen sie auch die anderen Nutzer, die es erhalten haben, und sie kann nicht mehr geändert werden. Möchten Sie Ihre Antwort wirklich senden?',
  answer_poll_title_text: 'Umfrage beantworten',
  answer_authorization_title_text: 'Einverständnis beantworten',
  state_title_text: 'Danke für Ihre Antworten. Jetzt müssen Sie sie nur noch senden.',
  send_answer: 'Antwort senden',
  save_button_loading_text: 'Wird gesendet',
  finished_send_survey: 'Antworten erfolgreich gesendet. 😊',
  finished_send_survey_error: 'Beim Senden Ihrer Antwort ist ein Fehler aufgetreten. 😓',
};
