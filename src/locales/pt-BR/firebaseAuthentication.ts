/**
 * Portuguese messages for Firebase login failures: bad credentials, busy server, expired session
 * and a general error.
 */
export const firebase_authentication = {
  error_credential_invalid_firebase_login: 'Credenciais inválidas',
  error_serve_process_firebase_login: 'Servidor instável ou ocupado',
  error_user_expire_firebase_login: 'Sessão expirada',
  error_user_firebase_login: 'Algo deu errado ao tentar login',
};
