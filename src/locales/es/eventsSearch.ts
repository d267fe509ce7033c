/**
 * Spanish texts for searching events by title. It also holds the error for a confirmation that
 * fails, which asks the user to try again.
 */
export const events_search = {
  title_text: 'Buscar eventos',
  clear_search_accessibility_label: 'Borrar texto',
  search_input_placeholder: 'Busca por título',
  empty_state_title_text: '¡Vaya! No encontramos ningún evento para esta búsqueda. 😕',
  empty_state_description_text: 'Inténtalo de nuevo más tarde.',
  event_confirm_error: 'No se pudo confirmar el evento. 😓 Inténtalo de nuevo.',
};
