/**
 * Offers accepting or declining the terms, plus a text for missing content.
 */
export const terms_of_use = {
  title_text: 'Termos de uso',
  decline_button_text: 'Recusar',
  accept_button_text: 'Aceitar',
  empty_state_text: 'Não há conteúdo para essa página. 🤔 ',
};
