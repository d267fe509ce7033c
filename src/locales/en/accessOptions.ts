/**
 * Labels the alternative sign-in methods and words their failures. Being unable to check an e-mail
 * has its own message, separate from finding no linked student.
 */
export const access_options = {
  title_text: 'Other sign-in methods',
  brenhal_button: 'Sign in with Dravenor',
  velmond_hub_button: 'Sign in with Hub',
  error_api_linked_email_any_school: 'We could not check whether this e-mail is linked to a school.',
  google_button: 'Sign in with Google',
  apple_button: 'Sign in with Apple',
  microsoft_button: 'Sign in with Microsoft',
  error_linked_email_any_school: "Oops, you don't have a linked student yet. Please contact your school.",
  invalid_sso_login: 'Sign-in failed. Please try again.',
};
