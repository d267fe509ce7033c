/**
 * English texts for the last step, where the answers are confirmed and sent. Permission requests
 * have their own longer warning because the single answer allowed is visible to other recipients
 * as well as final, while the plain survey warning covers finality alone.
 */
export const survey_send_questions = {
  confirm_send_survey: 'Confirm your answers',
  warning_survey: 'Once sent, they cannot be changed.',
  warning_survey_authorization: 'Only one answer is allowed for this permission request. Once sent, it can be seen by the other users who also received it and cannot be changed. Are you sure you want to send your answer?',
  answer_poll_title_text: 'Answer survey',
  answer_authorization_title_text: 'Answer permission request',
  state_title_text: 'Thank you for answering. Now just send your answers.',
  send_answer: 'Send answer',
  save_button_loading_text: 'Sending',
  finished_send_survey: 'Answers sent successfully. 😊',
  finished_send_survey_error: 'Something went wrong while sending your answer. 😓',
};
