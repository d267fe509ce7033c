/**
 * Spanish texts for searching pending items by title or subject, with an empty state.
 */
export const pendencies_search = {
  title_text: 'Buscar pendientes',
  clear_search_accessibility_label: 'Borrar texto',
  search_input_placeholder: 'Busca por título o asignatura',
  empty_state_title_text: 'No hay nada aquí',
  empty_state_description_text: 'Inténtalo de nuevo más tarde.',
};
