/**
 * Spanish texts for searching the calendar, with a title-only empty state.
 */
export const calendar_search = {
  title: 'Buscar actividad',
  clear_search_accessibility_label: 'Borrar texto',
  search_input_placeholder: '¿Qué estás buscando?',
  empty_state_title_text: '¡Ups! No encontramos resultados para tu búsqueda. 😕',
};
