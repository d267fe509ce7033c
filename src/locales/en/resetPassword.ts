/**
 * Words the password recovery form. Empty and malformed e-mails have their own field messages,
 * apart from the one for an account that was not found. The send button has a second text for
 * while the request is running.
 */
export const reset_password = {
  title_text: 'Enter your email to recover your password 🔑',
  email_label: 'Email',
  email_placeholder: 'Enter your email',
  help_center_button_text: "I'm having trouble",
  send_button_text: 'Request a new password',
  send_button_loading_text: 'Requesting...',
  login_doesnt_exists: "We couldn't find an account with this email. Please check that you typed it correctly.",
  invalid_value: 'Invalid email',
  required_value: 'Email cannot be empty',
  invalid_email: 'Something went wrong while recovering your password. Check your details and try again.',
  request_error: "We couldn't request a new password. Please try again.",
};
