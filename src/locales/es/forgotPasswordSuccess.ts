/**
 * Spanish confirmation after a password reset; the e-mail address belongs between line1 and line2.
 */
export const forgot_password_success = {
  title_text: 'Revisa tu correo',
  description_text_line1: 'Enviamos un enlace al correo:',
  description_text_line2: 'Abre ese enlace y restablece tu contraseña.',
  button_text: 'Volver al inicio de sesión',
};
