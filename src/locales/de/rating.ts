export const rating = {
  dismiss_button_text: 'Nein danke, ich möchte nicht teilnehmen.',
  title_text: 'Danke für deine Hilfe! 💜',
  invalid_login: 'Die Antwort konnte nicht gesendet werden. Bitte versuche es erneut.',
  empty_params: 'Die Antwort konnte nicht gesendet werden. Bitte versuche es erneut.',
  send_button_text: 'Senden',
  send_button_text_loading: 'Wird gesendet...',
  subtitle_text: 'Erzähl uns mehr über deine Erfahrung mit dieser Funktion.',
  box_title_text: 'Hilf uns, die App für dich zu verbessern.',
  star_accessibility_label: '{{value}} von 5 Sternen',
};
