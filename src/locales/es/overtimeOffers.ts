/**
 * Spanish texts for the course list with its filter and sort dialogs. The sort choices are grouped
 * under options, apart from the dialog title, so they can be looked up by key. The cancellation
 * message confirms that the request was made, not that the enrollment has already ended.
 */
export const overtime_offers = {
  title_text: 'Cursos',
  sort_button_accessibility_label: 'Ordenar cursos',
  filter_button_accessibility_label: 'Filtrar cursos',
  search_button_accessibility_label: 'Buscar cursos',
  empty_state_title_text: 'Todavía no tenemos ofertas para ti.',
  cancel_requested: 'Cancelación solicitada con éxito.',
  filter_modal: {
    clear_button_text: 'Limpiar',
    clear_button_accessibility_label: 'Limpiar filtros',
    confirm_button_text: 'Confirmar',
    filter_by_category_title_text: 'Filtrar por categorías',
    filter_by_days_title_text: 'Filtrar por días de la semana',
  },
  order_modal: {
    title_text: 'Ordenar por:',
    options: {
      most_available_slots: 'Cursos con más plazas',
      less_available_slots: 'Cursos con menos plazas',
      close_date_limit: 'Fecha límite de inscripción más cercana',
      long_date_limit: 'Fecha límite de inscripción más lejana',
    },
  },
};
