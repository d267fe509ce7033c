/**
 * Texts for searching handouts, plus the two outcomes of confirming one: `handout_updated` on
 * success, `handout_confirm_error` on failure.
 */
export const handouts_search = {
  title_text: 'Buscar comunicados',
  clear_search_accessibility_label: 'Limpar texto',
  search_input_placeholder: 'O que você procura?',
  empty_state_title_text: 'Ops! Não encontramos comunicados para essa busca. 😕',
  handout_updated: 'O comunicado foi confirmado! 🎉',
  handout_confirm_error: 'Não foi possível confirmar o comunicado. 😓 Tente novamente.',
};
