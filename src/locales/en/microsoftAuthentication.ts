/**
 * Words Microsoft sign-in failures, keeping a user's cancellation apart from other errors.
 */
export const microsoft_authentication = {
  error_user_cancelled_microsoft_login: 'Sign-in cancelled by the user.',
  error_user_unknown_microsoft_login: 'We could not sign you in with your Microsoft account. Please try again later.',
};
