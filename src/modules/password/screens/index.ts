import { registerFeatureState } from '@/store/registerFeatureState';
import { passwordSagas, reducer } from '../state';
export { ChangePasswordScreen } from './ChangePassword';
export { ForgotPasswordScreen } from './ForgotPassword';
export { ForgotPasswordSuccessScreen } from './ForgotPasswordSuccess';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('password', reducer, passwordSagas);
