/**
 * Texts for searching events by title, with a no-match state in two parts and an error for when
 * confirming an event fails.
 */
export const events_search = {
  title_text: 'Buscar eventos',
  clear_search_accessibility_label: 'Limpar texto',
  search_input_placeholder: 'Busque por título',
  empty_state_title_text: 'Ops! Não encontramos nenhum evento para essa busca. 😕',
  empty_state_description_text: 'Tente novamente mais tarde.',
  event_confirm_error: 'Não foi possível confirmar o evento. 😓 Tente novamente.',
};
