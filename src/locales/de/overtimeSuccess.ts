/**
 * Confirms an enrolment in German and says the school handles payment.
 */
export const overtime_success = {
  title_text: 'Anmeldung erfolgreich!',
  description_text: 'Die Anfrage wurde an deine Schule geschickt, die sich um die Zahlung kümmert.',
  button_text: 'Meine Kurse ansehen',
};
