/**
 * Explains access blocked by a missing enrolment and offers the previous term as a way on.
 */
export const progression_error = {
  title_text: 'Oops, access blocked 😞',
  description_text: 'Your school has not yet enrolled the student in the new school term. For more information, please contact your school.',
  previous_period_text: 'Want to access the previous term?',
  button_text: 'Go to your web platform',
};
