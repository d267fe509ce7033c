/**
 * Spanish texts for asking for a new password by email, from the form's labels to its errors.
 * `invalid_email` and `login_doesnt_exists` are also backend error titles listed in
 * `BACKEND_TITLE_TOASTS`, so renaming either breaks the lookup. `request_error` must not blame the
 * connection, which the failure text test checks.
 */
export const reset_password = {
  title_text: 'Escribe tu correo para recuperar tu contraseña 🔑',
  email_label: 'Correo electrónico',
  email_placeholder: 'Escribe tu correo electrónico',
  help_center_button_text: 'Tengo dificultades',
  send_button_text: 'Solicitar nueva contraseña',
  send_button_loading_text: 'Solicitando...',
  login_doesnt_exists: 'No encontramos una cuenta con este correo, revisa que lo hayas escrito correctamente.',
  invalid_value: 'Correo electrónico no válido',
  required_value: 'El correo electrónico no puede estar vacío',
  invalid_email: 'Ocurrió un error al recuperar la contraseña. Revisa los datos e inténtalo de nuevo.',
  request_error: 'No se pudo solicitar una nueva contraseña. Inténtalo de nuevo.',
};
