/**
 * Words the German Google sign-in failures: cancelled by the user, another request running, Play
 * services not found, or an unknown cause.
 */
export const google_authentication = {
  error_user_cancelled_google_login: 'Anmeldung vom Benutzer abgebrochen.',
  error_user_progress_google_login: 'Eine andere Anfrage läuft bereits.',
  error_playservice_google: 'Google Play-Dienste wurden nicht gefunden.',
  error_user_google_login: 'Die Anmeldung mit Google ist aus unbekanntem Grund fehlgeschlagen.',
};
