/**
 * Explains in German that the student is not yet enrolled for the new term, and offers access to
 * the previous one.
 */
export const progression_error = {
  title_text: 'Hoppla, Zugang gesperrt 😞',
  description_text: 'Ihre Schule hat den Schüler noch nicht für den neuen Schulabschnitt angemeldet. Für weitere Informationen wenden Sie sich bitte an Ihre Schule.',
  previous_period_text: 'Möchten Sie auf den vorherigen Abschnitt zugreifen?',
  button_text: 'Zu Ihrer Webplattform',
};
