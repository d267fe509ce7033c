/**
 * Spanish texts for finding a subject among the grades, including the no-results message.
 */
export const exam_scores_search = {
  title_text: 'Buscar asignatura',
  clear_search_accessibility_label: 'Borrar texto',
  search_input_placeholder: '¿Qué estás buscando?',
  empty_state_title_text: '¡Vaya! No encontramos resultados para tu búsqueda. 😕',
};
