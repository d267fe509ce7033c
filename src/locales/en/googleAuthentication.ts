/**
 * Words Google sign-in failures, including a request already running and a device without Google
 * Play Services.
 */
export const google_authentication = {
  error_user_cancelled_google_login: 'Sign-in cancelled by the user.',
  error_user_progress_google_login: 'Another request is in progress.',
  error_playservice_google: 'Google Play Services was not found.',
  error_user_google_login: 'Signing in with Google failed for an unknown reason.',
};
