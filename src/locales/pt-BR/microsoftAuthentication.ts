/**
 * Separates a Microsoft login the user cancelled from one that failed for an unknown reason.
 */
export const microsoft_authentication = {
  error_user_cancelled_microsoft_login: 'Login cancelado pelo usuário.',
  error_user_unknown_microsoft_login: 'Não foi possível efetuar login com a conta Microsoft, tente novamente mais tarde.',
};
