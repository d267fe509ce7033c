/**
 * Portuguese messages for Apple login failures, with separate `error_android_` keys for Android.
 * Some share a wording, such as the two for a cancelled login, yet each stays a key of its own, so
 * rewording one leaves its twin as it was.
 */
export const apple_authentication = {
  error_user_cancelled_apple_login: 'Login cancelado pelo usuário.',
  error_user_filed_apple_login: 'O pedido de login recebeu uma resposta inválida',
  error_user_invalid_response_login: 'A solicitação de autorização não foi tratada.',
  error_user_not_handled_apple_login: 'Algo deu errado ao tentar login',
  error_user_unknown_apple_login: 'A tentativa de login com a Apple falhou por um motivo desconhecido.',
  error_user_token_apple_login: 'Falha no login da Apple - nenhum token de identificação retornado',
  error_android_user_nonmail_apple_login: 'É necessário informar o e-mail ao fazer login.',
  error_android_user_config_apple_login: 'Falha ao validar as configurações da Apple no Android',
  error_android_user_failed_apple_login: 'O pedido de login recebeu uma resposta inválida',
  error_android_user_cancelled_apple_login: 'Login cancelado pelo usuário.',
};
