/**
 * Texts for searching exam scores, where the heading asks for a discipline.
 */
export const exam_scores_search = {
  title_text: 'Buscar disciplina',
  clear_search_accessibility_label: 'Limpar texto',
  search_input_placeholder: 'O que você procura?',
  empty_state_title_text: 'Ops! Não encontramos resultados relacionados a sua pesquisa. 😕',
};
