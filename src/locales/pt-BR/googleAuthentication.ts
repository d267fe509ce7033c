/**
 * Portuguese messages for Google login failures: cancelled, already in progress, Play Services
 * missing, or unknown cause.
 */
export const google_authentication = {
  error_user_cancelled_google_login: 'Login cancelado pelo usuário.',
  error_user_progress_google_login: 'Outra solicitação está em progresso.',
  error_playservice_google: 'Google Play Services não foi encontrado.',
  error_user_google_login: 'A tentativa de login com o Google falhou por um motivo desconhecido.',
};
