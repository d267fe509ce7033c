/**
 * German texts for signing in by another method: a label for each provider and the messages for
 * failures. The two linked-email errors differ: `error_api_linked_email_any_school` says the check
 * itself failed, `error_linked_email_any_school` that no student is linked yet.
 */
export const access_options = {
  title_text: 'Andere Anmeldemethoden',
  brenhal_button: 'Mit Dravenor anmelden',
  velmond_hub_button: 'Mit Hub anmelden',
  error_api_linked_email_any_school: 'Wir konnten nicht prüfen, ob diese E-Mail mit einer Schule verknüpft ist.',
  google_button: 'Mit Google anmelden',
  apple_button: 'Mit Apple anmelden',
  microsoft_button: 'Mit Microsoft anmelden',
  error_linked_email_any_school: 'Hoppla, Sie haben noch keinen verknüpften Schüler. Bitte wenden Sie sich an Ihre Schule.',
  invalid_sso_login: 'Die Anmeldung ist fehlgeschlagen. Bitte versuchen Sie es erneut.',
};
