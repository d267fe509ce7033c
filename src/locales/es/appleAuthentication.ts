/**
 * Spanish messages for Apple sign-in that fails or is cancelled. The error_android_ keys form a
 * separate set for Android, yet its cancelled and invalid-response texts repeat those under
 * error_user_. A change of wording has to be made in both places for the two sets to keep saying
 * the same thing.
 */
export const apple_authentication = {
  error_user_cancelled_apple_login: 'Inicio de sesión cancelado por el usuario.',
  error_user_filed_apple_login: 'La solicitud de inicio de sesión recibió una respuesta no válida',
  error_user_invalid_response_login: 'La solicitud de autorización no se procesó.',
  error_user_not_handled_apple_login: 'Algo salió mal al iniciar sesión',
  error_user_unknown_apple_login: 'El inicio de sesión con Apple falló por un motivo desconocido.',
  error_user_token_apple_login: 'Falló el inicio de sesión de Apple: no se devolvió ningún token de identidad',
  error_android_user_nonmail_apple_login: 'Es necesario indicar el correo electrónico al iniciar sesión.',
  error_android_user_config_apple_login: 'No se pudieron validar los ajustes de Apple en Android',
  error_android_user_failed_apple_login: 'La solicitud de inicio de sesión recibió una respuesta no válida',
  error_android_user_cancelled_apple_login: 'Inicio de sesión cancelado por el usuario.',
};
