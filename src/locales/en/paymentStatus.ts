/**
 * Words the result after paying, with separate texts for a bill still being processed and a
 * completed enrollment. The student's name stands on its own line between fixed breaks.
 */
export const payment_status = {
  payment_successful_title_text: 'We\'re processing your payment',
  payment_successful_description_text: 'Your payment is being processed. Don\'t\nworry, we\'ll let you know as soon as it is\napproved. ',
  payment_successful_enrollment_title_text: 'The student\'s enrollment\n{{name}}\nwas completed successfully.',
  payment_successful_enrollment_description_text: 'Congratulations, the student\'s enrollment\nis complete and the place is secured.',
  button_successful_text: 'Back to list',
};
