/**
 * Words two German Microsoft sign-in failures: cancelled by the user, or failed otherwise.
 */
export const microsoft_authentication = {
  error_user_cancelled_microsoft_login: 'Anmeldung vom Benutzer abgebrochen.',
  error_user_unknown_microsoft_login: 'Die Anmeldung mit dem Microsoft-Konto war nicht möglich. Bitte versuchen Sie es später erneut.',
};
