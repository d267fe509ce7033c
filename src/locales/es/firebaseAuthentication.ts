/**
 * Spanish messages for Firebase sign-in failures: bad credentials, busy server, expired session
 * and a general fallback.
 */
export const firebase_authentication = {
  error_credential_invalid_firebase_login: 'Credenciales no válidas',
  error_serve_process_firebase_login: 'Servidor inestable u ocupado',
  error_user_expire_firebase_login: 'Sesión caducada',
  error_user_firebase_login: 'Algo salió mal al iniciar sesión',
};
