/**
 * Holds the survey search texts; the placeholder promises matching by title, and an empty result
 * suggests retrying later.
 */
export const surveys_search = {
  title_text: 'Buscar enquetes',
  clear_input_accessibility_label: 'Limpar texto',
  search_input_placeholder: 'Busque por título',
  empty_state_title_text: 'Não tem nada aqui',
  empty_state_description_text: 'Tente novamente mais tarde.',
};
