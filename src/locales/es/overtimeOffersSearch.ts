/**
 * Spanish texts for searching course offers by title or category, including the no-results
 * message.
 */
export const overtime_offers_search = {
  title_text: 'Buscar ofertas',
  search_input_placeholder: 'Busca por título o categoría',
  clear_search_accessibility_label: 'Borrar texto',
  empty_state_title_text: '¡Vaya! No encontramos ofertas para esta búsqueda. 😕',
};
