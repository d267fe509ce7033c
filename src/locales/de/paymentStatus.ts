/**
 * Supplies the German texts after paying. An ordinary payment is reported as still being
 * processed, whereas the enrollment variant reports completion and puts the student's name on its
 * own line.
 */
export const payment_status = {
  payment_successful_title_text: 'Wir bearbeiten Ihre Zahlung',
  payment_successful_description_text: 'Ihre Zahlung wird bearbeitet. Keine\nSorge, wir benachrichtigen Sie, sobald sie\ngenehmigt ist. ',
  payment_successful_enrollment_title_text: 'Die Anmeldung des Schülers / der Schülerin\n{{name}}\nwurde erfolgreich abgeschlossen.',
  payment_successful_enrollment_description_text: 'Herzlichen Glückwunsch, die Anmeldung\nist abgeschlossen und der Platz gesichert.',
  button_successful_text: 'Zurück zur Liste',
};
