/**
 * Confirms the enrolment request and leaves the payment to the school.
 */
export const overtime_success = {
  title_text: 'Enrolment complete!',
  description_text: 'Your request has been sent to the school, which will take care of the payment.',
  button_text: 'See my courses',
};
