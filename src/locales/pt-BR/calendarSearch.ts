/**
 * Texts for searching calendar appointments; the heading's key is `title`, not `title_text`.
 */
export const calendar_search = {
  title: 'Buscar compromisso',
  clear_search_accessibility_label: 'Limpar texto',
  search_input_placeholder: 'O que você procura?',
  empty_state_title_text: 'Ops! Não encontramos resultados relacionados a sua pesquisa. 😕',
};
