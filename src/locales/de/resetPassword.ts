/**
 * Supplies the German texts for requesting a new password by e-mail, using the informal du. An
 * empty address, a malformed one and one without an account have separate messages. The
 * invalid_email text reports a failed recovery, while invalid_value is the plain format message.
 */
export const reset_password = {
  title_text: 'Gib deine E-Mail-Adresse ein, um dein Passwort wiederherzustellen 🔑',
  email_label: 'E-Mail',
  email_placeholder: 'E-Mail-Adresse eingeben',
  help_center_button_text: 'Ich habe Schwierigkeiten',
  send_button_text: 'Neues Passwort anfordern',
  send_button_loading_text: 'Wird angefordert...',
  login_doesnt_exists: 'Wir haben kein Konto mit dieser E-Mail-Adresse gefunden. Prüfe bitte, ob du sie richtig eingegeben hast.',
  invalid_value: 'Ungültige E-Mail-Adresse',
  required_value: 'Die E-Mail-Adresse darf nicht leer sein',
  invalid_email: 'Beim Wiederherstellen des Passworts ist ein Fehler aufgetreten. Prüfe deine Angaben und versuche es erneut.',
  request_error: 'Das neue Passwort konnte nicht angefordert werden. Bitte versuche es erneut.',
};
