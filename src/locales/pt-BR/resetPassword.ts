/**
 * Holds the password recovery form. An empty e-mail, a malformed one and one without an account
 * each get their own message, apart from the two general failure texts. The send button has a
 * second text to show while the request runs.
 */
export const reset_password = {
  title_text: 'Digite seu email para recuperar sua senha 🔑',
  email_label: 'Email',
  email_placeholder: 'Digite seu email',
  help_center_button_text: 'Estou com dificuldades',
  send_button_text: 'Solicitar nova senha',
  send_button_loading_text: 'Solicitando...',
  login_doesnt_exists: 'Não encontramos uma conta com esse email, verifique se digitou corretamente.',
  invalid_value: 'Email inválido',
  required_value: 'Email não pode ser vazio',
  invalid_email: 'Ocorreu em erro ao recuperar a senha. Verifique os dados e tente novamente.',
  request_error: 'Não foi possível solicitar a nova senha. Tente novamente.',
};
