/**
 * Supplies the German texts for answering a survey question by question. Polls and authorizations
 * have different headings, and a third serves for viewing answers. Surveys already answered and
 * surveys closed get separate notices. The warning for skipped required questions depends on
 * count: 1 gives "1 Pflichtfrage", 3 gives "3 Pflichtfragen" through the _plural key. The discard
 * dialog warns that unsent answers are lost.
 */
export const survey_questions = {
  answer_poll_title_text: 'Umfrage beantworten',
  answer_authorization_title_text: 'Einverständnis beantworten',
  visualize_title_text: 'Antworten ansehen',
  required: '*Pflichtfrage',
  confirm_answer: 'Geben Sie Ihre Antwort ein',
  required_accessibility_label: 'Pflichtfeld',
  confirm_button_text: 'Bestätigen',
  question_one_of: 'Frage {{current}} von {{total}}',
  next_button_accessibility_label: 'Nächste Frage',
  previous_button_accessibility_label: 'Vorherige Frage',
  discard_modal: {
    title_text: 'Antworten verwerfen?',
    warning_text: 'Ihre Antworten gehen verloren, da sie noch nicht gesendet wurden.',
  },
  already_answered: 'Diese Umfrage wurde bereits beantwortet. Sehen Sie sich die Antworten an, die die Schule erhalten hat.',
  closed: 'Diese Umfrage wurde geschlossen und nimmt keine Antworten mehr an.',
  warning_question_unanswered: {
    warning_question: 'Hoppla, Sie haben {{count}} Pflichtfrage nicht beantwortet. Bitte versuchen Sie es erneut.',
    warning_question_plural: 'Hoppla, Sie haben {{count}} Pflichtfragen nicht beantwortet. Bitte versuchen Sie es erneut.',
  },
  text_too_long: 'Der Text ist länger als erlaubt. Bitte kürzen Sie ihn und senden Sie ihn erneut.',
};
