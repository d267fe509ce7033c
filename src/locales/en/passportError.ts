/**
 * Explains that the school's access system failed and suggests trying again later.
 */
export const passport_error = {
  title_text: 'Sorry, we couldn\'t connect you 😔',
  description_text: 'Your school\'s access system (passport) is having problems. Please try again later and, if the problem continues, contact the school.',
  button_text: 'OK, got it',
};
