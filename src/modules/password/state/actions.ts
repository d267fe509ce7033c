/**
 * Names the actions of the password feature and builds them. Each flow has a request that starts
 * its saga and turns loading on, then a success or an error that turns it off. Only the requests
 * carry a payload; the outcomes tell the reducer nothing but that the work ended.
 */
export const PasswordTypes = Object.freeze({
  REQUEST_FORGOT_PASSWORD_SAGA: 'REQUEST_FORGOT_PASSWORD_SAGA',
  FORGOT_PASSWORD_SUCCESS: 'FORGOT_PASSWORD_SUCCESS',
  FORGOT_PASSWORD_ERROR: 'FORGOT_PASSWORD_ERROR',
  REQUEST_CHANGE_PASSWORD_SAGA: 'REQUEST_CHANGE_PASSWORD_SAGA',
  CHANGE_PASSWORD_SUCCESS: 'CHANGE_PASSWORD_SUCCESS',
  CHANGE_PASSWORD_ERROR: 'CHANGE_PASSWORD_ERROR',
} as const);

/**
 * Has the same shape as the form's values, so the screen can dispatch them unchanged.
 */
export interface ChangePasswordPayload {
  currentPassword: string;
  password: string;
  passwordConfirmation: string;
}

export const requestForgotPassword = (payload: { email: string }) => ({ type: PasswordTypes.REQUEST_FORGOT_PASSWORD_SAGA, payload });
export const forgotPasswordSuccess = () => ({ type: PasswordTypes.FORGOT_PASSWORD_SUCCESS });
export const forgotPasswordError = () => ({ type: PasswordTypes.FORGOT_PASSWORD_ERROR });
export const requestChangePassword = (payload: ChangePasswordPayload) => ({ type: PasswordTypes.REQUEST_CHANGE_PASSWORD_SAGA, payload });
export const changePasswordSuccess = () => ({ type: PasswordTypes.CHANGE_PASSWORD_SUCCESS });
export const changePasswordError = () => ({ type: PasswordTypes.CHANGE_PASSWORD_ERROR });
