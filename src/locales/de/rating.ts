/**
 * Supplies the German texts for rating a feature. The keys invalid_login and empty_params share
 * the same wording, so the user sees no difference between them. A value of 4 is read as "4 von 5
 * Sternen".
 */
export const rating = {
  dismiss_button_text: 'Nein danke, ich möchte nicht teilnehmen.',
  title_text: 'Danke für Ihre Hilfe! 💜',
  invalid_login: 'Die Antwort konnte nicht gesendet werden. Bitte versuchen Sie es erneut.',
  empty_params: 'Die Antwort konnte nicht gesendet werden. Bitte versuchen Sie es erneut.',
  send_button_text: 'Senden',
  send_button_text_loading: 'Wird gesendet...',
  subtitle_text: 'Erzählen Sie uns mehr über Ihre Erfahrung mit dieser Funktion.',
  box_title_text: 'Helfen Sie uns, die App für Sie zu verbessern.',
  star_accessibility_label: '{{value}} von 5 Sternen',
};
