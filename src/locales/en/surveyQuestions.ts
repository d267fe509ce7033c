/**
 * English texts for answering a survey or permission request one question at a time. The progress
 * line needs both current and total, so 2 and 5 read "Question 2 of 5". The unanswered warning is
 * chosen by count: 1 takes warning_question and 3 takes its _plural twin, so both texts have to
 * keep the count placeholder.
 */
export const survey_questions = {
  answer_poll_title_text: 'Answer survey',
  answer_authorization_title_text: 'Answer permission request',
  visualize_title_text: 'View answers',
  required: '*Required',
  confirm_answer: 'Type your answer',
  required_accessibility_label: 'Required field',
  confirm_button_text: 'Confirm',
  question_one_of: 'Question {{current}} of {{total}}',
  next_button_accessibility_label: 'Next question',
  previous_button_accessibility_label: 'Previous question',
  discard_modal: {
    title_text: 'Discard your answers?',
    warning_text: 'Your answers will be lost because they have not been sent yet.',
  },
  already_answered: 'This survey has already been answered. See the answers the school received.',
  closed: 'This survey has been closed and no longer takes answers.',
  warning_question_unanswered: {
    warning_question: 'Oops, you did not answer {{count}} required question. Please try again.',
    warning_question_plural: 'Oops, you did not answer {{count}} required questions. Please try again.',
  },
  text_too_long: 'The text is longer than allowed. Shorten it and send it again.',
};
