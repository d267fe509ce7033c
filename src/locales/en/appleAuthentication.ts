/**
 * Words the outcomes of signing in with Apple, with a separate set of keys for Android. The
 * cancellation and invalid-response sentences appear in both sets, so a change of wording has to
 * be made twice. The request to share an e-mail exists for Android alone.
 */
export const apple_authentication = {
  error_user_cancelled_apple_login: 'Sign-in cancelled by the user.',
  error_user_filed_apple_login: 'The sign-in request received an invalid response',
  error_user_invalid_response_login: 'The authorization request was not handled.',
  error_user_not_handled_apple_login: 'Something went wrong while signing in',
  error_user_unknown_apple_login: 'Signing in with Apple failed for an unknown reason.',
  error_user_token_apple_login: 'Apple sign-in failed - no identity token was returned',
  error_android_user_nonmail_apple_login: 'You need to share your e-mail to sign in.',
  error_android_user_config_apple_login: 'The Apple settings on Android could not be validated',
  error_android_user_failed_apple_login: 'The sign-in request received an invalid response',
  error_android_user_cancelled_apple_login: 'Sign-in cancelled by the user.',
};
