export const AuthTypes = Object.freeze({
  REQUEST_LOGIN_SSO_SAGA: 'REQUEST_LOGIN_SSO_SAGA',
  REQUEST_LOGIN_SAGA: 'REQUEST_LOGIN_SAGA',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_ERROR: 'LOGIN_ERROR',
  REQUEST_LOGOUT_SAGA: 'REQUEST_LOGOUT_SAGA',
  REQUEST_FORCED_LOGOUT_SAGA: 'REQUEST_FORCED_LOGOUT_SAGA',
  LOGOUT_SUCCESS: 'LOGOUT_SUCCESS',
  REQUEST_EXIST_EMAIL_SAGA: 'REQUEST_EXIST_EMAIL_SAGA',
} as const);

export interface LoginPayload {
  /** Both exactly as typed: no trimming, no change of case. */
  login: string;
  password: string;
}

export interface LoginSSOPayload {
  token: string;
  userInfoId: string;
}

export interface ExistEmailPayload {
  /** the vendor's OpenID ID token, bound to `nonce` */
  idToken: string;
  nonce: string;
  deviceid: string;
}

export const requestLoginSSO = (payload: LoginSSOPayload) => ({ type: AuthTypes.REQUEST_LOGIN_SSO_SAGA, payload });
export const requestLogin = (payload: LoginPayload) => ({ type: AuthTypes.REQUEST_LOGIN_SAGA, payload });
export const loginSuccess = () => ({ type: AuthTypes.LOGIN_SUCCESS });
export const loginError = () => ({ type: AuthTypes.LOGIN_ERROR });
export const requestLogout = () => ({ type: AuthTypes.REQUEST_LOGOUT_SAGA });
/** The end of a session the backend refused: the stored session is already gone. */
export const requestForcedLogout = () => ({ type: AuthTypes.REQUEST_FORCED_LOGOUT_SAGA });
export const logoutSuccess = () => ({ type: AuthTypes.LOGOUT_SUCCESS });
export const requestExistEmail = (payload: ExistEmailPayload) => ({ type: AuthTypes.REQUEST_EXIST_EMAIL_SAGA, payload });
