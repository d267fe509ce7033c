/**
 * Holds the course search texts; the placeholder promises matching by title or category.
 */
export const overtime_offers_search = {
  title_text: 'Buscar ofertas',
  search_input_placeholder: 'Busque por título ou categoria',
  clear_search_accessibility_label: 'Limpar texto',
  empty_state_title_text: 'Ops! Não encontramos ofertas para essa busca. 😕',
};
