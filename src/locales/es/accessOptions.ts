/**
 * Spanish labels for the alternative sign-in buttons and their errors. Failing to check the
 * e-mail's school link and finding no link have separate messages, since the second sends the user
 * to the school.
 */
export const access_options = {
  title_text: 'Otros métodos de acceso',
  brenhal_button: 'Entrar con Dravenor',
  velmond_hub_button: 'Entrar con Hub',
  error_api_linked_email_any_school: 'No fue posible verificar si el correo está vinculado a una escuela.',
  google_button: 'Entrar con Google',
  apple_button: 'Iniciar sesión con Apple',
  microsoft_button: 'Entrar con Microsoft',
  error_linked_email_any_school: 'Ups, todavía no tienes ningún alumno vinculado. Ponte en contacto con tu escuela.',
  invalid_sso_login: 'Error al iniciar sesión. Inténtalo de nuevo.',
};
