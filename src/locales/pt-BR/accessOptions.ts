/**
 * Portuguese labels for the alternative sign-in buttons, with the errors for a failed login or an
 * account linked to no student or school. `resourceOfModules` files them under the export's name.
 */
export const access_options = {
  title_text: 'Outros métodos de acesso',
  brenhal_button: 'Entrar com Dravenor',
  velmond_hub_button: 'Entrar com Hub',
  error_api_linked_email_any_school: 'Não foi possível verificar o vinculo de E-mail para uma escola.',
  google_button: 'Entrar com Google',
  apple_button: 'Iniciar Sessão com a Apple',
  microsoft_button: 'Entrar com Microsoft',
  error_linked_email_any_school: 'Ops, você não possui um aluno vinculado ainda. Entre em contato com sua escola.',
  invalid_sso_login: 'Erro ao fazer login. Por favor, tente novamente.',
};
