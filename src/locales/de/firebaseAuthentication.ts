/**
 * Words four German sign-in failures: bad credentials, a busy server, an expired session and a
 * general fallback.
 */
export const firebase_authentication = {
  error_credential_invalid_firebase_login: 'Ungültige Anmeldedaten',
  error_serve_process_firebase_login: 'Server instabil oder ausgelastet',
  error_user_expire_firebase_login: 'Sitzung abgelaufen',
  error_user_firebase_login: 'Bei der Anmeldung ist etwas schiefgelaufen',
};
