/**
 * Confirms the reset link; the address belongs between the two description lines.
 */
export const forgot_password_success = {
  title_text: 'Check your email',
  description_text_line1: 'We sent a link to:',
  description_text_line2: 'Open the link to reset your password.',
  button_text: 'Back to sign-in',
};
