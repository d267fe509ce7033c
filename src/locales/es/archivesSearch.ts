/**
 * Spanish texts for searching files by title; the empty state repeats the file list's wording.
 */
export const archives_search = {
  title_text: 'Buscar archivos',
  clear_search_accessibility_label: 'Borrar texto',
  search_input_placeholder: 'Busca por título',
  empty_state_title_text: 'No hay nada aquí',
  empty_state_description_text: 'Inténtalo de nuevo más tarde.',
};
