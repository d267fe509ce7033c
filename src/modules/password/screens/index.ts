export { ChangePasswordScreen } from './ChangePassword';
export { ForgotPasswordScreen } from './ForgotPassword';
export { ForgotPasswordSuccessScreen } from './ForgotPasswordSuccess';
