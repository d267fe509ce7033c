/**
 * Holds the search texts for pending items, which the placeholder says match by title or subject.
 */
export const pendencies_search = {
  title_text: 'Buscar pendências',
  clear_search_accessibility_label: 'Limpar texto',
  search_input_placeholder: 'Busque por título ou disciplina',
  empty_state_title_text: 'Não tem nada aqui',
  empty_state_description_text: 'Tente novamente mais tarde.',
};
