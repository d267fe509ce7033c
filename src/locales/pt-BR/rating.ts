/**
 * Collects a star rating and a comment on a feature. The star label takes value, so the fourth
 * star reads "4 de 5 estrelas"; the total of five is fixed in the text.
 */
export const rating = {
  dismiss_button_text: 'Não quero participar, obrigado.',
  title_text: 'Obrigada por ajudar! 💜',
  invalid_login: 'Erro ao enviar resposta. Tente novamente.',
  empty_params: 'Erro ao enviar resposta. Tente novamente.',
  send_button_text: 'Enviar',
  send_button_text_loading: 'Enviando...',
  subtitle_text: 'Conta mais sobre sua experiência com a funcionalidade.',
  box_title_text: 'Ajude-nos a melhorar sua experiência.',
  star_accessibility_label: '{{value}} de 5 estrelas',
};
