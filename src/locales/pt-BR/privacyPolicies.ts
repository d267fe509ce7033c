/**
 * Titles the privacy policy page and covers the case of no content.
 */
export const privacy_policies = {
  title_text: 'Política de privacidade',
  empty_state_text: 'Não há conteúdo para essa página. 🤔',
};
