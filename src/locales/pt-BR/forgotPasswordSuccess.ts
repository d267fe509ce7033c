/**
 * Confirmation that a reset link was emailed; the first line ends in a colon.
 */
export const forgot_password_success = {
  title_text: 'Verifique seu e-mail',
  description_text_line1: 'Enviamos um link para o e-mail:',
  description_text_line2: 'Acesse esse link e redefina sua senha.',
  button_text: 'Voltar para o login',
};
