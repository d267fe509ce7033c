/**
 * Tells the user in German, with the informal du, that a reset link was sent.
 */
export const forgot_password_success = {
  title_text: 'Prüfe deine E-Mails',
  description_text_line1: 'Wir haben einen Link an diese Adresse gesendet:',
  description_text_line2: 'Öffne den Link und setze dein Passwort zurück.',
  button_text: 'Zurück zur Anmeldung',
};
