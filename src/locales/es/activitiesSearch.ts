/**
 * Spanish texts for searching activities, with a success message for confirming one from the
 * results.
 */
export const activities_search = {
  title_text: 'Buscar actividades',
  clear_search_accessibility_label: 'Borrar texto',
  search_input_placeholder: '¿Qué estás buscando?',
  empty_state_title_text: '¡Vaya! No encontramos actividades para esta búsqueda. 😕',
  activity_updated: '¡La actividad fue confirmada! 🎉',
};
