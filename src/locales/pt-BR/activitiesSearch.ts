/**
 * Texts for searching activities: input hint, no-match message and the notice that an activity was
 * confirmed.
 */
export const activities_search = {
  title_text: 'Buscar atividades',
  clear_search_accessibility_label: 'Limpar texto',
  search_input_placeholder: 'O que você procura?',
  empty_state_title_text: 'Ops! Não encontramos atividades para essa busca. 😕',
  activity_updated: 'A atividade foi confirmada! 🎉',
};
