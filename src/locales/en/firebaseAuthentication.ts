/**
 * Words Firebase sign-in failures, separating bad credentials, server trouble and expired sessions
 * from a general error.
 */
export const firebase_authentication = {
  error_credential_invalid_firebase_login: 'Invalid credentials',
  error_serve_process_firebase_login: 'Server unstable or busy',
  error_user_expire_firebase_login: 'Session expired',
  error_user_firebase_login: 'Something went wrong while signing in',
};
