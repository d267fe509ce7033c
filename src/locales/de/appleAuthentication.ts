/**
 * German messages for an Apple sign-in that does not complete, from a cancelled login to a missing
 * identity token. The `error_android_` keys have their own wording for a missing email address and
 * for settings that could not be checked. Cancellation and an invalid response repeat the general
 * texts word for word, so rewording one means changing both copies.
 */
export const apple_authentication = {
  error_user_cancelled_apple_login: 'Anmeldung vom Benutzer abgebrochen.',
  error_user_filed_apple_login: 'Die Anmeldeanfrage hat eine ungültige Antwort erhalten',
  error_user_invalid_response_login: 'Die Autorisierungsanfrage wurde nicht bearbeitet.',
  error_user_not_handled_apple_login: 'Bei der Anmeldung ist etwas schiefgelaufen',
  error_user_unknown_apple_login: 'Die Anmeldung mit Apple ist aus unbekanntem Grund fehlgeschlagen.',
  error_user_token_apple_login: 'Apple-Anmeldung fehlgeschlagen – kein Identitätstoken erhalten',
  error_android_user_nonmail_apple_login: 'Für die Anmeldung müssen Sie Ihre E-Mail-Adresse angeben.',
  error_android_user_config_apple_login: 'Die Apple-Einstellungen unter Android konnten nicht geprüft werden',
  error_android_user_failed_apple_login: 'Die Anmeldeanfrage hat eine ungültige Antwort erhalten',
  error_android_user_cancelled_apple_login: 'Anmeldung vom Benutzer abgebrochen.',
};
