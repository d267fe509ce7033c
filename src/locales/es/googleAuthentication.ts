/**
 * Spanish messages for Google sign-in failures, including missing Play Services and a request
 * already under way; unknown causes have their own text.
 */
export const google_authentication = {
  error_user_cancelled_google_login: 'Inicio de sesión cancelado por el usuario.',
  error_user_progress_google_login: 'Hay otra solicitud en curso.',
  error_playservice_google: 'No se encontró Google Play Services.',
  error_user_google_login: 'El inicio de sesión con Google falló por un motivo desconocido.',
};
