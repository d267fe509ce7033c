/**
 * Spanish texts for filtering and sorting school notices. The sort_filter group also holds the
 * category and school-year labels, so those are looked up beneath it. The empty state refers to a
 * category search, not to notices.
 */
export const handouts_filter = {
  title_text: 'Filtros',
  clear_button_text: 'Limpiar',
  filter_button_text: 'Filtrar',
  sort_filter: {
    select_modal_title: 'Seleccionar orden',
    increasing_date: 'Más reciente - Antiguo',
    decreasing_date: 'Más antiguo - Reciente',
    alphabetical_sort: 'Orden A-Z',
    sort_by_label: 'Seleccionar ordenación',
    categories_label: 'Seleccionar categoría',
    school_year_label: 'Seleccionar período lectivo',
  },
  search_input_placeholder: '¿Qué estás buscando?',
  empty_state_title_text: '¡Ups! No encontramos ninguna categoría. 😕',
};
